/*
 * Takes the cart through checkout against the simulator: the checks before the payment methods
 * appear, the sheet itself, each kind of top-up, and the order that follows one. Most tests use a
 * 50 dollar cart and differ in the wallet, where 20 leaves 30 to top up and 80 lets the order go
 * straight away. The wallet and the cart live in the simulator, and the app learns of a change
 * only by loading the cart again. A top-up therefore leads to an order through the reload made on
 * return from the payment page. The last group loses or delays answers to show that money and
 * orders are not sent twice.
 */
import { logEvent } from '@react-native-firebase/analytics';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { withAppAndSimulator } from '../../../../../jest/app';
import { listSettled, settle, sheetSlidIn } from '../../../../../jest/screens';
import {
  currentRoute,
  openCrossBorderShell,
  pullToRefresh,
  received,
} from '../../../../../jest/shell';
import { cartAnswer } from '../../../../../simulator/cart_pricing';
import { withOrigin } from '../../../../../simulator/origin';
import { capturedWoolScarf } from '../../../../../simulator/seed/captured';
import { isCartEmpty, setIsCartEmpty } from '../../../../global';
import { popRoute } from '../../../../services/logic/navigation';
import { overlayService } from '../../../../services/logic/dialog_store';

const sim = withAppAndSimulator();
/**
 * The spy still calls the real method, so the toasts appear on screen while their arguments are
 * recorded.
 */
let toasts: jest.SpyInstance;
beforeEach(() => {
  jest.mocked(logEvent).mockClear();
  toasts = jest.spyOn(overlayService, 'showToast');
});
// Closes a toast left on show, so that its timer does not outlive the test.
afterEach(() => overlayService.dismiss());

const user = () => sim.ctx.state.users[0];
const simCart = () => sim.ctx.state.crossBorder.carts.get(user().id)!;
/**
 * Sets the wallet at the service only; the app goes on with the balance of its last load until the
 * cart is loaded again.
 */
const setBalance = (dollars: number) => sim.ctx.state.accounts.balances.set(user().id, dollars);
const cartLoads = () => received(sim, 'api/cart', 'GET').length;
/**
 * An order is placed with a GET, so these are the orders sent, not a list being read.
 */
const orders = () => received(sim, 'api/cart/order', 'GET');
/**
 * Names the three positional arguments, so a test can compare the text, the error flag and the
 * duration in milliseconds together.
 */
const toastsShown = () => toasts.mock.calls.map(([text, isError, ms]) => ({ text, isError, ms }));

/** The cart of the issue: total 50 dollars, reviewed, with 20 dollars in the wallet. */
function fiftyDollarCart(balance = 20) {
  // Delivery, insurance and the promo code are switched off so that nothing is added to or taken
  // from the scarf's 50 dollars. With the default wallet, 50 less 20 leaves the 30 that the top-up
  // tests expect.
  Object.assign(simCart(), {
    lines: [{ id: 'scarf-line', product: '', quantity: 1, captured: capturedWoolScarf() }],
    toBeDelivered: false,
    isInsured: false,
    promoCode: null,
  });
  setBalance(balance);
}

/**
 * Waits for at least one line, so it never returns for an empty cart. Cart and balance have to be
 * arranged before it, unless the test reloads.
 */
async function openCart() {
  await openCrossBorderShell(sim, { languageCode: 'en' });
  await fireEvent.press(screen.getByTestId('tab-0'));
  await waitFor(() => expect(screen.getAllByTestId('cart-line').length).toBeGreaterThan(0));
}

/**
 * Checkout takes two presses, the second on a button that the first one brings up. A test can stop
 * between them to see whether checkout is offered at all.
 */
async function checkout() {
  await fireEvent.press(screen.getByTestId('confirm-start'));
  await fireEvent.press(screen.getByTestId('confirm-accept'));
}

/** Opens the checkout sheet and waits until it has slid all the way up. */
async function openSheet() {
  await checkout();
  const sheet = within(await screen.findByTestId('checkout-sheet'));
  // The rows are pressed only once the sheet has stopped moving.
  await sheetSlidIn();
  return sheet;
}

/** Chooses a method in the sheet and, for the methods that ask first, continues. */
async function choose(method: string, { confirm = true } = {}) {
  const sheet = await openSheet();
  await fireEvent.press(sheet.getByTestId(`payment-method-${method}`));
  // The methods that fetch a quote first are chosen with confirm false, so the test can look at
  // the quote or the screen that follows.
  if (!confirm) return;
  await fireEvent.press(await screen.findByTestId('dialog-button'));
}

