import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';

import type { PaymentMethodEntry } from '../../../models/repository/wallet_actions';
import { isUncertain, type ActionOutcome } from '../../../services/logic/actions';
import { MoneyAction } from '../../../services/logic/money_action';
import { runAction } from '../../../services/logic/requests';
import { TextEditingController } from '../../../services/widgets/form_controls';
import { askToSendAgain } from './outcome_unknown';
import { TopupFlow, type TopupFlowOptions } from './topup_flow';

/** How the wallet pays an order: from its balance, or cash when the gift arrives. */
export type OrderPayment = 'wallet' | 'cash_on_delivery';

/** How the checkout learnt that the order was placed. */
export type PlacedBy = 'answer' | 'reload';

/** What a checkout needs from its screen; read afresh at every step. */
export interface CheckoutOptions<Cart> {
  /** The top-ups this checkout offers: its list, the amount, and its error title. */
  topup: Pick<TopupFlowOptions, 'listNumber' | 'amount' | 'amountInDinars' | 'errorTitle'>;
  /**
   * Loads the cart again (with the wallet's balance in it), under the skeleton when `blank`;
   * undefined when the load failed.
   */
  reload: (options?: { blank?: boolean }) => Promise<Cart | undefined>;
  /** Refreshes the badge counts (an answer that never came may have changed the cart). */
  refreshBadges: () => void;
  /** The reloaded wallet covers the order's total. */
  isCovered: (cart: Cart) => boolean;
  /** The cart holds no line: an order whose answer never came went through. */
  isEmpty: (cart: Cart) => boolean;
  /** Sends the order with its idempotency key. */
  sendOrder: (payment: OrderPayment, idempotencyKey: string) => Promise<ActionOutcome>;
  /** The order is placed: the screen's badges, navigation and events. */
  onPlaced: (by: PlacedBy) => void;
  /** The promo code a cart carries, for the promo field. */
  promoCodeOf: (cart: Cart) => string;
}

export interface CheckoutSnapshot {
  /** An order is on its way. */
  readonly orderInFlight: boolean;
  /**
   * An order went out and no readable answer came: checkout stays closed until a cart shows
   * that it was placed, or the user sends it again (with the same key).
   */
  readonly orderOutcomeUnknown: boolean;
  readonly orderPlaced: boolean;
  /** No checkout is offered: an order is on its way, its outcome is unknown, or it is placed. */
  readonly checkoutLocked: boolean;
}

/** How often the cart is looked at while an order's outcome is unknown. */
export const OUTCOME_CHECK_MS = 5000;

const OPEN: CheckoutSnapshot = {
  orderInFlight: false,
  orderOutcomeUnknown: false,
  orderPlaced: false,
  checkoutLocked: false,
};

/**
 * One checkout, as both carts run it: the payment-method sheet with its top-ups, the return from
 * a top-up (reload, then the order by itself once the wallet covers the total), and the order.
 *
 * An order goes out once: repeated taps, a top-up's return racing a tap, or an answer that never
 * came cannot send a second one. After no answer the order's outcome is unknown: the cart is
 * looked at again every few seconds, and an empty one means the order went through. Until then
 * nothing orders by itself; a tap on the checkout says so and offers to send the order again,
 * with the first one's idempotency key, so that the service places it once.
 */
