/*
 * Drives the cart's delivery, insurance and promo code options in the running app against a
 * simulated service. A test opens the cart, presses something, and then compares what the service
 * received, what the screen shows and what was sent to analytics. The screen is expected to follow
 * the cart as the service returns it, so the number of cart loads matters as much as the visible
 * text. Changes to the seeded cart must be made before the cart is opened, while faults aimed at a
 * later request are added after it.
 */
import { logEvent } from '@react-native-firebase/analytics';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Adjust } from 'react-native-adjust';

import { withAppAndSimulator } from '../../../../../jest/app';
import { typeInto } from '../../../../../jest/screens';
import { answersIn, openCrossBorderShell, received } from '../../../../../jest/shell';
import type { SimCart } from '../../../../../simulator/seed/cross_border';
import { overlayService } from '../../../../services/logic/dialog_store';

const sim = withAppAndSimulator();
// Both mocks collect calls across tests, and the checks below count events exactly, so they start
// from nothing.
beforeEach(() => {
  jest.mocked(logEvent).mockClear();
  jest.mocked(Adjust.trackEvent).mockClear();
});
// Some tests end with an error dialog still open; it must not be found by the next one.
afterEach(() => overlayService.dismiss());

const userId = () => sim.ctx.state.users[0].id;
/**
 * Looked up on each call, so it reflects the current state. The user must have a cart, as the
 * assertion hides a missing one.
 */
const simCart = () => sim.ctx.state.crossBorder.carts.get(userId())!;
/**
 * Opening the cart makes the first load, so 1 means nothing was reloaded and 2 means one reload.
 * The delivery switch is also a GET, but on a longer path that must not count here.
 */
const cartLoads = () => received(sim, 'api/cart', 'GET').length;
/**
 * Alters the service's cart in place; the app sees it at its next load.
 */
const changeCart = (change: Partial<SimCart>) => Object.assign(simCart(), change);
/**
 * A box without accessibility state gives undefined, so it cannot pass for an unticked one.
 */
const checked = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.checked as boolean;
/**
 * The event name is the second argument of logEvent and the parameters are the third.
 */
const analyticsEvents = (name: string) =>
  jest
    .mocked(logEvent)
    .mock.calls.filter(([, event]) => event === name)
    .map(([, , parameters]) => parameters);

async function openCart(languageCode = 'en') {
  await openCrossBorderShell(sim, { languageCode });
  await fireEvent.press(screen.getByTestId('tab-0'));
  // Needs a cart with at least one line, otherwise this wait runs out.
  await waitFor(() => expect(screen.getAllByTestId('cart-line').length).toBeGreaterThan(0));
}

describe('local delivery', () => {
  test('unticking sends false; the box follows only the reloaded cart; the event has the new cost', async () => {
    await openCart();
    expect(checked('cart-delivery-checkbox')).toBe(true);
    expect(screen.getByTestId('cart-delivery-amount')).toHaveTextContent('$5');
    // Holds back the reload, leaving time to look at the box after the switch was sent and before
    // the new cart arrives. Added before openCart, this single use would be spent on the first
    // load.
    sim.ctx.faults.add({ path: 'api/cart', method: 'GET', delayMs: 250, times: 'once' });
    await fireEvent.press(screen.getByTestId('cart-delivery-checkbox'));
    await waitFor(() => expect(received(sim, 'api/cart/setdelivery/false', 'GET')).toHaveLength(1));
    // Still ticked: the press alone must not change the box.
    expect(checked('cart-delivery-checkbox')).toBe(true);
    await waitFor(() => expect(checked('cart-delivery-checkbox')).toBe(false));
    expect(screen.queryByTestId('cart-delivery-amount')).toBeNull();
    // The cost was $5 before the press. The 0 shows that the event is built from the reloaded
    // cart, with its values as strings.
    expect(analyticsEvents('Local Delivery Click - CART')).toEqual([
      { is_delivery: 'false', delivery_cost: '0' },
    ]);
  });

  test('a refused switch keeps the box as it was and reloads nothing', async () => {
    await openCart();
    sim.ctx.faults.add({
      path: 'api/cart/setdelivery/false',
      status: 400,
      body: { message: 'Delivery is not available in your city' },
      times: 'once',
    });
    await fireEvent.press(screen.getByTestId('cart-delivery-checkbox'));
    expect(await screen.findByTestId('dialog')).toHaveTextContent(
      /Delivery is not available in your city/,
    );
    // Just the opening load: a refused switch leaves nothing new to fetch.
    expect(cartLoads()).toBe(1);
    expect(analyticsEvents('Local Delivery Click - CART')).toEqual([]);
  });
});

