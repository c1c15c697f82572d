/*
 * Takes the gift payment page from its totals to a placed order, against a simulated service. A
 * test typically sets the wallet balance, opens the page with openPayment, reads the cart's price
 * through servedCart to work out the expected amounts, and picks an action in the checkout sheet.
 * A wallet that covers the total can order at once; a short one is offered payment methods, and
 * coming back from a top-up reloads the cart and orders only if the total is now covered. Balances
 * are in dollars and cart prices in dinars, with dollarsFor turning the second into the first.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { withAppAndSimulator } from '../../../../../jest/app';
import { openGiftShell } from '../../../../../jest/gift';
import { currentRoute, received, waitMs } from '../../../../../jest/shell';
import { tokenFor } from '../../../../../jest/sim';
import { dollarsFor } from '../../../../../simulator/routes/gift_checkout';
import { isCartEmpty, setIsCartEmpty } from '../../../../global';
import type { PaymentPageParams } from '../../../../routes/gift_checkout_params';
import { dialogStack, overlayService } from '../../../../services/logic/dialog_store';
import { popRoute, pushRoute } from '../../../../services/logic/navigation';
import { AdjustSDK } from '../../../../services/sdk/adjust';
import { FirebaseAnalyticsSDK } from '../../../../services/sdk/firebase_analytics';
import { StripeSDK } from '../../../../services/sdk/stripe';

const sim = withAppAndSimulator();
// The overlay service is imported once and shared by the tests of this file, and some of them end
// with a dialog or sheet still open. Dismissing it keeps that from reaching the next test.
afterEach(() => overlayService.dismiss());

const user = () => sim.ctx.state.users[0];
/**
 * Replaces the balance rather than adding to it. The figure is in dollars, while the page's totals
 * are in dinars.
 */
const setBalance = (dollars: number) => sim.ctx.state.accounts.balances.set(user().id, dollars);
const balance = () => sim.ctx.state.accounts.balances.get(user().id)!;
const addresses = () => sim.ctx.state.giftCheckout.addresses.get(user().id)!;
const orderPosts = () => received(sim, 'api/giftorder', 'POST');
/**
 * Counts loads of the cart made so far, so tests compare it with an earlier reading. servedCart
 * requests the same path itself, so take the reading after calling it, not before.
 */
const cartLoads = () => received(sim, 'api/giftcart/personal', 'GET').length;
const codRules = () => sim.ctx.state.giftCheckout.cashOnDelivery;

/**
 * Built on each call because the address and card ids are read from the simulator's current state.
 * The defaults describe a fast delivery to oneself with a card but no wrapping. Their delivery
 * price of 5000 and service taxes of 1000 are the 6000 that tests add to the cart's total.
 */
function params(change: Partial<PaymentPageParams> = {}): PaymentPageParams {
  return {
    receiverName: 'Ahmed Kareem',
    phone: '07701234567',
    giftReceiverAddressId: addresses()[0].id,
    provinceId: 1,
    message: 'Happy birthday',
    senderName: 'Ahmed Kareem',
    giftWishCardId: sim.ctx.state.giftCheckout.wishCards[0].id,
    giftWrappingTypeId: '',
    showSenderName: true,
    askReceiver: false,
    isFastDelivery: true,
    deliveryDate: '',
    deliveryPrice: 5000,
    serviceTaxes: 1000,
    isSelf: true,
    ...change,
  };
}

/** The first user's cart as the service prices it. */
async function servedCart(): Promise<{ after: number; before: number }> {
  // Asks the service directly, outside the app's own client, so the expected amounts don't depend
  // on the code under test. The token makes the service answer for the signed-in user.
  const response = await globalThis.__nodeFetch(sim.url + '/api/giftcart/personal', {
    headers: { Authorization: `Bearer ${await tokenFor(sim)}` },
  });
  const { data } = (await response.json()) as { data: Record<string, number> };
  return { after: data.totalAmountAfterDiscount, before: data.totalAmountBeforeDiscount };
}

/**
 * Returns once the total is drawn, so the first cart load is over by then. Set the balance and the
 * user's details before calling this, and add a one-time fault for a later request after it, or
 * the opening load may use it up.
 */
