/*
 * Checks the market tab through the running app: what it draws, the order in which its three loads
 * go out, what remains when one of them fails, and where its search, categories and suggestions
 * lead. Faults and changes to the seeded gifts are put in place before the shell opens, because
 * opening it starts the loads. Navigation is judged by the current route's name and parameters,
 * loading by the requests the simulator received.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { withAppAndSimulator } from '../../../../../jest/app';
import { marketShown, openGiftShell } from '../../../../../jest/gift';
import { currentRoute, received, waitMs } from '../../../../../jest/shell';
import { popRoute } from '../../../../services/logic/navigation';

const sim = withAppAndSimulator();

const loads = (path: string) => received(sim, path).length;
/**
 * The path includes its empty Name query, which is part of what is matched.
 */
const CATEGORIES = 'api/giftitemcategory/list?Name=';
const BANNERS = 'api/advertisementbanner/list/2';
/**
 * This is also the beginning of the category path. The counts below hold because a path is not
 * matched as a mere prefix.
 */
const SUGGESTIONS = 'api/giftitem';

describe('the market home', () => {
  test('shows the top banners with their captions, every category and the suggestions', async () => {
    await openGiftShell(sim);
    const gifts = sim.ctx.state.gifts;
    const top = gifts.banners.filter((banner) => banner.isTop);
    // There is one dot per banner in the slider, so the dots give the number of top banners even
    // while a single banner is in view.
    await waitFor(() =>
      expect(screen.getAllByTestId(/^gift-banner-dot-/)).toHaveLength(top.length),
    );
    // A banner without a caption shows none: the others show theirs in English.
    const captions = screen
      .getAllByTestId('gift-banner-caption')
      .map((node) => node.props.children);
    // Checks that no foreign caption appears, not that they are complete; getAllByTestId has
    // already failed if there is none.
    for (const caption of captions)
      expect(top.map((banner) => banner.descriptionEN)).toContain(caption);
    // The pattern ends after the digits, so ids that carry a further suffix are not counted as
    // tiles.
    expect(screen.getAllByTestId(/^gift-category-\d+$/)).toHaveLength(gifts.categories.length);
    expect(screen.getByTestId('gift-category-0')).toHaveTextContent(gifts.categories[0].nameEn);
    // The strip is virtualised: it holds every suggestion and draws those in reach.
    expect(screen.getByTestId('gift-suggestions').props.data).toHaveLength(
      gifts.suggestedItemIds.length,
    );
    expect(screen.getAllByTestId('suggestion-tile-name')[0]).toHaveTextContent('Red roses bouquet');
  });

  test('loads the categories at once, then the banners and the suggestions, with the skeleton meanwhile', async () => {
    // The delay keeps the suggestions pending long enough for the skeleton to be seen after the
    // banners were requested.
    sim.ctx.faults.add({ path: SUGGESTIONS, delayMs: 600, times: 'once' });
    // With 'opened' the helper returns while the market is still loading; the default would wait
    // for the content and miss the states checked here.
    await openGiftShell(sim, { market: 'opened' });
    await waitFor(() => expect(loads(CATEGORIES)).toBe(1));
    // Read as soon as the category request has come in: banners that were requested together with
    // the categories would already break the order expected here.
    expect(loads(BANNERS)).toBe(0);
    expect(screen.getByTestId('skelton-loading')).toBeTruthy();
    await waitFor(() => expect(loads(BANNERS)).toBe(1));
    expect(screen.getByTestId('skelton-loading')).toBeTruthy();
    await marketShown();
    expect(loads(SUGGESTIONS)).toBe(1);
  });

  test('a failed suggestions load keeps the skeleton', async () => {
    sim.ctx.faults.add({ path: SUGGESTIONS, status: 500, times: 'once' });
    await openGiftShell(sim, { market: 'opened' });
    await waitFor(() => expect(loads(SUGGESTIONS)).toBe(1));
    // The request has been received, but its failure still has to travel back to the page, hence
    // the pause before the skeleton is checked.
    await waitMs(200);
    expect(screen.getByTestId('skelton-loading')).toBeTruthy();
  });

  test('a failed category load ends the skeleton and offers to load again', async () => {
    sim.ctx.faults.add({ path: CATEGORIES, status: 500, times: 'once' });
    await openGiftShell(sim, { market: 'opened' });
    expect(await screen.findByTestId('load-failed')).toBeTruthy();
    // Unlike failed suggestions, which leave the skeleton standing, failed categories replace it
    // with the retry view.
    expect(screen.queryByTestId('skelton-loading')).toBeNull();
  });

  test('a failed banner load leaves the slider empty and shows the rest', async () => {
    sim.ctx.faults.add({ path: BANNERS, status: 404, times: 'once' });
    await openGiftShell(sim);
    // The query form returns an empty list where getAllByTestId would throw. That the rest is
    // shown is covered by the opening helper, which waits for the market.
    expect(screen.queryAllByTestId(/^gift-banner-dot-/)).toHaveLength(0);
  });

  test('one top banner stands still: one dot, and none is hidden behind', async () => {
    const gifts = sim.ctx.state.gifts;
    // Taking out these two leaves one top banner. It has to happen before the shell opens and
    // loads the banners.
    gifts.banners = gifts.banners.filter((banner) => banner.id !== 21 && banner.id !== 22);
    await openGiftShell(sim);
    await waitFor(() => expect(screen.getAllByTestId(/^gift-banner-dot-/)).toHaveLength(1));
  });

  // The keyboard row delivers the text inside the event, while the icon row ignores its argument
  // and depends on what the field already holds. That is why the test types the text first in both
  // cases.
  test.each([
    [
      'the keyboard',
      (text: string) =>
        fireEvent(screen.getByTestId('gift-search'), 'submitEditing', { nativeEvent: { text } }),
    ],
    ['the search icon', () => fireEvent.press(screen.getByTestId('gift-search-button'))],
  ])(
    'a search from %s opens the list for its text; back, the field is empty again',
    async (_, submit) => {
      await openGiftShell(sim);
      await fireEvent.changeText(screen.getByTestId('gift-search'), 'roses & co');
      await submit('roses & co');
      await waitFor(() => expect(currentRoute().name).toBe('ProductsPage'));
      // The ampersand arrives in the parameters as typed, without URL encoding.
      expect(currentRoute().params).toEqual({
        categoryId: '',
        searchName: 'roses & co',
        selectedIndex: 0,
      });
      await screen.findByTestId('ProductsPage');
      // Taken before going back, so an equal count afterwards means the return itself requested no
      // banners.
      const bannersBefore = loads(BANNERS);
      await act(() => popRoute());
      await marketShown();
      expect(screen.getByTestId('gift-search').props.value).toBe('');
      // Back from the list: suggestions and categories again, not the banners.
      expect(loads(CATEGORIES)).toBe(2);
      // One load from the opening and one from the return.
      expect(loads(SUGGESTIONS)).toBe(2);
      expect(loads(BANNERS)).toBe(bannersBefore);
    },
  );

  test('a category tile opens its list with its position; "View All" opens all', async () => {
    await openGiftShell(sim);
    const third = sim.ctx.state.gifts.categories[2];
    await fireEvent.press(screen.getByTestId('gift-category-2'));
    await waitFor(() => expect(currentRoute().name).toBe('ProductsPage'));
    // The position travels with the id: tile 2 gives selectedIndex 2. "View All" sends index 0, as
    // the first category would, so the empty categoryId is what tells them apart.
    expect(currentRoute().params).toEqual({
      categoryId: third.id,
      searchName: '',
      selectedIndex: 2,
    });
    await screen.findByTestId('ProductsPage');
    await act(() => popRoute());
    await marketShown();
    await fireEvent.press(screen.getByTestId('gift-view-all'));
    await waitFor(() => expect(currentRoute().name).toBe('ProductsPage'));
    expect(currentRoute().params).toEqual({ categoryId: '', searchName: '', selectedIndex: 0 });
    await screen.findByTestId('ProductsPage');
  });

  test('a suggestion opens its details; an out-of-stock one does nothing', async () => {
    await openGiftShell(sim);
    const gifts = sim.ctx.state.gifts;
    // Mapped in the order of the suggested ids, so that an index here is also the position of the
    // tile. The strip draws just the tiles in reach, so both gifts picked below must stand near
    // its start.
    const items = gifts.suggestedItemIds.map((id) => gifts.items.find((item) => item.id === id)!);
    const tiles = screen.getAllByTestId('suggestion-tile');
    const soldOut = items.findIndex((item) => item.isOutOfStock);
    await fireEvent.press(tiles[soldOut]);
    // Gives a wrong navigation time to happen before the route is read.
    await waitMs(100);
    expect(currentRoute().name).toBe('/homevertical');
    expect(within(tiles[soldOut]).getByTestId('out-of-stock')).toBeTruthy();
    const inStock = items.findIndex((item) => !item.isOutOfStock);
    await fireEvent.press(tiles[inStock]);
    await waitFor(() => expect(currentRoute().name).toBe('ProductsDetailsPage'));
    expect(currentRoute().params).toEqual({ itemId: items[inStock].id });
    await screen.findByTestId('details-name');
  });
});
