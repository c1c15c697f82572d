import { Global } from '../../global';
import { debugLog } from '../logic/debug_log';

/** The billing details a card payment method is created with. */
export interface CardBillingDetails {
  name: string;
  phone: string;
  email: string;
  address: {
    city: string;
    country: string;
    line1: string;
    line2: string;
    postalCode: string;
    state: string;
  };
}

/** The card processor's own refusal: its message and, for a declined card, the decline code. */
export interface CardPaymentError {
  message: string;
  declineCode?: string;
}

/** Where a payment intent stands, in the card processor's words. */
export type CardIntentStatus =
  | 'succeeded'
  | 'requires_payment_method'
  | 'requires_confirmation'
  | 'requires_action'
  | 'processing'
  | 'requires_capture'
  | 'canceled'
  | 'unknown';

/**
 * A card operation's result: done, refused by the processor (a payment error), or failed some
 * other way (no answer, an unreadable one), after which nobody knows what the processor did.
 */
export type CardResult<T> =
  | { kind: 'ok'; value: T }
  | { kind: 'payment_error'; error: CardPaymentError }
  | { kind: 'failure'; detail: string };

export interface StripeBackend {
  setPublishableKey(publishableKey: string): Promise<void>;
  /** A payment method from the card in the card field; its id. */
  createPaymentMethod(billing: CardBillingDetails): Promise<CardResult<string>>;
  /** Confirms (and, when the bank asks, authenticates) the intent with the payment method. */
  confirmPayment(
    clientSecret: string,
    paymentMethodId: string,
    mandateIpAddress: string,
  ): Promise<CardResult<CardIntentStatus>>;
  retrievePaymentIntent(clientSecret: string): Promise<CardResult<CardIntentStatus>>;
}

function failed(error: unknown): { kind: 'failure'; detail: string } {
  debugLog('Stripe: ', error);
  return { kind: 'failure', detail: error instanceof Error ? error.message : String(error) };
}

/** The card-payment wrapper. Its calls never fail towards the screen that made them. */
export class StripeWrapper {
  constructor(private readonly backend: StripeBackend) {}

  /** The setting-up under way or done; cleared when it failed, so that it can be tried again. */
  private setting: Promise<boolean> | undefined;

  set(): void {
    void this.start();
  }

  /**
   * Sets the SDK up unless that has been done: what a card screen waits for, whichever way the
   * user came (a gift-only account never passes the landing page that sets it up). Never fails.
   */
  async ensureSet(): Promise<void> {
    await (this.setting ?? this.start());
  }

  private start(): Promise<boolean> {
    const setting = this.backend
      .setPublishableKey(Global.instance.config.paymentPublishableKey)
      .then(() => {
        debugLog('Stripe SDK ENABLED');
        return true;
      })
      .catch((error: unknown) => {
        debugLog('Stripe: ', error);
        if (this.setting === setting) this.setting = undefined;
        return false;
      });
    this.setting = setting;
    return setting;
  }

  createPaymentMethod(billing: CardBillingDetails): Promise<CardResult<string>> {
    return this.backend.createPaymentMethod(billing).catch(failed);
  }

  confirmPayment(
    clientSecret: string,
    paymentMethodId: string,
    mandateIpAddress: string,
  ): Promise<CardResult<CardIntentStatus>> {
    return this.backend
      .confirmPayment(clientSecret, paymentMethodId, mandateIpAddress)
      .catch(failed);
  }

  retrievePaymentIntent(clientSecret: string): Promise<CardResult<CardIntentStatus>> {
    return this.backend.retrievePaymentIntent(clientSecret).catch(failed);
  }
}
