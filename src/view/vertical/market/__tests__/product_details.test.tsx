/*
 * Opens a gift's details page above the shell and follows four concerns: the price as options are
 * chosen, the cart control, the selection taken over from a cart line, and the remaining parts of
 * the page. Gifts are picked by their index in the seeded list, and options by group and value
 * position, so the prices and positions expected here depend on the seed's order. Checks compare
 * the page with the request bodies and, in places, with the simulator's own state. A test that
 * needs different gift data changes it before calling open, because the page loads its gift on
 * opening.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { withAppAndSimulator } from '../../../../../jest/app';
import { giftDetailsShown, openGiftDetails, openGiftShell } from '../../../../../jest/gift';
import { sentByApp } from '../../../../../jest/outgoing';
import { answersIn, currentRoute, received, waitMs } from '../../../../../jest/shell';
import type { SimGiftItem } from '../../../../../simulator/seed/gifts';
import type { GiftCartLineSelection } from '../../../../routes/gift_params';
import { popRoute, pushRoute, routeNames } from '../../../../services/logic/navigation';
import { FirebaseAnalyticsSDK } from '../../../../services/sdk/firebase_analytics';

const sim = withAppAndSimulator();

/**
 * Reads the simulator's state at the time of the call, so use it inside a test; changing the
 * returned gift changes what the simulator serves.
 */
const item = (index: number) => sim.ctx.state.gifts.items[index];
/** "White lilies box": 52,000 IQD, a size and a wrapping colour, no discount, not in the cart. */
const LILIES = 1;
/** "Sunflower bunch": 30,000 IQD, discounted to 25,000. */
const SUNFLOWERS = 3;
/** In the seeded cart: "Red roses bouquet" (quantity 1, Medium and Pink) and dates (quantity 2). */
const ROSES = 0;
const DATES = 7;

/**
 * Finds a value by its English name within one gift. A name the gift lacks gives undefined despite
 * the assertion, and reading its id then throws.
 */
const optionOf = (gift: SimGiftItem, name: string) =>
  gift.optionValues.find((value) => value.nameEn === name)!;
const tile = (group: number, value: number) => screen.getByTestId(`gift-option-${group}-${value}`);
/**
 * The strict comparison turns an absent selected state into false, so the result is a plain
 * boolean.
 */
const chosen = (group: number, value: number) =>
  tile(group, value).props.accessibilityState?.selected === true;
/**
 * Looked up again on each call, so it reflects the page after the latest press.
 */
const price = () => screen.getByTestId('details-price');
/**
 * The bodies stay in the order the posts arrived, which lets a test compare a whole series of
 * steps at once.
 */
const cartPosts = () => received(sim, 'api/giftcartitem', 'POST').map((request) => request.body);

async function open(index: number, cartItem?: GiftCartLineSelection) {
  // The cartItem key is left out when no line is given, rather than sent as undefined. An empty
  // object is truthy and so is passed on; the test with an empty line relies on that difference.
  await openGiftDetails(sim, { itemId: item(index).id, ...(cartItem ? { cartItem } : {}) });
}

describe('options and the price', () => {
  test('the price moves by exactly the chosen values, each counted once', async () => {
    await open(LILIES);
    expect(price()).toHaveTextContent('52,000 IQD');
    expect(within(tile(0, 1)).getByTestId('gift-option-0-1-difference')).toHaveTextContent(
      /^\u200E\+5,000 IQD$/,
    );
    expect(within(tile(1, 0)).getByTestId('gift-option-1-0-difference')).toHaveTextContent(
      /^\u200E-1,000 IQD$/,
    );
    // The steps build on each other, so their order matters. From 52,000, Medium adds 5,000 and
    // Gold 2,500, giving 59,500. Large (12,000) replaces Medium: 59,500 - 5,000 + 12,000 = 66,500.
    // Pressing Large again clears the size, leaving 54,500. Pink (-1,000) replaces Gold: 54,500 -
    // 2,500 - 1,000 = 51,000.
    for (const [group, value, shown] of [
      [0, 1, '57,000 IQD'], // Medium
      [1, 1, '59,500 IQD'], // and Gold
      [0, 2, '66,500 IQD'], // Large instead of Medium
      [0, 2, '54,500 IQD'], // Large again: no size
      [1, 0, '51,000 IQD'], // Pink instead of Gold
    ] as const) {
      await fireEvent.press(tile(group, value));
      expect(price()).toHaveTextContent(shown);
    }
    expect(chosen(1, 0)).toBe(true);
    expect(chosen(0, 2)).toBe(false);
  });

  test('a discounted gift moves both its prices by the chosen values', async () => {
    await open(SUNFLOWERS);
    expect(screen.getByTestId('details-price-old')).toHaveTextContent('30,000');
    expect(price()).toHaveTextContent('25,000 IQD');
    // This value adds 5,000 to both figures: 30,000 becomes 35,000 and 25,000 becomes 30,000, so
    // the discount stays at 5,000.
    await fireEvent.press(tile(0, 1));
    expect(screen.getByTestId('details-price-old')).toHaveTextContent('35,000');
    expect(price()).toHaveTextContent('30,000 IQD');
  });
});

