/*
 * Checks how a gift's raw option values are grouped, chosen and priced. The choice is a map from
 * group id to value id, and what a toggle returns feeds the next call, so one choice can be
 * followed from picking to un-picking. The same groups and choice go to the price, the
 * completeness check and the list of ids to send. The closing tables cover where a selection is
 * read from and how a time is shown.
 */
import {
  chosenDifference,
  groupOptions,
  isSelectionComplete,
  selectedOptionIds,
  selectionSource,
  toggleOption,
  twelveHourTime,
} from '../product_selection';

const value = (
  id: string,
  group: string,
  priceDifference: unknown,
  attachments: unknown[] = [],
) => ({
  id,
  nameEn: id,
  nameAr: id,
  priceDifference,
  attachments,
  options: { id: group, nameEn: group, nameAr: group },
});

const OPTIONS = [
  value('small', 'size', 0),
  value('pink', 'colour', -1000, [{ url: 'pink.svg' }]),
  value('large', 'size', 12000),
  { id: 'orphan', nameEn: 'No group', priceDifference: 99 },
  value('odd', 'colour', '500'),
];

describe('option groups and the choice', () => {
  test('groups keep the order of their first value; a value without a group is left out', () => {
    const groups = groupOptions(OPTIONS);
    expect(groups.map((group) => [group.id, group.items.map((item) => item.id)])).toEqual([
      ['size', ['small', 'large']],
      ['colour', ['pink', 'odd']],
    ]);
    expect(groups[1].items[0].pictureUrl).toBe('pink.svg');
    // A difference that is no number counts as none.
    expect(groups[1].items[1].priceDifference).toBe(0);
  });

  test('the price counts each chosen value once, and only values of this gift', () => {
    const groups = groupOptions(OPTIONS);
    let choice = toggleOption(new Map(), 'size', 'large');
    choice = toggleOption(choice, 'colour', 'pink');
    // 12000 for "large" plus -1000 for "pink" makes 11000.
    expect(chosenDifference(groups, choice)).toBe(11000);
    expect(isSelectionComplete(groups, choice)).toBe(true);
    // Toggling the value already chosen takes it out again, so the size group is open and pink's
    // -1000 is the whole difference.
    choice = toggleOption(choice, 'size', 'large');
    expect(chosenDifference(groups, choice)).toBe(-1000);
    expect(isSelectionComplete(groups, choice)).toBe(false);
    // A value left over from another gift is neither counted nor sent.
    const stale = new Map([
      ['colour', 'pink'],
      ['size', 'gone'],
    ]);
    expect(chosenDifference(groups, stale)).toBe(-1000);
    expect(isSelectionComplete(groups, stale)).toBe(false);
    expect(selectedOptionIds(groups, stale)).toEqual(['pink']);
    expect(isSelectionComplete([], new Map())).toBe(true);
  });

  test.each([
    ['a cart line wins over the cart', { quantity: 3, options: [] }, [{ quantity: 1 }], 3],
    ['an empty cart line leaves the cart unread', {}, [{ quantity: 2, options: [] }], undefined],
    ['no line: the first cart line', undefined, [{ quantity: 2, options: [] }, { quantity: 5 }], 2],
    ['no line and no cart', undefined, [], undefined],
  ])('%s', (_, cartItem, cartInfo, quantity) => {
    // Undefined stands here both for no source at all and for a source without a quantity.
    expect(selectionSource(cartItem as never, cartInfo)?.quantity).toBe(quantity);
  });

  // The hour 00 reads as 12 with the first label; 12 stays 12 but takes the second.
  test.each([
    ['09:00', '09:00 AM'],
    ['17:00', '05:00 PM'],
    ['00:30', '12:30 AM'],
    ['12:05', '12:05 PM'],
  ])('the window time %s reads %s', (time, shown) => {
    expect(twelveHourTime(time, ['AM', 'PM'])).toBe(shown);
  });
});
