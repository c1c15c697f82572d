/*
 * Exercises the checkout session without a screen, using scripted carts and order outcomes. A test
 * calls the session as the page would, lets pending promises finish, and then reads the snapshot
 * and the recorded payments, keys and placements. The central rule is that one purchase must not
 * be sent twice: not by quick taps, not by a top-up return, and not after an order whose outcome
 * is unknown. Tests of the repeated cart check run on fake timers, the others on real ones.
 */
import type { ActionOutcome } from '../../../../services/logic/actions';
import { dialogStack } from '../../../../services/logic/dialog_store';
import {
  CheckoutSession,
  OUTCOME_CHECK_MS,
  type CheckoutOptions,
  type PlacedBy,
} from '../checkout_session';

/** A cart as the session sees it: what the wallet holds against the total, and its lines. */
interface FakeCart {
  /**
   * Compared with `total` to decide whether the wallet can pay; an equal amount is enough.
   */
  balance: number;
  total: number;
  /**
   * Zero means an empty cart, which after an unanswered order is the sign that it was placed.
   */
  lines: number;
  promoCode?: string;
}

const OK: ActionOutcome = { ok: true, status: 200, answer: {} };
/**
 * No answer arrived, so the order may or may not exist, and the session has to find out from the
 * cart.
 */
const TIMEOUT: ActionOutcome = { ok: false, reason: 'timeout' };
/**
 * A definite no: nothing was placed, so the customer may order again straight away.
 */
const REFUSED: ActionOutcome = {
  ok: false,
  reason: 'refused',
  status: 400,
  reasonPhrase: 'Bad Request',
  isServerError: false,
  answer: { message: 'no' },
  message: 'no',
};

/**
 * A zero timer fires after the promise callbacks already queued. It needs real timers; under fake
 * ones it would wait forever, hence the separate `tick` further down.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A session over a scripted cart: each reload hands out the next cart of `carts` (the last one
 * again once they run out; undefined is a failed load), each order the next outcome.
 */
function setUp({
  carts,
  outcomes = [OK],
}: {
  carts: (FakeCart | undefined)[];
  outcomes?: ActionOutcome[];
}) {
  const sent: string[] = [];
  const keys: string[] = [];
  const placed: PlacedBy[] = [];
  let reloads = 0;
  const options: CheckoutOptions<FakeCart> = {
    topup: { listNumber: 1, amount: () => 10 },
    // The counter rises after it is read, so the first reload gets `carts[0]`. With four carts,
    // the fifth and later reloads get `carts[3]` again.
    reload: async () => carts[Math.min(reloads++, carts.length - 1)],
    refreshBadges: jest.fn(),
    isCovered: (cart) => cart.balance >= cart.total,
    isEmpty: (cart) => cart.lines === 0,
    sendOrder: async (payment, key) => {
      sent.push(payment);
      keys.push(key);
      // The payment has already been recorded, so the first order has length 1 and takes outcome
      // 0.
      return outcomes[Math.min(sent.length - 1, outcomes.length - 1)];
    },
    onPlaced: (by) => placed.push(by),
    promoCodeOf: (cart) => cart.promoCode ?? '',
  };
  const session = new CheckoutSession<FakeCart>(() => options);
  // `reloads` is handed out as a function because a plain number would be copied here and stay at
  // 0.
  return { session, sent, keys, placed, options, reloads: () => reloads };
}

const short: FakeCart = { balance: 5, total: 38, lines: 2 };
const covered: FakeCart = { balance: 40, total: 38, lines: 2 };
/**
 * This cart also counts as covered, since 2 >= 0, so coverage alone cannot tell that there is
 * nothing left to order.
 */
const empty: FakeCart = { balance: 2, total: 0, lines: 0 };