/** The gateway takes the money (as its page would), then the user comes back. */
async function payAtGatewayAndReturn(creditDollars: number) {
  await waitFor(() => expect(currentRoute().name).toBe('WebViewBrowserPage'));
  // The credit is added before the page is left, because leaving it triggers the reload that reads
  // the balance. With 20 in the wallet and 30 credited, the reload finds 50.
  setBalance((sim.ctx.state.accounts.balances.get(user().id) ?? 0) + creditDollars);
  await act(() => popRoute());
}

/** Waits until the shell has gone to the orders tab and the tab shows the orders. */
async function ordersTabShown() {
  // The tab page appears before its orders do, so the list is awaited as well and then left to
  // settle.
  await waitFor(() => expect(screen.getByTestId('tab-page-3')).toBeTruthy());
  await screen.findByTestId('orders-list');
  await listSettled();
}

describe('the gates before the methods', () => {
  test('a region conflict and a short order show only the region message, for 6 s', async () => {
    await openCart();
    // Added after the cart has opened, so the refresh below is needed before the app knows of the
    // conflict.
    simCart().lines.push({ id: 'wsm', product: 'embroidered-abaya', quantity: 1 });
    await pullToRefresh('cart-list');
    await waitFor(() => expect(screen.getAllByTestId('cart-line')).toHaveLength(4));
    await checkout();
    // The whole list of toasts is compared, so a second message about the short order would fail
    // the test.
    expect(toastsShown()).toEqual([
      { text: 'Items from WSM stores must be ordered on their own.', isError: true, ms: 6000 },
    ]);
    // The region check has to stop checkout before the payment methods are even asked for.
    expect(received(sim, 'api/epaymentmethod/getall/1')).toHaveLength(0);
  });

  test('a cart that needs a review asks for one; once asked, the button only says so', async () => {
    // With both dates empty the cart has neither been reviewed nor had a review requested, which
    // is the one state that offers the request.
    Object.assign(simCart(), { reviewAt: null, needReviewAt: null });
    await openCart();
    await checkout();
    expect(screen.getByTestId('dialog')).toHaveTextContent(/REVIEW REQUIRED/);
    await fireEvent.press(screen.getByTestId('dialog-button'));
    await waitFor(() => expect(received(sim, 'api/cart/requestreview', 'POST')).toHaveLength(1));
    await waitFor(() =>
      expect(screen.getByTestId('cart-review-status')).toHaveTextContent('Pending'),
    );
    await waitFor(() =>
      expect(
        jest.mocked(logEvent).mock.calls.find(([, name]) => name === 'Cart Review Click - CART'),
      ).toBeTruthy(),
    );
    // The event tells the cart as it is after the request.
    const [, , parameters] = jest
      .mocked(logEvent)
      .mock.calls.find(([, name]) => name === 'Cart Review Click - CART')!;
    // The parameters are strings, so a missing date is the text null. The review date is still
    // missing while the request date, checked next, is set: the event was built from the cart
    // after the request.
    expect(parameters).toMatchObject({ is_need_review: 'true', review_at: 'null' });
    expect((parameters as Record<string, string>).need_review_at).not.toBe('null');

    await checkout();
    await fireEvent.press(await screen.findByTestId('dialog-button'));
    expect(toastsShown().at(-1)).toEqual({
      text: 'A review was already requested',
      isError: false,
      ms: 4000,
    });
    // The second checkout ends in a toast, and the count of requests stays at one.
    expect(received(sim, 'api/cart/requestreview')).toHaveLength(1);
  });

  test('a refused method list is a 5 s toast of its reason and nothing opens', async () => {
    await openCart();
    sim.ctx.faults.add({ path: 'api/epaymentmethod/getall/1', status: 503, times: 'once' });
    await checkout();
    await waitFor(() => expect(toastsShown()).toHaveLength(1));
    // The fault gives no message of its own, so the text is the standard phrase for status 503.
    expect(toastsShown()[0]).toEqual({ text: 'Service Unavailable', isError: true, ms: 5000 });
    expect(screen.queryByTestId('checkout-sheet')).toBeNull();
  });
});

