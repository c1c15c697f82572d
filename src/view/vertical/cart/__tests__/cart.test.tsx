/*
 * Drives the gift cart tab of the running app against a simulated service. Tests press what is on
 * screen, then compare three things: the rendered lines, the requests the simulator received, and
 * the simulator's own state, from which most expected values are read. One simulator handle serves
 * the whole file, and faults added to it must be in place before the request they are meant to
 * hit. Changes arrive asynchronously, so a result is awaited before it is judged.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { withAppAndSimulator } from '../../../../../jest/app';
import { openGiftShell } from '../../../../../jest/gift';
import { currentRoute, received, waitMs } from '../../../../../jest/shell';
import { tokenFor } from '../../../../../jest/sim';
import { popRoute } from '../../../../services/logic/navigation';
import { FirebaseAnalyticsSDK } from '../../../../services/sdk/firebase_analytics';

const sim = withAppAndSimulator();

const userId = () => sim.ctx.state.users[0].id;
/**
 * Read afresh on each call, so a call after a change gives the new lines. A user without a cart
 * entry counts as having no lines.
 */
const cartLines = () => sim.ctx.state.gifts.carts.get(userId()) ?? [];
/**
 * A running count, so a test takes it before an action and compares the difference.
 */
const cartLoads = () => received(sim, 'api/giftcart/personal', 'GET').length;
const itemOf = (itemId: string) => sim.ctx.state.gifts.items.find((item) => item.id === itemId)!;

/** The gift shell on its cart tab, once the cart and its suggestions are in. */
async function openCart(languageCode = 'en') {
  await openGiftShell(sim, { languageCode });
  await fireEvent.press(screen.getByTestId('tab-0'));
  await screen.findByTestId('CartPage');
  // The page appears before its data does; without this wait the lines could be looked up while
  // the skeleton still stands in their place.
  await skeletonGone();
}

/** The skeleton shimmers, so it is looked for among hidden elements too. */
async function skeletonGone() {
  await waitFor(() =>
    expect(screen.queryByTestId('skelton-loading', { includeHiddenElements: true })).toBeNull(),
  );
}

/** The first user's gift cart as the service answers it. */
async function servedCart(): Promise<Record<string, unknown>> {
  // Asks the service directly with its own token, bypassing the screens. The outer "data" is taken
  // off here, so a test that serves the cart again has to wrap it once more.
  const token = await tokenFor(sim);
  const response = await globalThis.__nodeFetch(sim.url + '/api/giftcart/personal', {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await response.json()) as { data: Record<string, unknown> }).data;
}

/** The seeded line of this gift, found on screen. */
function cardOf(itemId: string) {
  // Relies on the cards being drawn in the order of the simulator's lines. A gift that is not in
  // the cart gives index -1 and so no card.
  const index = cartLines().findIndex((line) => line.itemId === itemId);
  return screen.getAllByTestId('cart-line')[index];
}