describe('the return from a top-up', () => {
  test.each<[string, (FakeCart | undefined)[], string[]]>([
    ['a wallet that now covers the total orders by itself, once', [covered], ['wallet']],
    ['a wallet still short orders nothing', [short], []],
    ['a reload that failed cannot tell: nothing is ordered', [undefined], []],
  ])('%s', async (_, carts, orders) => {
    const { session, sent } = setUp({ carts });
    session.cameBackFromTopup();
    await settle();
    expect(sent).toEqual(orders);
    expect(session.isAfterPayment).toBe(false);
  });

  test('only the reload after the return acts on it, not the one after that', async () => {
    // The first reload finds 5 against 38 and uses up the return. The second finds 40 against 38,
    // yet must not order, because no top-up return is pending any more.
    const { session, sent } = setUp({ carts: [short, covered] });
    session.cameBackFromTopup();
    await settle();
    await session.reloadCart();
    expect(sent).toEqual([]);
  });
});

describe('the order', () => {
  test('taps while it is on its way, or a top-up return racing it, send nothing more', async () => {
    const { session, sent, placed } = setUp({ carts: [covered] });
    // Nothing is awaited between these calls, so the second tap and the return both arrive while
    // the first order is still open.
    session.createOrder();
    session.createOrder();
    session.cameBackFromTopup();
    expect(session.snapshot()).toMatchObject({ orderInFlight: true, checkoutLocked: true });
    await settle();
    // A tap after the order was placed must be ignored too, not just one during sending.
    session.createOrder();
    expect(sent).toEqual(['wallet']);
    expect(placed).toEqual(['answer']);
    expect(session.snapshot()).toMatchObject({ orderPlaced: true, checkoutLocked: true });
  });

  test('after no answer an empty cart means it was placed; nothing is sent again', async () => {
    const { session, sent, placed, options } = setUp({ carts: [empty], outcomes: [TIMEOUT] });
    session.createOrder();
    expect(session.snapshot().checkoutLocked).toBe(true);
    await settle();
    expect(options.refreshBadges).toHaveBeenCalledTimes(1);
    // `reload` says the placement was learned from the emptied cart, `answer` that the service
    // confirmed it.
    expect(placed).toEqual(['reload']);
    expect(session.snapshot()).toMatchObject({ orderOutcomeUnknown: false, orderPlaced: true });
    expect(sent).toEqual(['wallet']);
  });

  describe('after no answer, a cart that still holds its lines proves nothing', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => {
      jest.useRealTimers();
      // The dialog stack is shared by the tests in this file; a dialog left open would upset the
      // next count of entries.
      dialogStack.closeAll();
    });
    const tick = () => jest.advanceTimersByTimeAsync(0);

    test.each<[string, ActionOutcome]>([
      ['a time-out', TIMEOUT],
      [
        'an answer that could not be read',
        { ok: false, reason: 'unreadable', status: 200, reasonPhrase: 'OK' },
      ],
    ])(
      'after %s the checkout stays closed and the cart is looked at until it empties',
      async (_, outcome) => {
        // The first cart is loaded right after the missing answer, the second after one interval,
        // and the third and fourth after two more. Only the fourth is empty, so the placement is
        // reported then.
        const { session, sent, placed, reloads } = setUp({
          carts: [short, short, short, empty],
          outcomes: [outcome],
        });
        session.createOrder();
        await tick();
        expect(session.snapshot()).toMatchObject({
          orderOutcomeUnknown: true,
          checkoutLocked: true,
        });
        // Nothing orders by itself meanwhile, not even a top-up that now covers the cart.
        session.createOrder();
        session.orderPaymentCheck(true, covered);
        expect(sent).toEqual(['wallet']);
        await jest.advanceTimersByTimeAsync(OUTCOME_CHECK_MS);
        expect(reloads()).toBe(2);
        expect(placed).toEqual([]);
        await jest.advanceTimersByTimeAsync(2 * OUTCOME_CHECK_MS);
        expect(placed).toEqual(['reload']);
        // Three further intervals leave the count at 4, which shows that the checks stop once the
        // outcome is known.
        await jest.advanceTimersByTimeAsync(3 * OUTCOME_CHECK_MS);
        expect(reloads()).toBe(4);
        expect(sent).toEqual(['wallet']);
      },
    );

    test('a checkout tap says so, and sending again carries the first key', async () => {
      const { session, sent, keys, placed } = setUp({ carts: [short], outcomes: [TIMEOUT, OK] });
      session.createOrder();
      await tick();
      const render = jest.fn(() => null);
      // While the outcome is unknown, the tap puts up a dialog of its own and the checkout content
      // is never rendered.
      session.openCheckout(render);
      expect(render).not.toHaveBeenCalled();
      expect(dialogStack.getEntries()).toHaveLength(1);
      // "Send again", as the dialog's confirm button does it.
      session.createOrder('wallet', true);
      await tick();
      expect(sent).toEqual(['wallet', 'wallet']);
      expect(keys[1]).toBe(keys[0]);
      expect(placed).toEqual(['answer']);
    });

    test('a refused repeat opens the checkout again, and the next order has a key of its own', async () => {
      // The refusal answers the open question, so the key is given up with it. The third order is
      // a new purchase and would be mistaken for the old one under the same key.
      const { session, keys } = setUp({ carts: [short], outcomes: [TIMEOUT, REFUSED, OK] });
      session.createOrder();
      await tick();
      session.createOrder('wallet', true);
      await tick();
      expect(session.snapshot()).toMatchObject({
        orderOutcomeUnknown: false,
        checkoutLocked: false,
      });
      session.createOrder();
      await tick();
      expect(keys).toHaveLength(3);
      expect(keys[1]).toBe(keys[0]);
      expect(keys[2]).not.toBe(keys[0]);
    });
  });

  test('a refused order leaves the checkout open, and cash on delivery is sent as such', async () => {
    const { session, sent, placed } = setUp({ carts: [short], outcomes: [REFUSED, OK] });
    // The wallet holds 5 against 38 and the order is still sent: a direct call does not check
    // coverage, and the refusal comes from the service.
    session.createOrder();
    await settle();
    expect(session.snapshot().checkoutLocked).toBe(false);
    session.createOrder('cash_on_delivery');
    await settle();
    expect(sent).toEqual(['wallet', 'cash_on_delivery']);
    expect(placed).toEqual(['answer']);
  });

  test('a closed screen sends nothing and late answers change nothing', async () => {
    const { session, sent, placed } = setUp({ carts: [covered], outcomes: [TIMEOUT] });
    session.createOrder();
    // The order has already left when the screen closes, so it stays in `sent`; its time-out then
    // arrives at a closed session and reports nothing.
    session.close();
    await settle();
    session.cameBackFromTopup();
    session.createOrder();
    await settle();
    expect(sent).toEqual(['wallet']);
    expect(placed).toEqual([]);
  });
});

test('every reload sets the promo field to the cart’s code and tells the dialog', async () => {
  const { session } = setUp({ carts: [{ ...short, promoCode: 'WELCOME10' }, short] });
  // Returns the field's text at the moment of the call, so the results also prove that the field
  // was set before the listeners were told.
  const reset = jest.fn(() => session.promoCodeController.text);
  const unsubscribe = session.subscribePromoReset(reset);
  session.promoCodeController.text = 'typed';
  await session.reloadCart();
  await session.reloadCart();
  session.promoCodeController.text = 'TYPED';
  // After an apply the service never answered, the typed code stays.
  await session.reloadCart({ keepTypedPromoCode: true });
  expect(session.promoCodeController.text).toBe('TYPED');
  unsubscribe();
  await session.reloadCart();
  // Four reloads give only two calls: the one that kept the typed code told nobody, and the last
  // came after unsubscribing.
  expect(reset.mock.results.map((result) => result.value)).toEqual(['WELCOME10', '']);
});