describe('insurance', () => {
  test('ticking sends true, the fee shows with the reload, and the event carries that fee', async () => {
    await openCart();
    expect(checked('cart-insurance-checkbox')).toBe(false);
    await fireEvent.press(screen.getByTestId('cart-insurance-checkbox'));
    await waitFor(() => expect(checked('cart-insurance-checkbox')).toBe(true));
    // The request carries a real boolean, while the event below carries the text true.
    expect(received(sim, 'api/cart/updateinsurancestatus', 'PUT').map((r) => r.body)).toEqual([
      { insuranceStatus: true },
    ]);
    const fee = screen.getByTestId('cart-insurance-amount');
    expect(fee).toHaveTextContent(/^\$\d+(\.\d{1,2})?$/);
    await waitFor(() => expect(analyticsEvents('Insurance Click')).toHaveLength(1));
    // The items come to 49.98 + 59.99 + 38.5 = 148.47. Doubled that is 296.94, rounded 297, and
    // divided by 100 it gives a fee of 2.97.
    expect(analyticsEvents('Insurance Click')[0]).toEqual({
      is_insured: 'true',
      insurence_fee: String(
        // 2 % of the seeded items: 2 shirts, the earbuds and the dress.
        Math.round((24.99 * 2 + 59.99 + 38.5) * 2) / 100,
      ),
    });
  });

  test('a refused change reloads the cart and shows the message', async () => {
    await openCart();
    sim.ctx.faults.add({
      path: 'api/cart/updateinsurancestatus',
      status: 400,
      body: { message: 'Insurance is paused' },
      times: 'once',
    });
    await fireEvent.press(screen.getByTestId('cart-insurance-checkbox'));
    expect(await screen.findByTestId('dialog')).toHaveTextContent(/Insurance is paused/);
    // Unlike a refused delivery switch, a refused insurance change does load the cart a second
    // time.
    await waitFor(() => expect(cartLoads()).toBe(2));
    await answersIn();
  });
});

