import { initStripe } from '@stripe/stripe-react-native';

import { StripeWrapper } from './stripe_wrapper';

/** Card payments, through the card-payment service's own SDK. */
export const StripeSDK = new StripeWrapper({
  setPublishableKey: (publishableKey) => initStripe({ publishableKey }),
});