describe('the gift cart', () => {
  test('shows every line with its total, options and stepper, and reports its screen', async () => {
    // The spy has to be in place before the cart opens, because the screen is reported during the
    // opening.
    const screens = jest.spyOn(FirebaseAnalyticsSDK, 'setScreen');
    await openCart();
    expect(screens).toHaveBeenCalledWith('CART');
    const cards = screen.getAllByTestId('cart-line');
    expect(cards).toHaveLength(cartLines().length);
    const [roses] = cartLines();
    const item = itemOf(roses.itemId);
    const card = cards[0];
    expect(within(card).getByTestId('cart-line-name')).toHaveTextContent(item.nameEn);
    // Filtering the gift's own values keeps their order, so the rows are expected in the gift's
    // order and not in that of the line's optionIds.
    const chosen = item.optionValues.filter((value) => roses.optionIds.includes(value.id));
    expect(
      within(card)
        .getAllByTestId('cart-line-option')
        .map((row) => row.props.children),
    ).toEqual(chosen.map((value) => `${value.options.nameEn}: ${value.nameEn}`));
    // A line of one shows the delete button in place of minus.
    expect(within(card).getByTestId('cart-line-delete')).toBeTruthy();
    expect(screen.getAllByTestId('suggestion-tile').length).toBeGreaterThan(0);
  });

  test('plus sends the next quantity as text, with null options for a gift without any', async () => {
    await openCart();
    const dates = cartLines().find((line) => line.optionIds.length === 0)!;
    // The number is taken out before the press, so the expectation cannot move with the
    // simulator's line. From 2, the request must carry "3".
    const before = dates.quantity;
    await fireEvent.press(within(cardOf(dates.itemId)).getByTestId('cart-line-plus'));
    await waitFor(() => expect(received(sim, 'api/giftcartitem', 'POST')).toHaveLength(1));
    expect(received(sim, 'api/giftcartitem', 'POST')[0].body).toEqual({
      giftItemId: dates.itemId,
      giftItemOptionIds: null,
      quantity: String(before + 1),
    });
    // The card is looked up again on each try, since the reload may have replaced the element that
    // was pressed.
    await waitFor(() =>
      expect(within(cardOf(dates.itemId)).getByTestId('cart-line-quantity')).toHaveTextContent(
        String(before + 1),
      ),
    );
    // Reloaded without the skeleton.
    expect(screen.queryByTestId('skelton-loading', { includeHiddenElements: true })).toBeNull();
  });

  test('minus at 2 sends "1"; the line then offers delete, which removes it by its options', async () => {
    const removals = jest.spyOn(FirebaseAnalyticsSDK, 'removeFromCart');
    await openCart();
    const dates = cartLines().find((line) => line.optionIds.length === 0)!;
    // The test depends on this starting value: one minus must lead to 1, the quantity at which
    // delete takes the place of minus.
    expect(dates.quantity).toBe(2);
    await fireEvent.press(within(cardOf(dates.itemId)).getByTestId('cart-line-minus'));
    await waitFor(() =>
      expect(within(cardOf(dates.itemId)).getByTestId('cart-line-delete')).toBeTruthy(),
    );
    expect(received(sim, 'api/giftcartitem', 'POST')[0].body).toMatchObject({ quantity: '1' });
    // Counted after the minus, so the difference of one below is due to the removal alone.
    const before = cartLines().length;
    await fireEvent.press(within(cardOf(dates.itemId)).getByTestId('cart-line-delete'));
    await waitFor(() => expect(screen.getAllByTestId('cart-line')).toHaveLength(before - 1));
    const deletes = received(sim, `api/giftcartitem/${dates.itemId}`, 'DELETE');
    expect(deletes).toHaveLength(1);
    // A removal names the gift in the path and its options in the body. No options are an empty
    // list here, but null when a quantity is posted.
    expect(deletes[0].body).toEqual({ giftItemOptionIds: [] });
    expect(await screen.findByTestId('toast-text')).toHaveTextContent(
      'The gift was removed from your cart',
    );
    expect(removals).toHaveBeenCalledTimes(1);
    // The badge counts follow a removal.
    await waitFor(() => expect(received(sim, 'api/user/indicators').length).toBeGreaterThan(0));
  });

  test('a second tap while a change is on its way sends nothing more', async () => {
    await openCart();
    // The first answer is held for 300 ms so that the second press falls while it is pending.
    // Waiting 500 ms outlasts the delay, leaving time for a second request to show up.
    sim.ctx.faults.add({ path: 'api/giftcartitem', method: 'POST', delayMs: 300, times: 'once' });
    const plus = within(screen.getAllByTestId('cart-line')[2]).getByTestId('cart-line-plus');
    await fireEvent.press(plus);
    await fireEvent.press(plus);
    await waitMs(500);
    expect(received(sim, 'api/giftcartitem', 'POST')).toHaveLength(1);
  });

  test('a plain tap on clear only says to long-press; a long press clears at once and counts it', async () => {
    const events = jest.spyOn(FirebaseAnalyticsSDK, 'customEvent');
    await openCart();
    // Taken before the clear, because cartLines() is empty afterwards and the event reports how
    // many lines there were.
    const count = cartLines().length;
    await fireEvent.press(screen.getByTestId('cart-clear'));
    expect(await screen.findByTestId('toast-text')).toHaveTextContent('Long press to clear cart');
    // Nothing can be awaited for a request that must not happen, so a short pause gives one the
    // time to appear.
    await waitMs(100);
    expect(received(sim, 'api/giftcart/cleargiftcart')).toHaveLength(0);
    await fireEvent(screen.getByTestId('cart-clear'), 'longPress');
    await screen.findByTestId('cart-empty-favourites');
    expect(received(sim, 'api/giftcart/cleargiftcart', 'PUT')[0].body).toEqual({});
    expect(events).toHaveBeenCalledWith('Clear Cart Click', {
      items_count: String(count),
      response_status: '200',
    });
    // The empty cart offers the wish list with its count, and no suggestions.
    expect(screen.getByTestId('empty-data')).toHaveTextContent('Your cart is empty');
    // The end anchor and the blanks-only gap pin the whole number: a count of 3 matches neither
    // "Favorite 13" nor "Favorite 34".
    expect(screen.getByTestId('cart-empty-favourites')).toHaveTextContent(
      new RegExp(`Favorite\\s*${sim.ctx.state.gifts.favourites.get(userId())!.length}$`),
    );
    expect(screen.queryByTestId('cart-suggestions')).toBeNull();
  });

  test('a refused clear is still counted, with its status, and shows the cart dialog', async () => {
    const events = jest.spyOn(FirebaseAnalyticsSDK, 'customEvent');
    await openCart();
    sim.ctx.faults.add({
      path: 'api/giftcart/cleargiftcart',
      status: 400,
      body: { message: 'Not now' },
      times: 'once',
    });
    await fireEvent(screen.getByTestId('cart-clear'), 'longPress');
    const dialog = await screen.findByTestId('dialog');
    expect(dialog).toHaveTextContent(/Not now/);
    expect(dialog).toHaveTextContent(/SHOPPING CART/i);
    expect(events).toHaveBeenCalledWith('Clear Cart Click', {
      items_count: String(cartLines().length),
      response_status: '400',
    });
    // The lines behind the open dialog can count as hidden, so hidden elements are included in the
    // search.
    expect(screen.getAllByTestId('cart-line', { includeHiddenElements: true })).toHaveLength(
      cartLines().length,
    );
  });

  test("a line's picture opens its details with the line's selection; coming back reloads", async () => {
    await openCart();
    const [roses] = cartLines();
    const item = itemOf(roses.itemId);
    const loads = cartLoads();
    await fireEvent.press(within(cardOf(roses.itemId)).getByTestId('cart-line-picture'));
    await waitFor(() => expect(currentRoute().name).toBe('ProductsDetailsPage'));
    expect(currentRoute().params).toEqual({
      itemId: roses.itemId,
      cartItem: {
        quantity: roses.quantity,
        options: roses.optionIds.map((id) => ({
          id,
          optionId: item.optionValues.find((value) => value.id === id)!.options.id,
        })),
      },
    });
    // The pop is called from outside a rendered element, so act lets the resulting updates settle
    // before the load count is checked.
    await act(() => popRoute());
    await waitFor(() => expect(cartLoads()).toBe(loads + 1));
  });

  test('"Continue" opens the packaging at once', async () => {
    await openCart();
    await fireEvent.press(screen.getByTestId('cart-continue'));
    await waitFor(() => expect(currentRoute().name).toBe('PackagingPage'));
    expect(currentRoute().params).toBeUndefined();
  });

  test('suggestions the service refuses leave the cart shown without them', async () => {
    await openGiftShell(sim, { languageCode: 'en' });
    // Added between opening the shell and pressing the tab, which is why openCart is not used
    // here. "always" keeps refusing if the suggestions are asked for again.
    sim.ctx.faults.add({ path: 'api/giftitem', method: 'GET', status: 503, times: 'always' });
    await fireEvent.press(screen.getByTestId('tab-0'));
    await skeletonGone();
    expect(screen.getAllByTestId('cart-line')).toHaveLength(cartLines().length);
    expect(screen.queryAllByTestId('suggestion-tile')).toHaveLength(0);
  });

  test('an unavailable gift shows its hours, in Arabic too, and stays in the cart', async () => {
    // Fetched before the fault is added, since the fault answers this same path. The real cart is
    // then served back with just its first line changed.
    const cart = await servedCart();
    const lines = cart.giftCartItemByIdDtos as Record<string, Record<string, unknown>>[];
    lines[0].giftItem.availableTime = { isAvailable: false, startTime: '09:00', endTime: '21:30' };
    sim.ctx.faults.add({
      path: 'api/giftcart/personal',
      method: 'GET',
      status: 200,
      body: { data: cart },
      times: 'always',
    });
    const [roses] = cartLines();
    await openCart('ar');
    const card = cardOf(roses.itemId);
    await fireEvent.press(within(card).getByTestId('cart-line-availability'));
    // The bubble is drawn above the whole screen, not inside the card.
    // Written as the Arabic cart has always written it: two blanks first.
    const bubble = await screen.findByTestId('tooltip-bubble');
    expect(
      within(bubble).getByText('  المنتج متوفر من 09:00 AM الى 09:30 PM', {
        // By default the text matcher trims and collapses blanks, which would lose the two leading
        // ones this check is about. Returning the text unchanged keeps them.
        normalizer: (text) => text,
      }),
    ).toBeTruthy();
    expect(within(card).getByTestId('cart-line-total')).toHaveTextContent(/دينار$/);
  });
});
