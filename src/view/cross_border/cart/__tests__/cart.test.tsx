/*
 * Drives the cart tab of the running app against the simulator, from the first load through the
 * line actions to clearing the cart. A test first changes the simulator's cart or plants a fault,
 * then opens the cart, acts on it, and compares three records: what the screen shows, which
 * requests the service received, and which analytics events were logged. The cart object belongs
 * to the simulator, so a change to it reaches the screen only with the next load. Many checks
 * therefore count cart loads, where the first opening makes one.
 */
import { logEvent } from '@react-native-firebase/analytics';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { withAppAndSimulator } from '../../../../../jest/app';
import { settle } from '../../../../../jest/screens';
import {
  currentRoute,
  openCrossBorderShell,
  pullToRefresh,
  received,
  waitMs,
} from '../../../../../jest/shell';
import type { SimCart } from '../../../../../simulator/seed/cross_border';
import { popRoute } from '../../../../services/logic/navigation';
import { overlayService } from '../../../../services/logic/dialog_store';

const sim = withAppAndSimulator();
// The events are counted exactly, so calls from an earlier test must not remain in the mock.
beforeEach(() => jest.mocked(logEvent).mockClear());
// A toast still on show would keep its timer running after the last test.
afterEach(() => overlayService.dismiss());

const userId = () => sim.ctx.state.users[0].id;
/**
 * Looked up on each call and handed out as the live object, so a test can read an id before an
 * action and the quantity the service holds after it.
 */
const simCart = () => sim.ctx.state.crossBorder.carts.get(userId())!;
/**
 * Opening the cart makes this 1, so a later 2 means one reload and a later 1 means none.
 */
const cartLoads = () => received(sim, 'api/cart', 'GET').length;

/** The seeded cart (2 shirts from the US, earbuds from the US, a dress from Turkey) as given. */
function changeCart(change: Partial<SimCart>) {
  // The stored cart is edited in place and the app is not told, so this has to run before openCart
  // to show in the first load.
  Object.assign(simCart(), change);
}

/**
 * Returns once the skeleton has gone, whether the cart has lines or is empty. A test whose first
 * load fails cannot use it, because there the skeleton stays.
 */
async function openCart(languageCode = 'en') {
  await openCrossBorderShell(sim, { languageCode });
  await fireEvent.press(screen.getByTestId('tab-0'));
  await screen.findByTestId('CartPage');
  await waitFor(() => expect(screen.queryByTestId('skelton-loading')).toBeNull());
}

/** The card of the line whose name is `name`. */
function lineNamed(name: string) {
  // The test ids inside a card repeat on every line, so the card is found by its name and later
  // queries are confined to it. Call this again after a reload, as the earlier card may have been
  // replaced.
  const card = screen
    .getAllByTestId('cart-line')
    .find((line) => within(line).queryByText(name) !== null);
  // Failing here names the missing line, where an undefined card would fail later with a vaguer
  // error.
  if (!card) throw new Error(`no cart line named ${name}`);
  return within(card);
}

/**
 * The event name is the second argument of logEvent and its parameters the third; only the
 * parameters are returned, in the order the events were logged.
 */
const analyticsEvents = (name: string) =>
  jest
    .mocked(logEvent)
    .mock.calls.filter(([, event]) => event === name)
    .map(([, , parameters]) => parameters);