export class CheckoutSession<Cart> {
  readonly flow: TopupFlow;
  /** The promo field: set to the cart's own code by every reload. */
  readonly promoCodeController = new TextEditingController();
  /** Set when the user comes back from a top-up; the reload that follows alone acts on it. */
  isAfterPayment = false;
  private state: CheckoutSnapshot = OPEN;
  private readonly listeners = new Set<() => void>();
  private readonly promoListeners = new Set<() => void>();
  private loadingMethods = false;
  private closed = false;
  private readonly order = new MoneyAction<'order'>(() => true);
  private outcomeCheck: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly options: () => CheckoutOptions<Cart>) {
    this.flow = new TopupFlow(() => ({
      ...this.options().topup,
      onCameBackFromTopup: () => this.cameBackFromTopup(),
      reloadAfterUncertainOutcome: () => this.reloadEverything(),
    }));
  }

  snapshot = (): CheckoutSnapshot => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private set(change: Partial<CheckoutSnapshot>): void {
    const next = { ...this.state, ...change };
    this.state = {
      ...next,
      checkoutLocked: next.orderInFlight || next.orderOutcomeUnknown || next.orderPlaced,
    };
    for (const listener of [...this.listeners]) listener();
  }

  /** Called back when a reload has set the promo field to the cart's own code. */
  subscribePromoReset = (listener: () => void): (() => void) => {
    this.promoListeners.add(listener);
    return () => {
      this.promoListeners.delete(listener);
    };
  };

  /**
   * Reloads the cart and acts on what it shows: the promo field takes the cart's code (unless
   * asked to keep what was typed); after an order without an answer, whether it was placed; after
   * a top-up, the order when the wallet now covers it. Resolves with the cart, or undefined when
   * the load failed (a failed reload cannot tell whether a top-up covered the cart: no order
   * follows).
   */
  async reloadCart({
    blank = false,
    keepTypedPromoCode = false,
  }: { blank?: boolean; keepTypedPromoCode?: boolean } = {}): Promise<Cart | undefined> {
    const cart = await this.options().reload({ blank });
    const afterPayment = this.isAfterPayment;
    this.isAfterPayment = false;
    if (cart === undefined || this.closed) return undefined;
    if (!keepTypedPromoCode) {
      this.promoCodeController.text = this.options().promoCodeOf(cart);
      for (const listener of [...this.promoListeners]) listener();
    }
    if (this.state.orderOutcomeUnknown && this.options().isEmpty(cart)) this.orderFoundPlaced();
    this.orderPaymentCheck(afterPayment, cart);
    return cart;
  }

  /** After an answer that never came: the badges and the cart with the wallet's figures. */
  async reloadEverything(): Promise<void> {
    this.options().refreshBadges();
    await this.reloadCart();
  }

  /** The user is back from a payment page or the card screen: reload, and order when covered. */
  cameBackFromTopup(): void {
    if (this.closed) return;
    this.isAfterPayment = true;
    void this.reloadCart();
  }

  /** After a top-up: the reloaded cart orders by itself when the wallet now covers it. */
  orderPaymentCheck(afterPayment: boolean, cart: Cart): void {
    if (!afterPayment || !this.options().isCovered(cart)) return;
    this.flow.closeSheet();
    this.createOrder();
  }

  /** An order's outcome is unknown and no repeat is on its way: a checkout tap asks about it. */
  isAskingAgain(): boolean {
    return this.state.orderOutcomeUnknown && !this.state.orderInFlight;
  }

  /**
   * Loads the checkout's payment methods and opens them in the sheet; nothing while they are
   * loading or no checkout is offered. While an order's outcome is unknown it says so instead
   * and offers to send that order again.
   */
  openCheckout(
    render: (entries: PaymentMethodEntry[]) => ReactNode,
    sheet: { isActivePadding?: boolean } = {},
  ): void {
    if (this.isAskingAgain()) {
      askToSendAgain('order_outcome_unknown', () => this.createOrder(this.lastPayment, true));
      return;
    }
    if (this.loadingMethods || this.state.checkoutLocked) return;
    this.loadingMethods = true;
    runAction(async () => {
      try {
        const entries = await this.flow.loadMethods();
        if (!entries || this.closed) return;
        this.flow.openSheet(() => render(entries), sheet);
      } finally {
        this.loadingMethods = false;
      }
    });
  }

  /**
   * Sends the order; nothing while one is on its way or placed. While an earlier order's outcome
   * is unknown it goes only when the user asked to send it `again`, with that order's key.
   */
  createOrder(payment: OrderPayment = 'wallet', again = false): void {
    const { orderInFlight, orderPlaced, orderOutcomeUnknown } = this.state;
    if (this.closed || orderInFlight || orderPlaced || (orderOutcomeUnknown && !again)) return;
    this.lastPayment = payment;
    const key = this.order.keyFor('order');
    this.set({ orderInFlight: true });
    runAction(async () => {
      try {
        const outcome = await this.options().sendOrder(payment, key);
        this.order.settle(key, outcome);
        if (outcome.ok) {
          this.placed('answer');
        } else if (isUncertain(outcome)) {
          this.set({ orderOutcomeUnknown: true });
          await this.reloadEverything();
          this.checkOutcomeLater();
        } else {
          // The service refused it: nothing was placed, and the checkout opens again.
          this.set({ orderOutcomeUnknown: false });
        }
      } finally {
        this.set({ orderInFlight: false });
      }
    });
  }

  private lastPayment: OrderPayment = 'wallet';

  /** While the outcome is unknown, the cart is looked at again every few seconds. */
  private checkOutcomeLater(): void {
    clearTimeout(this.outcomeCheck);
    if (this.closed || !this.state.orderOutcomeUnknown) return;
    this.outcomeCheck = setTimeout(() => {
      void this.reloadCart().finally(() => this.checkOutcomeLater());
    }, OUTCOME_CHECK_MS);
  }

  private placed(by: PlacedBy): void {
    clearTimeout(this.outcomeCheck);
    this.set({ orderPlaced: true, orderOutcomeUnknown: false });
    this.flow.closeSheet();
    this.options().onPlaced(by);
  }

  /** An order whose answer never came went through: the cart it paid for is empty. */
  private orderFoundPlaced(): void {
    this.order.learnt();
    this.placed('reload');
  }

  /** The screen closed: the sheet goes, and late answers change nothing. */
  close(): void {
    this.closed = true;
    clearTimeout(this.outcomeCheck);
    this.flow.closeSheet();
  }
}

export interface Checkout<Cart> extends CheckoutSnapshot {
  session: CheckoutSession<Cart>;
}

/** One checkout per screen, reading the screen's latest options at each step. */
export function useCheckoutSession<Cart>(options: CheckoutOptions<Cart>): Checkout<Cart> {
  const [latest] = useState(() => ({ current: options }));
  latest.current = options;
  const [session] = useState(() => new CheckoutSession<Cart>(() => latest.current));
  useEffect(() => () => session.close(), [session]);
  const snapshot = useSyncExternalStore(session.subscribe, session.snapshot, session.snapshot);
  return { ...snapshot, session };
}