describe('the checkout sheet', () => {
  test('a covered cart offers "Place an order", which orders once and goes to the orders tab', async () => {
    fiftyDollarCart(80);
    await openCart();
    const sheet = await openSheet();
    expect(sheet.queryByTestId('payment-methods')).toBeNull();
    expect(sheet.queryByTestId('checkout-row-requierd_balance')).toBeNull();
    expect(sheet.getByTestId('checkout-value-total_cost')).toHaveTextContent('$50');
    const place = sheet.getByTestId('place-order');
    await fireEvent.press(place);
    // Pressed again on the same element without waiting, as a fast double tap would, before the
    // first order can be answered.
    await fireEvent.press(place);
    await ordersTabShown();
    expect(orders()).toHaveLength(1);
    // An imported binding is live, so this reads the value as the app has set it by now, not as it
    // was at import.
    expect(isCartEmpty).toBe(true);
    // Other toasts may have been shown as well, so the text is only looked for among them; the
    // number is new for each order and is matched by pattern.
    expect(toastsShown().map((toast) => toast.text)).toContainEqual(
      expect.stringMatching(/^Your order KV-\d+ was placed$/),
    );
    expect(
      jest.mocked(logEvent).mock.calls.filter(([, name]) => name === 'purchase')[0][2],
    ).toEqual({ currency: 'USD', value: 50 });
    // The wallet is charged once: 80 less 50 is 30, where a second order would have taken another
    // 50.
    expect(sim.ctx.state.accounts.balances.get(user().id)).toBe(30);
  });

  test('a short wallet shows the methods (active ones only) and the required balance', async () => {
    fiftyDollarCart();
    await openCart();
    const sheet = await openSheet();
    // The required balance is what the wallet lacks: a total of 50 less the 20 it holds.
    expect(sheet.getByTestId('checkout-value-requierd_balance')).toHaveTextContent('$30');
    expect(sheet.getByTestId('checkout-value-current_balance')).toHaveTextContent('$20');
    // Only the part after the prefix is kept, in the order of the rows, so the comparison below
    // checks the sequence as well as which methods are offered.
    const names = sheet
      .getAllByTestId(/^payment-method-/)
      .map((row) => String(row.props.testID).replace('payment-method-', ''));
    expect(names).toEqual([
      'zaincash',
      'tasdid',
      'switch',
      'switch_iqd',
      'fastpay',
      'stripe',
      'kavesta_agent',
    ]);
    expect(sheet.getByTestId('payment-method-switch_iqd')).toHaveTextContent(
      /Switch \(Iraqi dinar\)/,
    );
  });
});

