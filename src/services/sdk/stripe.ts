import { debugLog } from '../logic/debug_log';

export class StripeSDK {
  private constructor() {}

  static set(): void {
    debugLog('Stripe SDK ENABLED');
  }
}