describe('the cart as loaded', () => {
  test('shows each line, one shipping row per region it has, the totals and the dinar total', async () => {
    await openCart();
    expect(screen.getAllByTestId('cart-line')).toHaveLength(3);
    expect(lineNamed('Linen summer shirt').getByTestId('cart-line-price')).toHaveTextContent(
      '$24.99',
    );
    expect(lineNamed('Linen summer shirt').getByTestId('cart-line-quantity')).toHaveTextContent(
      '2',
    );
    // The expected amounts are asked of the service itself, with the authorization the app sent,
    // so they belong to the same user's cart and no price is written into the test.
    const answer = (await (
      await globalThis.__nodeFetch(sim.url + '/api/cart', {
        headers: { Authorization: received(sim, 'api/cart')[0].headers.authorization },
      })
    ).json()) as { data: Record<string, number> };
    const priced = answer.data;
    expect(screen.getByTestId('cost-value-us_shipping')).toHaveTextContent(
      '$' + priced.totalUSShipping,
    );
    expect(screen.getByTestId('cost-value-tr_shipping')).toHaveTextContent(
      '$' + priced.totalTRShipping,
    );
    // The seeded cart holds nothing from these regions, and such a row must be left out rather
    // than shown as zero.
    for (const hidden of ['eu_shipping', 'ag_shipping', 'wsm_shipping', 'vip_shipping_tax']) {
      expect(screen.queryByTestId(`cost-row-${hidden}`)).toBeNull();
    }
    expect(screen.getByTestId('cost-value-total_cost')).toHaveTextContent('$' + priced.totalAmount);
    // The dinar total is rounded to two decimals: a total of 60.37 dollars at 1310 gives 79084.7,
    // shown as 79,084.7 IQD because the format adds no trailing zero.
    const dinars = Math.round(priced.totalAmount * 1310 * 100) / 100;
    expect(screen.getByTestId('cost-value-total_iqd')).toHaveTextContent(
      dinars.toLocaleString('en-US', { maximumFractionDigits: 2 }) + ' IQD',
    );
    expect(screen.getByTestId('cart-review-status')).toHaveTextContent('Complete');
  });

  test('details open per line and close again on every load', async () => {
    await openCart();
    const shirt = lineNamed('Linen summer shirt');
    expect(shirt.queryByTestId('cart-line-details')).toBeNull();
    await fireEvent.press(shirt.getByTestId('cart-line-details-toggle'));
    // The two escapes are Unicode's first-strong isolate and its closing mark, which keep the
    // value's own direction from disturbing the label beside it. The anchors make the whole text
    // count, so a missing mark fails.
    expect(lineNamed('Linen summer shirt').getByTestId('cart-detail-variation')).toHaveTextContent(
      /^Variation: \u2068LSandRegular fit\u2069$/,
    );
    expect(lineNamed('Linen summer shirt').getByTestId('cart-detail-dimension')).toHaveTextContent(
      /^Dimensions: \u206830x25x4cm\u2069$/,
    );
    await pullToRefresh('cart-list');
    // The reload has to be seen first, so that the details are known to close because of it.
    await waitFor(() => expect(cartLoads()).toBe(2));
    await waitFor(() => expect(screen.queryByTestId('cart-line-details')).toBeNull());
  });

  test.each([
    ['fails', { status: 500 }],
    ['lacks its balance', { status: 200, body: { data: { items: [], totalAmount: 1 } } }],
  ])('a first load that %s keeps the skeleton', async (_, fault) => {
    // The fault is planted after the shell is up and before the tab is pressed, so that it meets
    // the cart's first load.
    await openCrossBorderShell(sim, { languageCode: 'en' });
    sim.ctx.faults.add({ path: 'api/cart', method: 'GET', times: 'once', ...fault });
    await fireEvent.press(screen.getByTestId('tab-0'));
    await waitFor(() => expect(cartLoads()).toBe(1));
    // The request has only arrived at this point. Without the pause the skeleton would be found
    // merely because the answer was still on its way.
    await waitMs(150);
    expect(screen.getByTestId('skelton-loading')).toBeTruthy();
  });

  test('an empty cart shows the empty page with the wish-list count, and no options', async () => {
    changeCart({ lines: [] });
    await openCart();
    expect(screen.getByTestId('empty-data')).toHaveTextContent('Your cart is empty');
    // The 4 comes from the seeded wish list and shows that the count is loaded even when the cart
    // has no lines.
    expect(screen.getByTestId('empty-cart-wish-list')).toHaveTextContent(/Wish list\s*4/);
    expect(screen.queryByTestId('cart-options')).toBeNull();
  });

  test('pull-to-refresh reloads a second later without the skeleton', async () => {
    await openCart();
    await pullToRefresh('cart-list');
    // Checked right after the pull, before the reload is waited for, since a skeleton would
    // replace the lines the user is still looking at.
    expect(screen.queryByTestId('skelton-loading')).toBeNull();
    await waitFor(() => expect(cartLoads()).toBe(2));
  });
});