describe('the promo code', () => {
  async function openPromoDialog() {
    await fireEvent.press(screen.getByTestId('cart-promo-box'));
    return screen.findByTestId('promo-dialog');
  }

  test('an empty code is refused by the field and nothing is sent', async () => {
    // Must come before openCart, so that the first load already has no code.
    changeCart({ promoCode: null });
    await openCart();
    expect(screen.getByTestId('cart-promo-code')).toHaveTextContent('None');
    await openPromoDialog();
    // Without a code in the cart there is nothing to remove, so the mark is absent; with the
    // seeded code it is there, as the removal test relies on.
    expect(screen.queryByTestId('promo-remove')).toBeNull();
    await fireEvent.press(screen.getByTestId('promo-confirm'));
    expect(screen.getByTestId('promo-error')).toHaveTextContent('This field must not be empty');
    // No method is given, so a request of whatever kind to this path would count.
    expect(received(sim, 'api/cart/addpromocode')).toHaveLength(0);
  });

  test('an expired code keeps the dialog open, shows the message and resets the field to the cart code', async () => {
    await openCart();
    await openPromoDialog();
    expect(screen.getByTestId('promo-input').props.value).toBe('WELCOME10');
    await typeInto('promo-input', 'RAMADAN15');
    await fireEvent.press(screen.getByTestId('promo-confirm'));
    // The error dialog stands above the promo dialog, which stays open beneath it.
    await waitFor(() =>
      expect(screen.getAllByTestId('dialog', { includeHiddenElements: true })).toHaveLength(2),
    );
    // The promo dialog beneath may count as hidden, so hidden elements are included. The last
    // match is the error dialog on top.
    const errors = screen.getAllByTestId('dialog', { includeHiddenElements: true });
    expect(errors[errors.length - 1]).toHaveTextContent(/This promo code has expired/);
    expect(errors[errors.length - 1]).toHaveTextContent(/SHOPPING CART/);
    // When the reloaded cart arrives, the field is the cart's own code again.
    await waitFor(() =>
      expect(screen.getByTestId('promo-input', { includeHiddenElements: true }).props.value).toBe(
        'WELCOME10',
      ),
    );
    // The refused code caused one reload, and the promo dialog was neither closed nor opened a
    // second time.
    expect(cartLoads()).toBe(2);
    expect(screen.getAllByTestId('promo-dialog', { includeHiddenElements: true })).toHaveLength(1);
  });

  test('a valid code closes the dialog, says so, reprices, and reports the code sent with the new discount', async () => {
    changeCart({ promoCode: null });
    await openCart();
    expect(screen.queryByTestId('cost-row-discount_amount')).toBeNull();
    await openPromoDialog();
    await typeInto('promo-input', 'TURKEY20');
    await fireEvent.press(screen.getByTestId('promo-confirm'));
    await waitFor(() => expect(screen.queryByTestId('promo-dialog')).toBeNull());
    expect(screen.getByTestId('toast-text')).toHaveTextContent('The promo code was applied');
    await waitFor(() =>
      expect(screen.getByTestId('cart-promo-code')).toHaveTextContent('TURKEY20'),
    );
    // 20 % of the dress from Turkey.
    expect(screen.getByTestId('cost-value-discount_amount')).toHaveTextContent('$7.7');
    await waitFor(() => expect(analyticsEvents('select_promotion')).toHaveLength(1));
    expect(analyticsEvents('select_promotion')[0]).toEqual({ promotion_name: 'TURKEY20' });
    // Other events may have been tracked on the way here, so the right one is found by its
    // promo_name parameter. The cast exposes the parameter pairs to the type checker.
    const promoEvent = jest
      .mocked(Adjust.trackEvent)
      .mock.calls.map(([event]) => event as unknown as { callbackParameters: [string, string][] })
      .find((event) => event.callbackParameters.some(([key]) => key === 'promo_name'));
    // The amount is 20 % of 38.5, as text. Further parameters are allowed beside these two.
    expect(promoEvent?.callbackParameters).toEqual(
      expect.arrayContaining([
        ['promo_name', 'TURKEY20'],
        ['discount_amount', '7.7'],
      ]),
    );
  });

  test('the remove mark sends an empty code at once and the box reads none', async () => {
    await openCart();
    await openPromoDialog();
    await fireEvent.press(screen.getByTestId('promo-remove'));
    await waitFor(() => expect(screen.getByTestId('cart-promo-code')).toHaveTextContent('None'));
    // Removal uses the same request as adding a code, with an empty name, and needs no press on
    // confirm.
    expect(received(sim, 'api/cart/addpromocode', 'PUT').map((r) => r.body)).toEqual([
      { name: '' },
    ]);
  });

  test('Arabic: the heading and the promo box read in Arabic', async () => {
    await openCart('ar');
    expect(screen.getByTestId('cart-options')).toHaveTextContent(/برومو كود/);
    // The label is translated, but the code stays as the cart holds it.
    expect(screen.getByTestId('cart-promo-box')).toHaveTextContent(/رمز الخصم: WELCOME10/);
  });
});