describe('top-ups and the order that follows', () => {
  test('ZainCash for the missing 30.0; back from its page with enough, the order goes by itself', async () => {
    fiftyDollarCart();
    await openCart();
    await choose('zaincash');
    await waitFor(() => expect(currentRoute().name).toBe('WebViewBrowserPage'));
    const [topup] = received(sim, 'api/wallet/zaincashtopup', 'POST');
    // The amount travels in the query, written with one decimal even when it is whole, and the
    // body stays empty.
    expect(topup.path).toBe('api/wallet/zaincashtopup?amount=30.0');
    expect(topup.body).toEqual({});
    expect(currentRoute().params).toMatchObject({
      title: 'ZainCash',
      paymentMethod: 'PaymentMethod.ZAINCASH',
      url: expect.stringMatching(/\/gateways\/zaincash\/pay\/TOPUP\d+$/),
    });
    // The sheet is not drawn over the payment page: it stays open beneath it, covered.
    expect(screen.queryByTestId('checkout-sheet')).toBeNull();
    expect(screen.getByTestId('checkout-sheet', { includeHiddenElements: true })).toBeTruthy();
    // Taken while the payment page is open, so that the one load counted later is the one made on
    // return.
    const loadsBefore = cartLoads();
    await payAtGatewayAndReturn(30);
    await ordersTabShown();
    // A single reload is enough to see the new balance and send the order; no tap is made after
    // the return.
    expect(cartLoads()).toBe(loadsBefore + 1);
    expect(orders()).toHaveLength(1);
    expect(screen.queryByTestId('checkout-sheet', { includeHiddenElements: true })).toBeNull();
  });

  test('a top-up that still leaves the wallet short orders nothing; the sheet is back as it was', async () => {
    fiftyDollarCart();
    await openCart();
    await choose('zaincash');
    // One cent short: 20 and 29.99 make 49.99 against a total of 50.
    await payAtGatewayAndReturn(29.99);
    await waitFor(() => expect(cartLoads()).toBe(2));
    // An order sent by mistake would follow the reload, so it is given time to appear before none
    // is expected.
    await settle(300);
    expect(orders()).toHaveLength(0);
    const sheet = within(await screen.findByTestId('checkout-sheet'));
    // The service now holds 49.99, but the sheet keeps the figures it was opened with.
    expect(sheet.getByTestId('checkout-value-current_balance')).toHaveTextContent('$20');
  });

  test('a reload after the page that fails forgets the top-up: a later reload orders nothing', async () => {
    fiftyDollarCart();
    await openCart();
    await choose('zaincash');
    // The opening load is already done, so the failure meets the reload made on return from the
    // payment page.
    sim.ctx.faults.add({ path: 'api/cart', method: 'GET', status: 500, times: 'once' });
    await payAtGatewayAndReturn(30);
    await waitFor(() => expect(cartLoads()).toBe(2));
    // The sheet still covers the list and has to be closed before the list can be pulled.
    await fireEvent.press(await screen.findByTestId('sheet-barrier'));
    await pullToRefresh('cart-list');
    await waitFor(() => expect(cartLoads()).toBe(3));
    await settle(100);
    // The wallet does hold 50 by now, so the only thing keeping the order back is that the top-up
    // was forgotten with the failed reload.
    expect(orders()).toHaveLength(0);
  });

  test('the agent request only says what the service said, and never orders later', async () => {
    fiftyDollarCart();
    await openCart();
    await choose('kavesta_agent');
    await waitFor(() => expect(received(sim, 'api/agentrequest', 'POST')).toHaveLength(1));
    // Unlike the gateways, the agent gets the amount in the body, as a number.
    expect(received(sim, 'api/agentrequest')[0].body).toEqual({ amount: 30 });
    await waitFor(() =>
      expect(toastsShown().at(-1)?.text).toBe(
        'Your request was sent. An agent will call you to collect the amount.',
      ),
    );
    expect(currentRoute().name).toBe('CrossHomePage');
    // More than covers the 50 dollar cart. If the agent request were remembered like a gateway
    // top-up, the reload below would place an order.
    setBalance(100);
    await fireEvent.press(await screen.findByTestId('sheet-barrier'));
    await pullToRefresh('cart-list');
    await waitFor(() => expect(cartLoads()).toBe(2));
    await settle(100);
    expect(orders()).toHaveLength(0);
  });

  test('Tasdid sends the amount as 30.0 with the customer name and phone encoded', async () => {
    fiftyDollarCart();
    await openCart();
    await choose('tasdid');
    await waitFor(() => expect(currentRoute().name).toBe('WebViewBrowserPage'));
    const [topup] = received(sim, 'api/wallet/tasdidtopup', 'POST');
    // The space in the name has to be encoded to stay inside the query, and the phone number is
    // sent with a leading 0 that the stored number does not have.
    expect(topup.path).toBe(
      'api/wallet/tasdidtopup?customerName=Ahmed%20Kareem&phoneNumber=0' +
        user().phoneNumber +
        '&amount=30.0',
    );
    expect(currentRoute().params).toMatchObject({ title: 'Tasdid' });
  });

  test('FastPay opens the address its answer gives as the message', async () => {
    fiftyDollarCart();
    await openCart();
    await choose('fastpay');
    await waitFor(() => expect(currentRoute().name).toBe('WebViewBrowserPage'));
    expect(received(sim, 'api/wallet/fastpay/generate', 'POST')[0].path).toBe(
      'api/wallet/fastpay/generate?amount=30.0',
    );
    // The address is read from another field of the answer than usual, so reaching the pay page
    // shows that the right one was used.
    expect(currentRoute().params).toMatchObject({
      title: 'FastPay',
      url: expect.stringMatching(/\/gateways\/fastpay\/pay\//),
    });
  });

  // The dinar gateway is quoted the missing 30 dollars at the cart's rate of 1310: 39,300.
  test.each([
    ['switch', 'USD', 'Switch (US dollar)', 30, 30.75, '0.75', /charged in US dollars/],
    ['switch_iqd', 'IQD', 'Switch (Iraqi dinar)', 39300, 39897.36, '597.36', /in Iraqi dinars/],
  ])(
    '%s: the quote shows what is charged, rounded to cents, and that amount is sent',
    async (method, currency, title, quoted, charged, fee, gatewayNote) => {
      // In dinars, 30 times 1310 is 39300, and the fee of 597.36 brings the charge to 39897.36. In
      // dollars, 30 and a fee of 0.75 make 30.75.
      fiftyDollarCart();
      await openCart();
      await choose(method, { confirm: false });
      const dialog = await screen.findByTestId('dialog');
      // The quote is asked for the missing amount before any fee, in the currency of the chosen
      // method.
      expect(received(sim, 'api/wallet/switchtotalfees')[0].body).toEqual({
        amount: quoted,
        currency,
      });
      expect(dialog).toHaveTextContent(
        new RegExp(
          `You will pay \\(${charged} ${currency}\\) which includes the gateway fee \\(${fee} ${currency}\\)`,
        ),
      );
      expect(dialog).toHaveTextContent(gatewayNote);
      await fireEvent.press(screen.getByTestId('dialog-button'));
      await waitFor(() => expect(currentRoute().name).toBe('WebViewBrowserPage'));
      // The amount sent on is the one the dialog showed, fee included. Sending the quoted amount
      // instead would charge something other than what the user agreed to.
      expect(received(sim, 'api/wallet/generateswitchcheckoutid')[0].body).toEqual({
        amount: charged,
        currency,
      });
      expect(currentRoute().params).toMatchObject({ title, paymentMethod: 'PaymentMethod.SWITCH' });
    },
  );

  test('the card quote opens the card screen with amount and fee; back with enough, it orders', async () => {
    fiftyDollarCart();
    await openCart();
    await choose('stripe', { confirm: false });
    await waitFor(() => expect(currentRoute().name).toBe('StripeTopupPage'));
    expect(received(sim, 'api/wallet/stripe/totalfees')[0].body).toEqual({
      amount: 30,
      currency: 'usd',
    });
    // The whole set of parameters is compared, and both amounts are passed as strings: the top-up
    // with one decimal and the fee with its cents.
    expect(currentRoute().params).toEqual({ amount: '30.0', fee: '1.17' });
    // Exactly the total, which already counts as enough.
    setBalance(50);
    await act(() => popRoute());
    await waitFor(() => expect(orders()).toHaveLength(1));
  });

  test('a card quote answered 500 is a 3 s toast of its status, without a report', async () => {
    fiftyDollarCart();
    await openCart();
    sim.ctx.faults.add({ path: 'api/wallet/stripe/totalfees', status: 500, times: 'once' });
    await choose('stripe', { confirm: false });
    await waitFor(() =>
      expect(toastsShown().at(-1)).toEqual({
        text: '500 Internal Server Error',
        isError: true,
        ms: 3000,
      }),
    );
    // A report would be sent without anything on screen, so time is allowed for one before none is
    // expected. A failed cart increment, by contrast, does send one.
    await settle(100);
    expect(sim.ctx.state.emails).toHaveLength(0);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  test('a negative needed balance offers the methods, and every tap only says there is no amount', async () => {
    fiftyDollarCart(80);
    // The priced answer is that of a cart the wallet covers; the needed balance is then
    // overwritten with -30, a value to be met only in a service's answer.
    const priced = cartAnswer(simCart(), 80, 1310, 0);
    sim.ctx.faults.add({
      path: 'api/cart',
      method: 'GET',
      status: 200,
      body: withOrigin({ data: { ...priced, neededBalance: -30 }, message: 'Success' }, sim.url),
      times: 'always',
    });
    await openCart();
    const sheet = await openSheet();
    expect(sheet.getByTestId('checkout-value-requierd_balance')).toHaveTextContent('-$30');
    // One of each kind is tried: a gateway that asks first, the card that fetches a quote, and the
    // agent.
    for (const method of ['zaincash', 'stripe', 'kavesta_agent']) {
      await fireEvent.press(sheet.getByTestId(`payment-method-${method}`));
      expect(toastsShown().at(-1)).toEqual({
        text: 'There is no amount to top up',
        isError: true,
        ms: 2000,
      });
    }
    expect(screen.queryByTestId('dialog')).toBeNull();
    await settle(100);
    // The amount has to be checked before the quote is requested, so no request may have left the
    // app.
    expect(received(sim, 'api/wallet/stripe/totalfees')).toHaveLength(0);
  });
});

describe('nothing is sent twice', () => {
  test('a double tap on continue sends one top-up', async () => {
    fiftyDollarCart();
    await openCart();
    const sheet = await openSheet();
    await fireEvent.press(sheet.getByTestId('payment-method-zaincash'));
    // The button is kept in a variable because the first press may close the dialog, and the
    // second has to land on the same button all the same.
    const button = await screen.findByTestId('dialog-button');
    await fireEvent.press(button);
    await fireEvent.press(button);
    await waitFor(() => expect(currentRoute().name).toBe('WebViewBrowserPage'));
    // A second top-up could still be on its way when the page opens, so the count waits a little.
    await settle(100);
    expect(received(sim, 'api/wallet/zaincashtopup')).toHaveLength(1);
  });

  test('a top-up that lost its connection reloads the cart before the methods are offered again', async () => {
    fiftyDollarCart();
    await openCart();
    sim.ctx.faults.add({ path: 'api/wallet/zaincashtopup', drop: true, times: 'once' });
    // The slow reload keeps the sheet in its waiting state long enough to be looked at and tapped.
    sim.ctx.faults.add({ path: 'api/cart', method: 'GET', delayMs: 300, times: 'once' });
    const sheet = await openSheet();
    await fireEvent.press(sheet.getByTestId('payment-method-zaincash'));
    await fireEvent.press(await screen.findByTestId('dialog-button'));
    await waitFor(() =>
      expect(screen.getByTestId('dialog')).toHaveTextContent(/check your internet connection/),
    );
    await fireEvent.press(screen.getByTestId('dialog-button'));
    // While the cart reloads, the methods cannot be chosen.
    await waitFor(() => expect(cartLoads()).toBe(2));
    // Found again inside the sheet, because the row drawn before the reload would still show its
    // old state.
    const row = within(screen.getByTestId('checkout-sheet')).getByTestId('payment-method-zaincash');
    expect(row.props.accessibilityState).toMatchObject({ disabled: true });
    await fireEvent.press(row);
    // The row's usual effect is the question before the top-up, so the lack of a dialog shows that
    // the tap was ignored.
    expect(screen.queryByTestId('dialog')).toBeNull();
    // The block must end with the reload, or the user could not try again after a lost connection.
    await waitFor(() =>
      expect(
        within(screen.getByTestId('checkout-sheet')).getByTestId('payment-method-zaincash').props
          .accessibilityState,
      ).toMatchObject({ disabled: false }),
    );
  });

  test('an order that lost its connection is looked up: placed, the orders tab shows it', async () => {
    fiftyDollarCart(80);
    await openCart();
    const sheet = await openSheet();
    // Planted once the sheet is open, so the drop meets the order and the delay meets the reload
    // after it.
    sim.ctx.faults.add({ path: 'api/cart/order', drop: true, times: 'once' });
    sim.ctx.faults.add({ path: 'api/cart', method: 'GET', delayMs: 300, times: 'once' });
    await fireEvent.press(sheet.getByTestId('place-order'));
    await waitFor(() =>
      expect(screen.getByTestId('dialog')).toHaveTextContent(/check your internet connection/),
    );
    // The service had placed it before the line went dead: the cart and its count are empty.
    simCart().lines = [];
    // The indicator count is emptied together with the lines, so that both agree that the order
    // went through.
    sim.ctx.state.indicatorsFor(user().id).cartItems = 0;
    // Set to false on purpose, so that the true expected at the end can only come from the lookup.
    setIsCartEmpty(false);
    await fireEvent.press(screen.getByTestId('dialog-button'));
    await ordersTabShown();
    // The empty cart is taken as proof that the order was placed, and it is not sent a second
    // time.
    expect(orders()).toHaveLength(1);
    expect(isCartEmpty).toBe(true);
  });

  test('an order that lost its connection is asked about before it goes again, with the same key', async () => {
    fiftyDollarCart(80);
    await openCart();
    sim.ctx.faults.add({ path: 'api/cart/order', drop: true, times: 'once' });
    sim.ctx.faults.add({ path: 'api/cart', method: 'GET', delayMs: 400, times: 'once' });
    // The drop applies once, so the repeat further down reaches the service and is answered.
    await fireEvent.press((await openSheet()).getByTestId('place-order'));
    await fireEvent.press(await screen.findByTestId('dialog-button'));
    // Until the reload shows what became of the order, checkout is not offered.
    await fireEvent.press(screen.getByTestId('confirm-start'));
    expect(screen.queryByTestId('confirm-accept')).toBeNull();
    // The reload shows the cart still full: that proves nothing, and no sheet opens again.
    await waitFor(() =>
      expect(screen.getByTestId('cart-checkout').props.pointerEvents).toBe('auto'),
    );
    // The opening load and the one after the lost order; no further load was needed to free the
    // button.
    expect(cartLoads()).toBe(2);
    expect(screen.getByTestId('order-outcome-unknown')).toBeTruthy();
    await checkout();
    expect(await screen.findByTestId('dialog')).toHaveTextContent(
      /the first one may still go through/,
    );
    // With the outcome open, checkout leads to the question instead of the sheet.
    expect(screen.queryByTestId('checkout-sheet')).toBeNull();
    await fireEvent.press(screen.getByTestId('dialog-confirm'));
    await ordersTabShown();
    // Both requests carry the same idempotency key, which lets a service recognise the second as a
    // repeat of the first. A new key would make it look like another order.
    const [first, repeat] = orders().map((request) => request.headers['idempotency-key']);
    expect(repeat).toBe(first);
    expect(orders()).toHaveLength(2);
  });

  test('an order that never answers ends at 30 s like any action; checkout waits for the reload', async () => {
    fiftyDollarCart(80);
    await openCart();
    const sheet = await openSheet();
    // The service holds the order well past the limit; the reload that follows is slow too.
    sim.ctx.faults.add({ path: 'api/cart/order', delayMs: 45_000, times: 'once' });
    sim.ctx.faults.add({ path: 'api/cart', method: 'GET', delayMs: 400, times: 'once' });
    // The clock is faked only now, so that opening the app and the sheet ran in real time. The
    // three exceptions stay real because promises and the simulator's network traffic need them to
    // move on while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      await fireEvent.press(sheet.getByTestId('place-order'));
      await waitFor(() => expect(orders()).toHaveLength(1));
      expect(screen.getByTestId('loading-overlay')).toBeTruthy();
      // One second before the limit the overlay must still be up; the next second completes the
      // 30.
      await act(() => jest.advanceTimersByTimeAsync(29_000));
      expect(screen.getByTestId('loading-overlay')).toBeTruthy();
      await act(() => jest.advanceTimersByTimeAsync(1_000));
      expect(screen.getByTestId('dialog')).toHaveTextContent(/took too long to answer/);
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      await fireEvent.press(screen.getByTestId('dialog-button'));
      // Until the reload shows what became of the order, checkout is not offered.
      await waitFor(() => expect(cartLoads()).toBe(2));
      await fireEvent.press(screen.getByTestId('confirm-start'));
      expect(screen.queryByTestId('confirm-accept')).toBeNull();
      // Longer than the 400 ms by which the reload is held, so its answer can arrive.
      await act(() => jest.advanceTimersByTimeAsync(500));
      await waitFor(() =>
        expect(screen.getByTestId('cart-checkout').props.pointerEvents).toBe('auto'),
      );
      await fireEvent.press(screen.getByTestId('confirm-start'));
      expect(screen.getByTestId('confirm-accept')).toBeTruthy();
      // The held answer would have come at 45 s: the cancelled order leaves nothing behind.
      await act(() => jest.advanceTimersByTimeAsync(20_000));
      // More than 50 seconds have passed since the order, 30 and 0.5 and 20, so the moment of the
      // held answer at 45 is well behind.
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      expect(screen.queryByTestId('dialog')).toBeNull();
      expect(orders()).toHaveLength(1);
    } finally {
      // Runs even when a check above fails, so that later tests do not inherit a stopped clock.
      jest.useRealTimers();
    }
  });

  test('a gateway address that is not a web page is not opened', async () => {
    fiftyDollarCart();
    await openCart();
    // The answer is an ordinary success with an address in the usual field, so the refusal has to
    // come from looking at the address itself.
    sim.ctx.faults.add({
      path: 'api/wallet/zaincashtopup',
      status: 200,
      body: { data: 'javascript:alert(1)', message: 'Success' },
      times: 'once',
    });
    await choose('zaincash');
    expect(await screen.findByTestId('dialog')).toHaveTextContent(
      /This payment page cannot be opened safely/,
    );
    // The user stays in the shell: the browser page was not pushed, not even for a moment before
    // the dialog.
    expect(currentRoute().name).toBe('CrossHomePage');
  });
});