describe('the stepper and the line actions', () => {
  test('the bin of a line of one removes it; nothing is decremented', async () => {
    await openCart();
    const dress = lineNamed('Modest maxi dress');
    // Read before the press, because the line leaves the simulator's cart with the removal.
    const id = simCart().lines[2].id;
    expect(dress.queryByTestId('cart-line-decrement')).toBeNull();
    // Opening the app has already asked for the indicators, so the removal is measured as one
    // request more than this.
    const counts = received(sim, 'api/user/indicators').length;
    await fireEvent.press(dress.getByTestId('cart-line-bin'));
    await waitFor(() => expect(screen.getAllByTestId('cart-line')).toHaveLength(2));
    expect(received(sim, `api/cart/removeitem/${id}`, 'DELETE')).toHaveLength(1);
    // A line with a quantity of 1 must go through the remove request, never by way of a quantity
    // of 0.
    expect(received(sim, 'api/cart/decrement')).toHaveLength(0);
    expect(screen.getByTestId('toast-text')).toHaveTextContent(
      'The item was removed from your cart',
    );
    expect(received(sim, 'api/user/indicators').length).toBe(counts + 1);
    expect(analyticsEvents('remove_from_cart')).toHaveLength(1);
  });

  test('taps while a change is on its way wait for the reload and never stack', async () => {
    await openCart();
    // The first load is over, so the delay falls on the reload that follows the first increment
    // and leaves time to tap during it.
    sim.ctx.faults.add({ path: 'api/cart', method: 'GET', delayMs: 200, times: 'once' });
    const shirtId = simCart().lines[0].id;
    // A function rather than an element: each tap has to find the button of the card as it is
    // drawn then.
    const plus = () => lineNamed('Linen summer shirt').getByTestId('cart-line-increment');
    await fireEvent.press(plus());
    await waitFor(() => expect(received(sim, 'api/cart/increment')).toHaveLength(1));
    // The answer is in, the reload is slow: three more taps make one more change.
    await fireEvent.press(plus());
    await fireEvent.press(plus());
    await fireEvent.press(plus());
    await waitFor(() => expect(received(sim, 'api/cart/increment')).toHaveLength(2));
    // The shirt starts at 2, and two accepted increments make 4; if each of the four taps had
    // counted it would reach 6.
    await waitFor(() =>
      expect(lineNamed('Linen summer shirt').getByTestId('cart-line-quantity')).toHaveTextContent(
        '4',
      ),
    );
    // Gives a wrongly queued third change time to go out before the requests are counted.
    await settle(150);
    expect(received(sim, 'api/cart/increment').map((request) => request.body)).toEqual([
      { itemId: shirtId },
      { itemId: shirtId },
    ]);
    // Each change went out after the reload of the one before had come back.
    const [first, second] = received(sim, 'api/cart/increment');
    // Keeps the cart loads that arrived strictly between the two increments. Finding one proves
    // that the second change waited for fresh data; finding none would mean it was sent on the old
    // quantity.
    const reloadBetween = received(sim, 'api/cart', 'GET').filter(
      (request) => request.at > first.at && request.at < second.at,
    );
    expect(reloadBetween).toHaveLength(1);
  });

  test('a minus tapped again while the quantity falls to 1 sends nothing below 1', async () => {
    await openCart();
    sim.ctx.faults.add({ path: 'api/cart', method: 'GET', delayMs: 200, times: 'once' });
    const minus = () => lineNamed('Linen summer shirt').getByTestId('cart-line-decrement');
    await fireEvent.press(minus());
    await waitFor(() => expect(received(sim, 'api/cart/decrement')).toHaveLength(1));
    // The service already holds 1 while the screen still shows 2, so this tap is made on an
    // outdated quantity and must be dropped once the reload is in.
    await fireEvent.press(minus());
    await waitFor(() =>
      expect(lineNamed('Linen summer shirt').getByTestId('cart-line-bin')).toBeTruthy(),
    );
    // A late second decrement would arrive within this pause, and the count below would catch it.
    await settle(150);
    expect(received(sim, 'api/cart/decrement')).toHaveLength(1);
    expect(simCart().lines[0].quantity).toBe(1);
  });

  test('an increment answered 500 shows the server error, reports it, and keeps the quantity', async () => {
    await openCart();
    sim.ctx.faults.add({ path: 'api/cart/increment', status: 500, times: 'once' });
    await fireEvent.press(lineNamed('Linen summer shirt').getByTestId('cart-line-increment'));
    const dialog = await screen.findByTestId('dialog');
    expect(dialog).toHaveTextContent(/SERVER ERROR/i);
    expect(dialog).toHaveTextContent(/500 Internal Server Error\s+Simulated server failure/);
    // The report goes out beside the dialog, not before it, so it has to be waited for.
    await waitFor(() => expect(sim.ctx.state.emails).toHaveLength(1));
    expect(sim.ctx.state.emails[0].subject).toBe('[PRODUCTION] APP ERROR - [api/cart/increment]');
    expect(sim.ctx.state.emails[0].body).toContain(
      JSON.stringify({ itemId: simCart().lines[0].id }),
    );
    // Still the opening load alone: a failed change does not reload the cart, and the quantity
    // stays at 2 without asking the service.
    expect(cartLoads()).toBe(1);
    await fireEvent.press(screen.getByTestId('dialog-button'));
    expect(lineNamed('Linen summer shirt').getByTestId('cart-line-quantity')).toHaveTextContent(
      '2',
    );
  });

  test('a refused change shows the service message under the shopping cart title', async () => {
    await openCart();
    // A 400 with a message is the service saying no, not breaking down, so its own words are shown
    // under the cart's title instead of the server error.
    sim.ctx.faults.add({
      path: 'api/cart/increment',
      status: 400,
      body: { message: 'Only 2 left in stock' },
      times: 'once',
    });
    await fireEvent.press(lineNamed('Linen summer shirt').getByTestId('cart-line-increment'));
    const dialog = await screen.findByTestId('dialog');
    expect(dialog).toHaveTextContent(/SHOPPING CART/);
    expect(dialog).toHaveTextContent(/Only 2 left in stock/);
    expect(cartLoads()).toBe(1);
  });

  test('moving a line to the wish list says so and reloads', async () => {
    await openCart();
    // Taken while the line is still in the cart; after the move, index 1 would be another line.
    const id = simCart().lines[1].id;
    await fireEvent.press(lineNamed('Wireless earbuds Pro').getByTestId('cart-line-favorite'));
    expect(await screen.findByTestId('toast-text')).toHaveTextContent(
      'The item was moved to your wish list',
    );
    expect(received(sim, 'api/favourite/additem').map((request) => request.body)).toEqual([
      { itemId: id },
    ]);
    // Three lines become two only through the reload, since the move itself was answered by
    // another endpoint.
    await waitFor(() => expect(screen.getAllByTestId('cart-line')).toHaveLength(2));
  });

  test('a refused move is an error toast, not a dialog', async () => {
    await openCart();
    sim.ctx.faults.add({
      path: 'api/favourite/additem',
      status: 400,
      body: { message: 'Already in your wish list' },
      times: 'once',
    });
    await fireEvent.press(lineNamed('Wireless earbuds Pro').getByTestId('cart-line-favorite'));
    expect(await screen.findByTestId('toast-error')).toHaveTextContent(/Already in your wish list/);
    // The increment's refusal opens a dialog, but a refused move must leave the screen free and
    // speak through the toast alone.
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  test("view opens the vendor's browser on the product, and the cart reloads when it closes", async () => {
    await openCart();
    await fireEvent.press(lineNamed('Linen summer shirt').getByTestId('cart-line-view'));
    await waitFor(() => expect(currentRoute().name).toBe('VendorsWebViewPage'));
    // Only the path of the address is compared, because the part before it depends on where the
    // simulator is listening.
    expect(currentRoute().params).toMatchObject({
      url: expect.stringContaining('/vendor-sites/stylebay/products/linen-summer-shirt'),
      region: 'US',
      isFromThirdStackPage: false,
    });
    // The pop comes from outside any press, so act is needed to let the resulting updates finish.
    await act(() => popRoute());
    await waitFor(() => expect(cartLoads()).toBe(2));
  });

  test.each(['en', 'ar'])(
    'view on a line of an inactive vendor opens nothing and says so for 3 s (%s)',
    async (languageCode) => {
      // The line has no catalogue product and carries its details in the captured part, with the
      // vendor looked up by name. It must be in place before the cart opens, because the first
      // load is what the view button works from.
      sim.ctx.state.crossBorder.carts.get(userId())!.lines[0] = {
        id: 'desert-line',
        product: '',
        quantity: 1,
        captured: {
          vendorId: sim.ctx.state.storefront.vendors.find((v) => v.name === 'DesertHome')!.id,
          name: 'Palm lamp',
          imageUrl: '{origin}/sim-assets/tiles/product-palm-lamp.svg',
          price: '$30.00',
          localPrice: '',
          productUrl: '{origin}/vendor-sites/deserthome/products/palm-lamp',
          size: '',
          color: '',
          style: '',
          quantity: '1',
          weight: '1 kg',
          dimensions: '',
          dangerousGoods: '',
          shippingCost: '$3.00',
          deliveryDate: '',
          stockStatus: 'In stock',
          vendorName: 'DesertHome',
          region: 'AG',
        },
      };
      await openCart(languageCode);
      await fireEvent.press(lineNamed('Palm lamp').getByTestId('cart-line-view'));
      // The same words in both languages.
      const toast = await screen.findByTestId('toast-error');
      expect(toast).toHaveTextContent(/DesertHome is deactivated/);
      // In the Arabic run this is the check that matters: the toast must not switch to the
      // translated wording.
      expect(toast).not.toHaveTextContent(/غير مفعّل/);
      expect(currentRoute().name).not.toBe('VendorsWebViewPage');
    },
  );
});

describe('clearing the cart', () => {
  test('a short tap only explains; a long press asks, then empties the cart', async () => {
    await openCart();
    await fireEvent.press(screen.getByTestId('cart-clear'));
    expect(screen.getByTestId('toast-error')).toHaveTextContent(/Long press to clear cart/);
    // No request may go out on the tap, nor below when the question is merely shown; only the
    // confirm button sends it.
    expect(received(sim, 'api/cart/clearcart')).toHaveLength(0);

    await fireEvent(screen.getByTestId('cart-clear'), 'longPress');
    expect(screen.getByTestId('dialog')).toHaveTextContent(/Remove every item from your cart\?/);
    expect(received(sim, 'api/cart/clearcart')).toHaveLength(0);
    await fireEvent.press(screen.getByTestId('dialog-confirm'));
    expect(await screen.findByTestId('empty-data')).toHaveTextContent('Your cart is empty');
    expect(received(sim, 'api/cart/clearcart', 'DELETE')).toHaveLength(1);
    // The count is of lines, not pieces: the shirt line alone holds 2, yet three lines give 3.
    // Both values are logged as strings.
    expect(analyticsEvents('Clear Cart Click')).toEqual([
      { items_count: '3', response_status: '200' },
    ]);
  });

  test('the clear event is logged for a refused clear too', async () => {
    await openCart();
    sim.ctx.faults.add({ path: 'api/cart/clearcart', status: 500, times: 'once' });
    await fireEvent(screen.getByTestId('cart-clear'), 'longPress');
    await fireEvent.press(screen.getByTestId('dialog-confirm'));
    // The event carries the status of the answer, so it can be logged only after the request has
    // ended, and it has to be waited for.
    await waitFor(() => expect(analyticsEvents('Clear Cart Click')).toHaveLength(1));
    expect(analyticsEvents('Clear Cart Click')[0]).toEqual({
      items_count: '3',
      response_status: '500',
    });
    await fireEvent.press(await screen.findByTestId('dialog-button'));
    // A refused clear must leave the three lines on screen once its dialog is closed.
    expect(screen.getAllByTestId('cart-line')).toHaveLength(3);
  });
});
