import { debugLog } from '../logic/debug_log';
import { StripeWrapper } from './stripe_wrapper';

// The web build has no card-payment SDK: it writes what it would send.
export const StripeSDK = new StripeWrapper({
  setPublishableKey: async (publishableKey) => debugLog('Stripe publishable key: ', publishableKey),
});
