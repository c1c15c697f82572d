/*
 * Checks which side of a failed call ends up in the error report: the service's answer or the
 * app's own request. Each case makes the simulator answer one path with a 500, runs one action and
 * reads the report mail that follows. Marker strings planted in the request data and in the answer
 * show which of the two was quoted.
 */
import { signedInFresh, useSimulator } from '../../../../jest/sim';
import type { Simulator } from '../../../../simulator/server';
import type { ActionOutcome } from '../../../services/logic/actions';
import { registerUserNotifier } from '../../../services/logic/user_notifier';
import { requestCartReview, updateInsuranceStatus } from '../cart_actions';
import {
  clearGiftCart,
  createGiftOrder,
  createReceiverAddress,
  makeDefaultReceiverAddress,
  removeGiftCartLine,
  updateReceiverAddress,
  type GiftOrderBody,
  type ReceiverAddressBody,
} from '../gift_checkout_actions';
import { removeGiftCartItem } from '../gift_cart_item_actions';
import { createGiftEvent, updateGiftEvent } from '../gift_events_actions';
import { cancelOrder } from '../orders_actions';

let sim: Simulator;
beforeAll(async () => {
  // The simulator must be up before any case signs in, and it is shared by the whole suite.
  sim = await useSimulator();
  // The dialogs are not what this file looks at.
  registerUserNotifier({
    showLoading: () => undefined,
    dismissLoading: () => undefined,
    toast: () => undefined,
    errorDialog: () => undefined,
    infoDialog: () => undefined,
  });
});
afterAll(() => sim.close());
// Signs in afresh for each case, since the actions run as a user and the cases share one
// simulator.
beforeEach(() => signedInFresh(sim));

/** What the service says on its 500; an answer-carrying report quotes it. */
const ANSWER = { Message: 'boom', message: 'boom', trace: 'answer-marker' };

/**
 * The marker sits in a free-text field, so finding it in a report means the request body leaked
 * in.
 */
const address: ReceiverAddressBody = {
  name: 'Home',
  nearestLocation: 'request-marker',
  neighborhood: 'Karrada',
  cityId: 1,
  isActive: true,
};
/**
 * Carries two traces to look for: the marker as receiver name, and a phone number that is checked
 * separately.
 */
const giftOrder = {
  isCOD: false,
  message: '',
  senderName: 'Ahmed',
  showSenderName: true,
  receiverName: 'request-marker',
  phoneNumber: '7801234567',
  askReceiver: false,
  isFastDelivery: true,
  deliveryDate: null,
  notes: '',
  giftReceiverAddressId: 'a-1',
  giftWishCardId: null,
  giftWrappingTypeId: null,
} as GiftOrderBody;
const event = { name: 'request-marker', note: '', date: '2027-01-01', isAnnually: false };

describe("a 500's error report carries what each action's report is about", () => {
  // Each row gives a title, the path to fail, the action to run and the side the report must
  // quote. The path is used twice, to plant the fault and to match the subject, so it must equal
  // the path the action really calls.
  test.each<[string, string, () => Promise<ActionOutcome>, 'request' | 'answer']>([
    ['the review request', 'api/cart/requestreview', requestCartReview, 'answer'],
    ['the cancellation', 'api/order/cancel/o-1/2', () => cancelOrder('o-1', '2'), 'answer'],
    [
      'a gift cart line removal from the product',
      'api/giftcartitem/g-1',
      () => removeGiftCartItem('g-1', ['request-marker']),
      'answer',
    ],
    [
      'a gift cart line removal from the cart',
      'api/giftcartitem/g-1',
      () => removeGiftCartLine('g-1', ['request-marker']),
      'answer',
    ],
    ['clearing the gift cart', 'api/giftcart/cleargiftcart', clearGiftCart, 'answer'],
    ['an occasion created', 'api/giftevents', () => createGiftEvent(event), 'answer'],
    ['an occasion updated', 'api/giftevents/e-1', () => updateGiftEvent('e-1', event), 'answer'],
    ['the gift order', 'api/giftorder', () => createGiftOrder(giftOrder), 'answer'],
    [
      'the default address confirmed',
      'api/giftreceiveraddress/a-1',
      () => makeDefaultReceiverAddress({ id: 'a-1', name: 'request-marker', city: { id: 1 } }),
      'answer',
    ],
    [
      'an address created',
      'api/giftreceiveraddress',
      () => createReceiverAddress(address),
      'answer',
    ],
    [
      'an address updated',
      'api/giftreceiveraddress/a-1',
      () => updateReceiverAddress('a-1', address),
      'answer',
    ],
    [
      'an action whose report carries its request',
      'api/cart/updateinsurancestatus',
      () => updateInsuranceStatus(true),
      'request',
    ],
  ])('%s', async (_, path, send, carries) => {
    // The fault applies once, so it is used up by the action's own call.
    sim.ctx.faults.add({ path, status: 500, body: ANSWER, times: 'once' });
    const outcome = await send();
    expect(outcome).toMatchObject({ ok: false, isServerError: true });
    // The report goes out after the outcome is back.
    for (let wait = 0; wait < 100 && sim.ctx.state.emails.length === 0; wait += 1) {
      // Polls every 10 ms for at most 100 rounds, about one second, and stops as soon as a mail is
      // there.
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    // Takes the first mail, which relies on the mailbox being empty when the case starts. If no
    // mail came, report is undefined and the next line throws.
    const [report] = sim.ctx.state.emails;
    expect(report.subject).toContain(`[${path}]`);
    if (carries === 'answer') {
      expect(report.body).toContain('answer-marker');
      // Quoting the answer is not enough; the request's personal data must also stay out.
      expect(report.body).not.toContain('request-marker');
      expect(report.body).not.toContain('7801234567');
    } else {
      // This request has no marker, so its field name serves as the proof that the request was
      // quoted.
      expect(report.body).toContain('insuranceStatus');
      expect(report.body).not.toContain('answer-marker');
    }
  });
});