describe('the cart control', () => {
  test('an add with a group left open says so and sends nothing', async () => {
    await open(LILIES);
    // Chooses a size and leaves the colour group open: one chosen group of two is not enough.
    await fireEvent.press(tile(0, 1));
    await fireEvent.press(screen.getByTestId('add-to-cart'));
    expect(await screen.findByTestId('toast-text')).toHaveTextContent(
      'Please select options first',
    );
    // The message could appear while a post was still on its way, so the empty list is read after
    // a pause.
    await waitMs(100);
    expect(cartPosts()).toEqual([]);
  });

  test('add, plus and minus send the chosen ids and the quantity as text; minus at 1 removes', async () => {
    const removed = jest.spyOn(FirebaseAnalyticsSDK, 'removeFromCart');
    await open(LILIES);
    const lilies = item(LILIES);
    const [gold, medium] = [optionOf(lilies, 'Gold'), optionOf(lilies, 'Medium')];
    // Gold first, then Medium: the ids go in the order the groups were chosen.
    await fireEvent.press(tile(1, 1));
    await fireEvent.press(tile(0, 1));
    // Counted before the add, because opening the app has already loaded the indicators.
    const counts = received(sim, 'api/user/indicators').length;
    await fireEvent.press(screen.getByTestId('add-to-cart'));
    expect(await screen.findByTestId('cart-quantity')).toHaveTextContent('1');
    expect(screen.getByTestId('go-to-cart')).toBeTruthy();
    await waitFor(() => expect(received(sim, 'api/user/indicators')).toHaveLength(counts + 1));
    await fireEvent.press(screen.getByTestId('cart-plus'));
    // Each step waits for the new quantity before the next tap, so the taps do not overlap and the
    // posts arrive in a known order.
    await waitFor(() => expect(screen.getByTestId('cart-quantity')).toHaveTextContent('2'));
    await fireEvent.press(screen.getByTestId('cart-minus'));
    await waitFor(() => expect(screen.getByTestId('cart-quantity')).toHaveTextContent('1'));
    // Gold stands before Medium although its group comes second on the page, since it was pressed
    // first.
    const body = (quantity: string) => ({
      giftItemId: lilies.id,
      giftItemOptionIds: [gold.id, medium.id],
      quantity,
    });
    // Plus and minus send the new total, not a difference: 1 for the add, 2 after plus, 1 again
    // after minus.
    expect(cartPosts()).toEqual([body('1'), body('2'), body('1')]);
    // Opened without a user index, the app runs as the first seeded user, and a new line goes to
    // the end of that user's cart. The quantity sent as text is stored as a number.
    expect(sim.ctx.state.gifts.carts.get(sim.ctx.state.users[0].id)!.at(-1)).toMatchObject({
      itemId: lilies.id,
      quantity: 1,
    });

    // At quantity 1 minus sends a DELETE instead of a post with 0. The gift is named in the path
    // and the chosen values in the body, which tells this line from others of the same gift.
    await fireEvent.press(screen.getByTestId('cart-minus'));
    expect(await screen.findByTestId('add-to-cart')).toBeTruthy();
    expect(received(sim, `api/giftcartitem/${lilies.id}`, 'DELETE').map((r) => r.body)).toEqual([
      { giftItemOptionIds: [gold.id, medium.id] },
    ]);
    expect(await screen.findByTestId('toast-text')).toHaveTextContent(
      'The gift was removed from your cart',
    );
    expect(removed).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('go-to-cart')).toBeNull();
    // The choice stays marked, and the price still counts it.
    expect(price()).toHaveTextContent('59,500 IQD');
  });

  test('a second tap while the first is on its way sends nothing more', async () => {
    await open(LILIES);
    await fireEvent.press(tile(0, 0));
    await fireEvent.press(tile(1, 0));
    // The post is held without an answer until release is called, which gives a definite span in
    // which to tap again.
    const release = sim.ctx.faults.hold({
      path: 'api/giftcartitem',
      method: 'POST',
      times: 'once',
    });
    const add = screen.getByTestId('add-to-cart');
    await fireEvent.press(add);
    await waitFor(() => expect(cartPosts()).toHaveLength(1));
    // The first is held on its way: the second tap sends nothing at all.
    await fireEvent.press(add);
    // Checked while the first post is still unanswered; the count after the release also catches a
    // second post that was merely held back.
    expect(sentByApp('api/giftcartitem', 'POST')).toHaveLength(1);
    release();
    expect(await screen.findByTestId('cart-quantity')).toHaveTextContent('1');
    await waitMs(100);
    expect(cartPosts()).toHaveLength(1);
    // The first size leaves the price as it is and Pink takes off 1,000: 52,000 - 1,000 = 51,000.
    expect(price()).toHaveTextContent('51,000 IQD');
  });

  test('a gift without options adds with no ids and "1"', async () => {
    // Chosen by its properties instead of an index: the first gift that has no option values and
    // is in stock.
    const decor = sim.ctx.state.gifts.items.findIndex(
      (entry) => entry.optionValues.length === 0 && !entry.isOutOfStock,
    );
    await open(decor);
    expect(screen.queryByTestId('option-group-0')).toBeNull();
    // Lets the answers from the opening come in first, so the count taken next is a steady base
    // for the one extra load expected after the add.
    await answersIn();
    const countLoads = received(sim, 'api/user/indicators').length;
    await fireEvent.press(screen.getByTestId('add-to-cart'));
    await screen.findByTestId('cart-stepper');
    // With nothing to choose, the ids are sent as an empty list, not left out.
    expect(cartPosts()).toEqual([
      { giftItemId: item(decor).id, giftItemOptionIds: [], quantity: '1' },
    ]);
    // An add loads the counts again.
    await answersIn();
    expect(received(sim, 'api/user/indicators')).toHaveLength(countLoads + 1);
  });

  test('another value while the stepper shows brings the add button back for a new line', async () => {
    await open(ROSES);
    expect(screen.getByTestId('cart-quantity')).toHaveTextContent('1');
    // The seeded line is Medium and Pink. Changing the size to Large gives a combination that is
    // not in the cart, so the stepper makes way for the add button.
    await fireEvent.press(tile(0, 2));
    expect(screen.getByTestId('add-to-cart')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('add-to-cart'));
    await screen.findByTestId('cart-stepper');
    const roses = item(ROSES);
    // Large was pressed last, yet its id comes first: it takes Medium's place in the selection and
    // Pink keeps its own.
    expect(cartPosts()).toEqual([
      {
        giftItemId: roses.id,
        giftItemOptionIds: [optionOf(roses, 'Large').id, optionOf(roses, 'Pink').id],
        quantity: '1',
      },
    ]);
  });

  // The columns are the status, the answer's body and the text the dialog must show. Both a client
  // and a server error end in the same dialog, with the message taken from the body.
  test.each([
    ['a refusal', 400, { message: 'Only 2 left' }, /Only 2 left/],
    ['a server failure', 500, { message: 'Boom', Message: 'Boom' }, /Boom/],
  ])(
    '%s shows the shopping cart dialog, changes nothing and reports nothing',
    async (_, status, body, text) => {
      await open(LILIES);
      await fireEvent.press(tile(0, 0));
      await fireEvent.press(tile(1, 0));
      // Set after the options are chosen and used up by one post, so the failure falls on the add
      // itself.
      sim.ctx.faults.add({ path: 'api/giftcartitem', method: 'POST', status, body, times: 'once' });
      await fireEvent.press(screen.getByTestId('add-to-cart'));
      const dialog = await screen.findByTestId('dialog');
      expect(dialog).toHaveTextContent(text);
      expect(dialog).toHaveTextContent(/SHOPPING CART/);
      await fireEvent.press(screen.getByTestId('dialog-button'));
      // After the dialog is closed the add button is still there: a failed post does not count as
      // a line in the cart. The price still includes the chosen values.
      expect(screen.getByTestId('add-to-cart')).toBeTruthy();
      expect(price()).toHaveTextContent('51,000 IQD');
      // An error report would show up among the simulator's emails; the pause gives one time to
      // arrive.
      await waitMs(100);
      expect(sim.ctx.state.emails).toEqual([]);
    },
  );
});

