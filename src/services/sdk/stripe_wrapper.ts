import { Global } from '../../global';
import { debugLog } from '../logic/debug_log';

export interface StripeBackend {
  setPublishableKey(publishableKey: string): Promise<void>;
}

/** The card-payment wrapper. Its calls never fail towards the screen that made them. */
export class StripeWrapper {
  constructor(private readonly backend: StripeBackend) {}

  set(): void {
    this.backend
      .setPublishableKey(Global.instance.config.paymentPublishableKey)
      .then(() => debugLog('Stripe SDK ENABLED'))
      .catch((error: unknown) => debugLog('Stripe: ', error));
  }
}