async function openPayment(change: Partial<PaymentPageParams> = {}, languageCode = 'en') {
  await openGiftShell(sim, { languageCode });
  await act(() => pushRoute('PaymentPage', params(change)));
  await screen.findByTestId('payment-total');
}

/**
 * Checkout takes two presses, a start and an accept. The result is bound to the sheet, so queries
 * on it see only what the sheet holds; dialogs that open over it must be looked up through screen.
 */
async function openSheet() {
  await fireEvent.press(screen.getByTestId('confirm-start'));
  await fireEvent.press(screen.getByTestId('confirm-accept'));
  return within(await screen.findByTestId('gift-checkout-sheet'));
}

/** The gateway takes the money (as its page would), then the user comes back. */
async function payAtGatewayAndReturn(creditDollars: number) {
  await waitFor(() => expect(currentRoute().name).toBe('WebViewBrowserPage'));
  // The credit must be in the wallet before the route is popped, because the return triggers the
  // reload that decides whether to order. The other way round, that reload could still find the
  // old balance.
  setBalance(balance() + creditDollars);
  await act(() => popRoute());
}

describe('the payment screen', () => {
  test('asks for the total of the cart after its discount and the delivery, and shows it', async () => {
    const { after, before } = await servedCart();
    await openPayment();
    // The request carries the discounted cart total and the delivery price, each written with a
    // trailing ".0"; the service fee is not part of it. A cart of 50000 would ask for
    // 50000.0/5000.0, while the page shows a total of 56,000 IQD.
    expect(received(sim, `api/giftcart/gettotalamount/${after}.0/5000.0`, 'GET')).toHaveLength(1);
    expect(screen.getByTestId('payment-subtotal')).toHaveTextContent(
      new Intl.NumberFormat('en-US').format(before) + ' IQD',
    );
    expect(screen.queryByTestId('payment-discount')).toBeNull();
    expect(screen.getByTestId('payment-delivery')).toHaveTextContent('5,000 IQD');
    expect(screen.getByTestId('payment-service-fee')).toHaveTextContent('1,000 IQD');
    expect(screen.getByTestId('payment-total')).toHaveTextContent(
      new Intl.NumberFormat('en-US').format(after + 6000) + ' IQD',
    );
    expect(screen.getByTestId('payment-recipient-phone')).toHaveTextContent('07701234567');
  });

  test('a promo code: the field refuses nothing, a code reloads the cart and its totals', async () => {
    const { before } = await servedCart();
    await openPayment();
    await fireEvent.press(screen.getByTestId('payment-promo'));
    await screen.findByTestId('gift-promo-dialog');
    // Two spaces count as empty: the field shows its error and no request leaves the app.
    await fireEvent.changeText(screen.getByTestId('gift-promo-input'), '  ');
    await fireEvent.press(screen.getByTestId('gift-promo-confirm'));
    expect(screen.getByTestId('gift-promo-error')).toHaveTextContent(
      'This field must not be empty',
    );
    expect(received(sim, 'api/giftcart/promocode')).toHaveLength(0);
    const promoEvents = jest.spyOn(FirebaseAnalyticsSDK, 'setPromocode');
    await fireEvent.changeText(screen.getByTestId('gift-promo-input'), 'gift10');
    await fireEvent.press(screen.getByTestId('gift-promo-confirm'));
    await waitFor(() => expect(screen.queryByTestId('gift-promo-dialog')).toBeNull());
    // The code is sent as typed, in small letters, yet the page and the analytics event below use
    // GIFT10 in capitals.
    expect(received(sim, 'api/giftcart/promocode', 'PUT')[0].body).toEqual({ name: 'gift10' });
    // The code takes a tenth off the price before discount. For a cart of 50,000 that is 5,000, so
    // the total is asked for again with 45000.0.
    const discount = Math.round(before / 10);
    await waitFor(() =>
      expect(screen.getByTestId('payment-discount')).toHaveTextContent(
        new Intl.NumberFormat('en-US').format(discount) + ' IQD',
      ),
    );
    expect(screen.getByTestId('payment-promo-code')).toHaveTextContent('GIFT10');
    expect(
      received(sim, `api/giftcart/gettotalamount/${before - discount}.0/5000.0`, 'GET'),
    ).toHaveLength(1);
    expect(promoEvents).toHaveBeenCalledWith('GIFT10');
    // The red mark removes it with an empty name.
    await fireEvent.press(screen.getByTestId('payment-promo'));
    await fireEvent.press(await screen.findByTestId('gift-promo-remove'));
    await waitFor(() => expect(screen.queryByTestId('payment-discount')).toBeNull());
    // Removing the code goes through the same endpoint, so this is the second PUT, at index 1.
    expect(received(sim, 'api/giftcart/promocode', 'PUT')[1].body).toEqual({ name: '' });
    // The removal is reported too.
    await waitFor(() => expect(promoEvents).toHaveBeenLastCalledWith(''));
  });

  test('a code the service took is reported even when the reload after it fails', async () => {
    const promoEvents = jest.spyOn(FirebaseAnalyticsSDK, 'setPromocode');
    const adjustEvents = jest.spyOn(AdjustSDK, 'setPromocode');
    await openPayment();
    // Added only after the page has opened, so that the single failure hits the reload that
    // follows the code and not the first load. Reporting therefore can't depend on the cart coming
    // back.
    sim.ctx.faults.add({
      path: 'api/giftcart/personal',
      method: 'GET',
      status: 500,
      times: 'once',
    });
    await fireEvent.press(screen.getByTestId('payment-promo'));
    await fireEvent.changeText(await screen.findByTestId('gift-promo-input'), 'GIFT10');
    await fireEvent.press(screen.getByTestId('gift-promo-confirm'));
    await waitFor(() => expect(promoEvents).toHaveBeenCalledWith('GIFT10'));
    expect(adjustEvents).toHaveBeenCalledWith('0', 'GIFT10');
  });

  test('an unknown promo code shows the promo error over its dialog, which stays', async () => {
    await openPayment();
    await fireEvent.press(screen.getByTestId('payment-promo'));
    await fireEvent.changeText(await screen.findByTestId('gift-promo-input'), 'NOPE');
    await fireEvent.press(screen.getByTestId('gift-promo-confirm'));
    const error = await screen.findByText('PROMO CODE ERROR');
    expect(error).toBeTruthy();
    expect(screen.getByText('The promo code is not valid')).toBeTruthy();
    // The promo dialog lies beneath, still open.
    expect(screen.getAllByTestId('dialog', { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.getByTestId('gift-promo-dialog', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('the checkout sheet', () => {
  test('with the wallet covering the total: "Place an order" only, and one order from the wallet', async () => {
    setBalance(500);
    // Starts the shared flag at false, so that finding it true at the end proves the order changed
    // it.
    setIsCartEmpty(false);
    const purchases = jest.spyOn(AdjustSDK, 'checkout');
    await openPayment({
      phone: '٠٧٧٠١٢٣٤٥٦٧',
      isFastDelivery: true,
      deliveryDate: '2030-01-01 ',
    });
    await fireEvent.changeText(screen.getByTestId('payment-notes'), 'Ring twice');
    const sheet = await openSheet();
    expect(sheet.queryByTestId('gift-payment-methods')).toBeNull();
    expect(sheet.queryByTestId('gift-sheet-row-required')).toBeNull();
    // Read before the order is placed, while the cart still holds what is being paid for.
    const { after } = await servedCart();
    const totalIQD = after + 6000;
    await fireEvent.press(sheet.getByTestId('gift-place-order'));
    await waitFor(() => expect(currentRoute().name).toBe('/homevertical'));
    expect(screen.getByTestId('tab-page-3')).toBeTruthy();
    expect(orderPosts()).toHaveLength(1);
    const body = orderPosts()[0].body as Record<string, unknown>;
    // Comparing entries instead of the object also checks the order of the keys. The phone, typed
    // in Arabic digits with a leading zero, goes out as 7701234567. The delivery date becomes null
    // although one was given, since the delivery is fast, and the empty wrapping id becomes null
    // too.
    expect(Object.entries(body)).toEqual([
      ['isCOD', false],
      ['message', 'Happy birthday'],
      ['senderName', 'Ahmed Kareem'],
      ['showSenderName', true],
      ['receiverName', 'Ahmed Kareem'],
      ['phoneNumber', '7701234567'],
      ['askReceiver', false],
      ['isFastDelivery', true],
      ['deliveryDate', null],
      ['notes', 'Ring twice'],
      ['giftReceiverAddressId', addresses()[0].id],
      ['giftWishCardId', sim.ctx.state.giftCheckout.wishCards[0].id],
      ['giftWrappingTypeId', null],
    ]);
    // Dollar amounts are fractions, and subtracting them can leave a tiny rounding error, so the
    // balance is compared to two decimals.
    expect(balance()).toBeCloseTo(500 - dollarsFor(totalIQD), 2);
    expect(isCartEmpty).toBe(true);
    expect(purchases).toHaveBeenCalledWith(dollarsFor(totalIQD));
    expect(await screen.findByTestId('toast-text')).toHaveTextContent(
      /^Your order GF-\d+ was placed$/,
    );
  });

  test('with the wallet short: the methods, each saying what it charges in its currency', async () => {
    setBalance(10);
    await openPayment();
    const sheet = await openSheet();
    const { after } = await servedCart();
    const totalIQD = after + 6000;
    // The ten dollars in the wallet count for 13100 dinars, or 1310 to the dollar. With a total of
    // 56,000 IQD the row would show 42,900 IQD still required.
    expect(sheet.getByTestId('gift-sheet-value-required')).toHaveTextContent(
      new Intl.NumberFormat('en-US').format(totalIQD - 13100) + ' IQD',
    );
    // The methods charge the whole total, not just the part the wallet lacks.
    const dollars = '$' + String(dollarsFor(totalIQD));
    expect(sheet.getByTestId('method-charge-zaincash')).toHaveTextContent(dollars);
    expect(sheet.getByTestId('method-charge-switch')).toHaveTextContent(dollars);
    expect(sheet.getByTestId('method-charge-switch_iqd')).toHaveTextContent(
      new Intl.NumberFormat('en-US').format(totalIQD) + ' IQD',
    );
    expect(sheet.queryByTestId('gift-place-order')).toBeNull();
  });

  test('"switch_iqd" asks for the dinar total in IQD; "switch" for the dollar total in USD', async () => {
    setBalance(10);
    await openPayment();
    const { after } = await servedCart();
    const totalIQD = after + 6000;
    const sheet = await openSheet();
    await fireEvent.press(sheet.getByTestId('payment-method-switch_iqd'));
    await screen.findByTestId('dialog-button');
    expect(received(sim, 'api/wallet/switchtotalfees', 'POST')[0].body).toEqual({
      amount: totalIQD,
      currency: 'IQD',
    });
    expect(screen.getByTestId('dialog')).toHaveTextContent(/Iraqi dinars/);
    await fireEvent.press(screen.getByTestId('dialog-button'));
    await waitFor(() =>
      expect(received(sim, 'api/wallet/generateswitchcheckoutid')).toHaveLength(1),
    );
    expect(received(sim, 'api/wallet/generateswitchcheckoutid')[0].body).toMatchObject({
      currency: 'IQD',
    });
    await waitFor(() => expect(currentRoute().name).toBe('WebViewBrowserPage'));
    await act(() => popRoute());
    // The sheet is looked up again after the return instead of reusing the earlier one, whose
    // element may be gone. The balance was not raised, so no order takes the sheet's place.
    const again = within(await screen.findByTestId('gift-checkout-sheet'));
    await fireEvent.press(again.getByTestId('payment-method-switch'));
    await waitFor(() => expect(received(sim, 'api/wallet/switchtotalfees')).toHaveLength(2));
    expect(received(sim, 'api/wallet/switchtotalfees')[1].body).toEqual({
      amount: dollarsFor(totalIQD),
      currency: 'USD',
    });
  });

  test('ZainCash tops up the dollar total; back with the total covered, one order goes by itself', async () => {
    setBalance(10);
    await openPayment();
    const { after } = await servedCart();
    const total = dollarsFor(after + 6000);
    const sheet = await openSheet();
    await fireEvent.press(sheet.getByTestId('payment-method-zaincash'));
    await fireEvent.press(await screen.findByTestId('dialog-button'));
    // The amount travels in the query string, while the body is an empty object, as the next check
    // shows.
    await waitFor(() =>
      expect(received(sim, `api/wallet/zaincashtopup?amount=${total}`, 'POST')).toHaveLength(1),
    );
    expect(received(sim, 'api/wallet/zaincashtopup', 'POST')[0].body).toEqual({});
    const loads = cartLoads();
    await payAtGatewayAndReturn(total);
    await waitFor(() => expect(currentRoute().name).toBe('/homevertical'));
    // Exactly one reload follows the return. It is the one that finds the total covered and lets
    // the order go without another tap.
    expect(cartLoads()).toBe(loads + 1);
    expect(orderPosts()).toHaveLength(1);
    expect(orderPosts()[0].body).toMatchObject({ isCOD: false });
    // Leaves time for a second order to show up, since a single check straight after the first
    // would miss it.
    await waitMs(200);
    expect(orderPosts()).toHaveLength(1);
  });

  test('back from a top-up still short: no order, and the sheet is back', async () => {
    setBalance(10);
    await openPayment();
    const sheet = await openSheet();
    await fireEvent.press(sheet.getByTestId('payment-method-zaincash'));
    await fireEvent.press(await screen.findByTestId('dialog-button'));
    const loads = cartLoads();
    // One dollar on top of ten leaves the wallet short, so the reload happens but the order must
    // not.
    await payAtGatewayAndReturn(1);
    await waitFor(() => expect(cartLoads()).toBe(loads + 1));
    await waitMs(200);
    expect(orderPosts()).toHaveLength(0);
    expect(screen.getByTestId('gift-checkout-sheet')).toBeTruthy();
    // A later reload of its own never orders, even once the wallet covers it.
    setBalance(1000);
    const list = screen.getByTestId('payment-list', { includeHiddenElements: true });
    // Calls the list's own refresh handler, as pulling it down would. The wallet now covers the
    // total, so this shows that it is the return from a top-up that allows an automatic order, not
    // the balance alone. The count is two above the reading: one load for the return and one for
    // this refresh.
    await act(() => (list.props.refreshControl.props.onRefresh as () => void)());
    await waitFor(() => expect(cartLoads()).toBe(loads + 2));
    await waitMs(200);
    expect(orderPosts()).toHaveLength(0);
  });

  test("Tasdid sends the session's Arabic name and phone percent-encoded, and the dollar total", async () => {
    // Changed before the shell opens, so that the session starts with this name. The "&" matters:
    // left as it is, it would end the customerName parameter early, and encoded it becomes %26.
    user().name = 'أحمد كريم & co';
    setBalance(10);
    await openGiftShell(sim, { languageCode: 'ar' });
    await act(() => pushRoute('PaymentPage', params()));
    await screen.findByTestId('payment-total');
    const { after } = await servedCart();
    const sheet = await openSheet();
    await fireEvent.press(sheet.getByTestId('payment-method-tasdid'));
    await fireEvent.press(await screen.findByTestId('dialog-button'));
    await waitFor(() => expect(received(sim, 'api/wallet/tasdidtopup', 'POST')).toHaveLength(1));
    expect(received(sim, 'api/wallet/tasdidtopup', 'POST')[0].path).toBe(
      'api/wallet/tasdidtopup?customerName=' +
        encodeURIComponent('أحمد كريم & co') +
        '&phoneNumber=07701234567&amount=' +
        String(dollarsFor(after + 6000)),
    );
  });

  test('the card: the SDK is set up before the card screen opens, with the fee quoted in dollars', async () => {
    setBalance(10);
    const setUp = jest.spyOn(StripeSDK, 'ensureSet');
    await openPayment();
    const { after } = await servedCart();
    const sheet = await openSheet();
    await fireEvent.press(sheet.getByTestId('payment-method-stripe'));
    await waitFor(() => expect(currentRoute().name).toBe('StripeTopupPage'));
    expect(setUp).toHaveBeenCalled();
    // The currency is in small letters here, unlike the "USD" sent to the switch endpoints.
    expect(received(sim, 'api/wallet/stripe/totalfees', 'POST')[0].body).toEqual({
      amount: dollarsFor(after + 6000),
      currency: 'usd',
    });
    const loads = cartLoads();
    await act(() => popRoute());
    // Leaving the card screen reloads the cart just as leaving the web page does. Nothing was
    // paid, so the wallet is still short and no order follows.
    await waitFor(() => expect(cartLoads()).toBe(loads + 1));
    expect(orderPosts()).toHaveLength(0);
  });

  test('an agent request only shows its message; no order follows', async () => {
    setBalance(10);
    await openPayment();
    const sheet = await openSheet();
    await fireEvent.press(sheet.getByTestId('payment-method-kavesta_agent'));
    await fireEvent.press(await screen.findByTestId('dialog-button'));
    expect(
      await screen.findByTestId('toast-text', { includeHiddenElements: true }),
    ).toHaveTextContent(/An agent will call you/);
    // The request adds no money, so the test waits to make sure no order trails behind the message
    // and the sheet stays open.
    await waitMs(200);
    expect(orderPosts()).toHaveLength(0);
    expect(screen.getByTestId('gift-checkout-sheet')).toBeTruthy();
  });
});

describe('cash on delivery', () => {
  // Each row gives the case, whether the method should be enabled, changes to the service's rules,
  // changes to the page's params, and the account's dial code. A rule set to null does not
  // restrict: a gift for someone else is refused while the personal rule stands and accepted once
  // it is null, and an account abroad fares the same with the international rule.
  test.each([
    ['the address is in a province it serves, for oneself', true, {}, {}, '+964'],
    ['the province is not served', false, {}, { provinceId: 3 }, '+964'],
    ['the gift is for someone else and it is personal', false, {}, { isSelf: false }, '+964'],
    [
      'it is personal but the rule is absent',
      true,
      { isPersonal: null },
      { isSelf: false },
      '+964',
    ],
    ['the account is abroad and it is not international', false, {}, {}, '+49'],
    ['abroad, with the rule absent', true, { isInternational: null }, {}, '+49'],
  ])('when %s: enabled %s', async (_case, enabled, rules, change, dialCode) => {
    // Changes the simulator's rules in place, and has to run before the page opens so that the app
    // is given the changed ones.
    Object.assign(codRules(), rules);
    user().countryCode = dialCode;
    setBalance(0);
    await openPayment(change);
    const sheet = await openSheet();
    expect(sheet.getByTestId('method-status-cash_on_delivery')).toHaveTextContent(
      enabled ? 'Available' : 'Unavailable',
    );
    await fireEvent.press(sheet.getByTestId('payment-method-cash_on_delivery'));
    // A disabled method can still be pressed here but must do nothing, so the test waits briefly
    // and checks that no confirmation opened.
    if (!enabled) {
      await waitMs(100);
      expect(screen.queryByTestId('dialog-button')).toBeNull();
      return;
    }
    const dialog = await screen.findByTestId('dialog');
    expect(dialog).toHaveTextContent(/CASH ON DELIVERY/);
  });

  test('confirmed, it places one order paid in cash, however often Continue is tapped', async () => {
    setBalance(0);
    await openPayment();
    const sheet = await openSheet();
    await fireEvent.press(sheet.getByTestId('payment-method-cash_on_delivery'));
    const button = await screen.findByTestId('dialog-button');
    // Holds the first order's answer back for 300 ms, so that the second press lands while that
    // order is still on its way. Without the delay the first could be finished before the second
    // tap, and the guard would go untested.
    sim.ctx.faults.add({ path: 'api/giftorder', method: 'POST', delayMs: 300, times: 'once' });
    await fireEvent.press(button);
    await fireEvent.press(button);
    await waitFor(() => expect(currentRoute().name).toBe('/homevertical'));
    expect(orderPosts()).toHaveLength(1);
    expect(orderPosts()[0].body).toMatchObject({ isCOD: true });
    expect(sim.ctx.state.gifts.orders.get(user().id)![0].paymentTypeId).toBe(1);
    // The order is paid in cash, so the empty wallet must stay at zero instead of being charged.
    expect(balance()).toBe(0);
  });

  // Opening the cash dialog must leave no trace once it is dismissed. If the choice were kept, the
  // later automatic order would be sent with isCOD true although the wallet pays for it.
  test('dismissed, then a ZainCash top-up that covers: the order goes with isCOD false', async () => {
    setBalance(0);
    await openPayment();
    const { after } = await servedCart();
    const sheet = await openSheet();
    await fireEvent.press(sheet.getByTestId('payment-method-cash_on_delivery'));
    await screen.findByTestId('dialog-button');
    // The dialog closes on the back key (as on a tap outside it), with nothing sent.
    await act(() => {
      dialogStack.handleBack();
    });
    await waitFor(() => expect(screen.queryByTestId('dialog-button')).toBeNull());
    const again = within(await screen.findByTestId('gift-checkout-sheet'));
    await fireEvent.press(again.getByTestId('payment-method-zaincash'));
    await fireEvent.press(await screen.findByTestId('dialog-button'));
    // Starting from zero, this credit equals the total exactly, so a balance equal to the total
    // counts as covering it.
    await payAtGatewayAndReturn(dollarsFor(after + 6000));
    await waitFor(() => expect(orderPosts()).toHaveLength(1));
    expect(orderPosts()[0].body).toMatchObject({ isCOD: false });
  });
});

describe('the order', () => {
  test('a refused order shows "Order Failed" and can be placed again', async () => {
    setBalance(500);
    await openPayment();
    // Only the first order is refused, and it is refused with a message of the service's own,
    // which the dialog must show. The second attempt gets through, which makes two requests in
    // all.
    sim.ctx.faults.add({
      path: 'api/giftorder',
      method: 'POST',
      status: 400,
      body: { message: 'Out of stock now' },
      times: 'once',
    });
    let sheet = await openSheet();
    await fireEvent.press(sheet.getByTestId('gift-place-order'));
    const dialog = await screen.findByTestId('dialog');
    expect(dialog).toHaveTextContent(/ORDER FAILED/);
    expect(dialog).toHaveTextContent(/Out of stock now/);
    await fireEvent.press(within(dialog).getByTestId('dialog-button'));
    expect(currentRoute().name).toBe('PaymentPage');
    // The whole confirmation is gone through again after the refusal, and the new sheet replaces
    // the old reference.
    sheet = await openSheet();
    await fireEvent.press(sheet.getByTestId('gift-place-order'));
    await waitFor(() => expect(currentRoute().name).toBe('/homevertical'));
    expect(orderPosts()).toHaveLength(2);
  });

  test('an order whose answer never came is found by the reload, never sent twice', async () => {
    setBalance(500);
    await openPayment();
    const sheet = await openSheet();
    // The service places the order but the line goes dead before its answer.
    sim.ctx.faults.add({ path: 'api/giftorder', method: 'POST', drop: true, times: 'once' });
    await fireEvent.press(sheet.getByTestId('gift-place-order'));
    await waitFor(() => expect(orderPosts()).toHaveLength(1));
    // Nothing was placed (the fault answered for the service): the cart is as it was.
    await screen.findByTestId('dialog');
    // One load comes from opening the page and at least one more from the lost answer. The cart
    // still holds its items, so the user stays on the payment page and nothing is sent again.
    await waitFor(() => expect(cartLoads()).toBeGreaterThanOrEqual(2));
    expect(currentRoute().name).toBe('PaymentPage');
    expect(orderPosts()).toHaveLength(1);
  });

  test('an order placed whose answer was lost: the reload shows an empty cart, and the orders', async () => {
    setBalance(500);
    // Set to false beforehand, so the true found at the end can only come from this flow.
    setIsCartEmpty(false);
    await openPayment();
    const sheet = await openSheet();
    sim.ctx.faults.add({ path: 'api/giftorder', method: 'POST', drop: true, times: 'once' });
    // The reload that follows waits long enough for the service to have placed the order.
    sim.ctx.faults.add({
      path: 'api/giftcart/personal',
      method: 'GET',
      delayMs: 400,
      times: 'once',
    });
    await fireEvent.press(sheet.getByTestId('gift-place-order'));
    await waitFor(() => expect(orderPosts()).toHaveLength(1));
    // Empties the user's cart in place, keeping the same array in the simulator's map. This has to
    // happen before the delayed reload is answered, because an empty cart is what tells the app
    // that the order went through.
    sim.ctx.state.gifts.carts.get(user().id)!.splice(0);
    await waitFor(() => expect(currentRoute().name).toBe('/homevertical'));
    // Under the connection dialog, the orders tab.
    expect(screen.getByTestId('GiftsOrdersPage', { includeHiddenElements: true })).toBeTruthy();
    expect(isCartEmpty).toBe(true);
    // The empty cart settles the matter, so the app moves on to the orders without sending a
    // second request.
    expect(orderPosts()).toHaveLength(1);
  });
});
