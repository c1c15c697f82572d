/*
 * Checks how the multiplier setting is read from text and what a multiplied seed looks like:
 * larger lists, distinct ids and the plain seed in front.
 */
import { HOME_ITEMS, seedStorefrontState, storefrontMultiplier, VENDORS } from '../seed/storefront';

describe('the storefront seed multiplier', () => {
  // Missing, empty, non-numeric and zero values fall back to 1, while 1000 is cut down to 100.
  test.each([
    [undefined, 1],
    ['', 1],
    ['ten', 1],
    ['0', 1],
    ['1', 1],
    ['10', 10],
    ['1000', 100],
  ])('SIM_STOREFRONT_MULTIPLIER=%j repeats the lists %i time(s)', (value, times) => {
    expect(storefrontMultiplier(value)).toBe(times);
  });

  test('ten times the seed: 200 featured items and every vendor ten times, all ids apart', () => {
    const state = seedStorefrontState(10);
    expect(state.homeItems).toHaveLength(HOME_ITEMS.length * 10);
    expect(state.vendors).toHaveLength(VENDORS.length * 10);
    const itemIds = state.homeItems.map((row) => (row.item as { id: string }).id);
    expect(new Set(itemIds).size).toBe(itemIds.length);
    expect(new Set(state.vendors.map((vendor) => vendor.id)).size).toBe(state.vendors.length);
    // The original seed comes first, unchanged, so every test that knows it still finds it.
    expect(state.vendors.slice(0, VENDORS.length)).toEqual(VENDORS);
    // The second round of copies begins right after the plain seed, and its names carry the
    // round's number.
    expect(state.vendors[VENDORS.length].name).toBe(VENDORS[0].name + ' 2');
  });
});