describe('the selection a cart line brings', () => {
  test('a line with two values and quantity 3: both marked, their price, the stepper at 3', async () => {
    const lilies = item(LILIES);
    const [medium, gold] = [optionOf(lilies, 'Medium'), optionOf(lilies, 'Gold')];
    // A line names its values as pairs: optionId is the group and id the value chosen in it. The
    // page must turn these ids back into the marked positions.
    await open(LILIES, {
      quantity: 3,
      options: [
        { optionId: medium.options.id, id: medium.id },
        { optionId: gold.options.id, id: gold.id },
      ],
    });
    expect(chosen(0, 1) && chosen(1, 1)).toBe(true);
    // 52,000 + 5,000 for Medium + 2,500 for Gold. This is the price of one piece; the quantity of
    // 3 does not multiply it.
    expect(price()).toHaveTextContent('59,500 IQD');
    expect(screen.getByTestId('cart-quantity')).toHaveTextContent('3');
    await fireEvent.press(screen.getByTestId('go-to-cart'));
    // The details page is closed, not covered: the shell is the one route left, now on its cart
    // tab.
    await waitFor(() => expect(routeNames()).toEqual(['/homevertical']));
    expect(await screen.findByTestId('CartPage')).toBeTruthy();
  });

  test("without a line, the gift's first cart line is taken: its quantity", async () => {
    // No line is passed, so the quantity 2 can come from the seeded cart alone.
    await open(DATES);
    expect(screen.getByTestId('cart-quantity')).toHaveTextContent('2');
  });

  test("without a line, the gift's first cart line is taken: its values and their price", async () => {
    await open(ROSES);
    expect(chosen(0, 1) && chosen(1, 0)).toBe(true);
    // The gift costs 45,000 with nothing chosen, as the next test shows, so Medium and Pink
    // together add 4,000.
    expect(price()).toHaveTextContent('49,000 IQD');
  });

  test('an empty line marks nothing and leaves the cart lines unread', async () => {
    // A line that is given but empty differs from no line at all: the page does not fall back to
    // the cart, although this gift has a line there. The cast is needed because the empty object
    // lacks the fields the type asks for.
    await open(ROSES, {} as GiftCartLineSelection);
    expect(screen.getByTestId('add-to-cart')).toBeTruthy();
    expect(chosen(0, 1)).toBe(false);
    expect(price()).toHaveTextContent('45,000 IQD');
  });
});

