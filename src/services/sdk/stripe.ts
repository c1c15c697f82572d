/*
 * Connects the payment wrapper to the native card SDK. Each operation turns the SDK's answer into
 * the wrapper's own result: an "ok" with a value, or a "payment_error" with a message and perhaps
 * a decline code. A payment method's id comes first, and confirming a payment then uses it.
 */
import {
  confirmPayment,
  createPaymentMethod,
  initStripe,
  retrievePaymentIntent,
  type PaymentIntent,
  type StripeError,
} from '@stripe/stripe-react-native';

import { StripeWrapper, type CardIntentStatus, type CardResult } from './stripe_wrapper';

/** The SDK's intent status ("RequiresPaymentMethod") in the processor's own words. */
function statusOf(status: PaymentIntent.Status): CardIntentStatus {
  // Compared as plain text, so a status not listed here becomes "unknown" instead of failing the
  // payment call.
  switch (String(status)) {
    case 'Succeeded':
      return 'succeeded';
    case 'RequiresPaymentMethod':
      return 'requires_payment_method';
    case 'RequiresConfirmation':
      return 'requires_confirmation';
    case 'RequiresAction':
      return 'requires_action';
    case 'Processing':
      return 'processing';
    case 'RequiresCapture':
      return 'requires_capture';
    case 'Canceled':
      return 'canceled';
    default:
      return 'unknown';
  }
}

function paymentError(error: StripeError<string>): {
  kind: 'payment_error';
  error: { message: string; declineCode?: string };
} {
  // The localized message comes first because it suits the customer's language; the plain one
  // steps in only when that is null or undefined.
  return {
    kind: 'payment_error',
    error: { message: error.localizedMessage ?? error.message, declineCode: error.declineCode },
  };
}

/** Card payments, through the card-payment service's own SDK and its card field. */
export const StripeSDK = new StripeWrapper({
  setPublishableKey: async (publishableKey) => {
    await initStripe({ publishableKey });
  },
  createPaymentMethod: async (billing): Promise<CardResult<string>> => {
    // No card number is passed: the SDK takes the card from its own field, which must hold a
    // complete card by now.
    const { paymentMethod, error } = await createPaymentMethod({
      paymentMethodType: 'Card',
      paymentMethodData: { billingDetails: billing },
    });
    if (error) return paymentError(error);
    return { kind: 'ok', value: paymentMethod.id };
  },
  confirmPayment: async (clientSecret, paymentMethodId, mandateIpAddress) => {
    // The mandate goes with the confirmation, which is where the processor takes it.
    const { paymentIntent, error } = await confirmPayment(clientSecret, {
      paymentMethodType: 'Card',
      paymentMethodData: {
        paymentMethodId,
        mandateData: {
          customerAcceptance: { online: { ipAddress: mandateIpAddress, userAgent: '' } },
        },
      },
    });
    if (error) return paymentError(error);
    // "ok" says that the call went through, not that the money was taken: a status such as
    // "requires_payment_method" also arrives here as a value.
    return { kind: 'ok', value: statusOf(paymentIntent.status) };
  },
  retrievePaymentIntent: async (clientSecret) => {
    const { paymentIntent, error } = await retrievePaymentIntent(clientSecret);
    if (error) return paymentError(error);
    return { kind: 'ok', value: statusOf(paymentIntent.status) };
  },
});