describe('the rest of the page', () => {
  test('an item id stays one path segment, and a gift not found keeps the skeleton', async () => {
    await openGiftShell(sim);
    // Left unencoded, the slashes and the question mark in this id would turn the request into
    // another path with a query. Encoded, they stay inside the segment after giftitemdetails.
    await act(() => pushRoute('ProductsDetailsPage', { itemId: '../giftorder/1?x=1' }));
    await waitFor(() =>
      expect(received(sim, 'api/giftitem/giftitemdetails/..%2Fgiftorder%2F1%3Fx%3D1')).toHaveLength(
        1,
      ),
    );
    // Leaves time for the failed answer to be handled, so the skeleton seen afterwards is the
    // lasting state and not the first moment of loading.
    await waitMs(400);
    expect(screen.getByTestId('skelton-loading')).toBeTruthy();
    expect(routeNames()).toEqual(['/homevertical', 'ProductsDetailsPage']);
  });

  // The last two columns are the message expected, undefined for none, and whether the time window
  // shows. The two are independent: a window appears with or without a message.
  test.each([
    [
      'not now, with a window',
      { isAvailable: false, startTime: '09:00', endTime: '17:00' },
      'Currently not available',
      true,
    ],
    [
      'not today',
      { isAvailable: false, startTime: null, endTime: null },
      'Product not available today',
      false,
    ],
    [
      'available, with a window',
      { isAvailable: true, startTime: '09:00', endTime: '17:00' },
      undefined,
      true,
    ],
  ])('availability %s', async (_, availableTime, line, window) => {
    item(LILIES).availableTime = availableTime;
    await open(LILIES);
    const lines = [
      screen.queryByTestId('availability-not-now'),
      screen.queryByTestId('availability-not-today'),
    ];
    // Queries that find nothing give null and are filtered out. Comparing the whole list makes
    // sure that the two messages do not appear together.
    expect(lines.filter(Boolean).map((node) => node!.props.children)).toEqual(line ? [line] : []);
    expect(screen.queryByTestId('availability-window') !== null).toBe(window);
    if (window) {
      // The 24-hour times are shown on a 12-hour clock with two-digit hours: 17:00 becomes 05:00
      // PM.
      expect(screen.getByTestId('availability-start')).toHaveTextContent('09:00 AM');
      expect(screen.getByTestId('availability-end')).toHaveTextContent('05:00 PM');
    }
    // Availability never stands in the way of the cart.
    expect(screen.getByTestId('add-to-cart')).toBeTruthy();
  });

  test("the star adds a favourite; a favourite's star opens the wish list, and back it follows", async () => {
    await open(LILIES);
    await fireEvent.press(screen.getByTestId('gift-favourite-toggle'));
    expect(await screen.findByTestId('toast-text')).toHaveTextContent(
      'The gift was added to your wish list',
    );
    // Looks the star up anew on each call, so waitFor sees the state change.
    const favourited = () =>
      screen.getByTestId('gift-favourite-toggle').props.accessibilityState?.checked;
    await waitFor(() => expect(favourited()).toBe(true));
    expect(received(sim, 'api/giftfavourites', 'POST').map((r) => r.body)).toEqual([
      { giftItemId: item(LILIES).id },
    ]);
    // On a gift that is already a favourite, the star leads to the wish list instead of removing
    // the entry.
    await fireEvent.press(screen.getByTestId('gift-favourite-toggle'));
    await screen.findByTestId('GiftFavoritePage');
    const entry = sim.ctx.state.gifts.favourites
      .get(sim.ctx.state.users[0].id)!
      .find((favourite) => favourite.itemId === item(LILIES).id)!;
    // Removes the favourite directly in the simulator, with no action in the app. The star can
    // turn off after the return only if the page reads the favourite state again.
    sim.ctx.state.gifts.favourites.set(
      sim.ctx.state.users[0].id,
      sim.ctx.state.gifts.favourites.get(sim.ctx.state.users[0].id)!.filter((f) => f !== entry),
    );
    await act(() => popRoute());
    await waitFor(() => expect(favourited()).toBe(false));
    expect(screen.getByTestId('gift-favourite-toggle')).toHaveTextContent(/Add to favorite/);
  });

  test("the brand chip opens the brand's list; back, details and suggestions load again", async () => {
    await open(LILIES);
    const detailsLoads = () =>
      received(sim, `api/giftitem/giftitemdetails/${item(LILIES).id}`).length;
    await fireEvent.press(screen.getByTestId('brand-chip'));
    await waitFor(() => expect(currentRoute().name).toBe('ProductsPage'));
    // The brand is passed by id and name, while category and search stay empty, so the list is
    // narrowed by the brand alone.
    expect(currentRoute().params).toEqual({
      categoryId: '',
      searchName: '',
      giftBrandId: item(LILIES).brandId,
      brandName: 'Baghdad Roses',
      selectedIndex: 0,
    });
    await screen.findByTestId('ProductsPage');
    await act(() => popRoute());
    // One load from the opening and one from coming back.
    await waitFor(() => expect(detailsLoads()).toBe(2));
    await giftDetailsShown();
    // One load by the market when the shell opened, one by the details page, and one more by the
    // details page on the return.
    expect(received(sim, 'api/giftitem')).toHaveLength(3);
  });

  test('one picture has one dot; a picture opens the full-screen view', async () => {
    // The gift is cut down to its first picture before the page loads it.
    item(LILIES).attachments = item(LILIES).attachments.slice(0, 1);
    await open(LILIES);
    expect(screen.getAllByTestId(/^product-picture-dot-/)).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('product-picture-0-tap'));
    expect(await screen.findByTestId('picture-viewer')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('picture-viewer-close'));
    expect(screen.queryByTestId('picture-viewer')).toBeNull();
  });

  test('a suggestion opens another product on top; an out-of-stock one does not', async () => {
    await open(LILIES);
    // The market beneath uses the same tile id for its suggestions, so the search is limited to
    // this page's own grid.
    const grid = within(screen.getByTestId('details-suggestions'));
    const gifts = sim.ctx.state.gifts;
    const suggested = gifts.suggestedItemIds.map((id) => gifts.items.find((g) => g.id === id)!);
    // Presses the first gift that is out of stock. The list above follows the order of the
    // suggested ids, so its index is also the tile's.
    await fireEvent.press(
      grid.getAllByTestId('suggestion-tile')[suggested.findIndex((g) => g.isOutOfStock)],
    );
    await waitMs(100);
    expect(routeNames()).toEqual(['/homevertical', 'ProductsDetailsPage']);
    // The second suggested gift has to be in stock in the seed for this press to open anything.
    await fireEvent.press(grid.getAllByTestId('suggestion-tile')[1]);
    // Three routes mean the new product lies above the first one, which remains on the stack to go
    // back to.
    await waitFor(() => expect(routeNames()).toHaveLength(3));
    expect(currentRoute().params).toEqual({ itemId: suggested[1].id });
  });
});
