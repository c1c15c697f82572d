/*
 * Carries out the payment wrapper's operations with plain HTTP calls. A payment method is created
 * from the shared card entry, its id confirms the intent, and an intent that still requires action
 * goes through a dialog and a second request. Each request passes through one helper that returns
 * failures as values, and the results are then mapped to the same kinds the native build gives.
 */
import { buildSettings } from '../../config/build_settings';
import { Global } from '../../global';
import { Localizer } from '../../locale/app_localizations';
import { debugLog } from '../logic/debug_log';
import { isJsonMap, sendHttp, tryDecodeJson, type JsonMap } from '../logic/http_client';
import { notify } from '../logic/user_notifier';
import { PopupDialog } from '../widgets/dialogs';
import { cardEntry } from './card_entry';
import {
  StripeWrapper,
  type CardIntentStatus,
  type CardPaymentError,
  type CardResult,
} from './stripe_wrapper';

/**
 * The web build has no card-payment SDK: this stand-in talks to the card processor's API at the
 * address the build names, with the card of the web card form, and asks the customer itself
 * when the bank wants the payment confirmed a second time.
 */

const STATUSES: readonly CardIntentStatus[] = [
  'succeeded',
  'requires_payment_method',
  'requires_confirmation',
  'requires_action',
  'processing',
  'requires_capture',
  'canceled',
];

/**
 * A text missing from the list, or a value that is no string, becomes "unknown", so callers never
 * see a status outside the type.
 */
function statusOf(value: unknown): CardIntentStatus {
  return STATUSES.find((status) => status === value) ?? 'unknown';
}

/** The intent's id is the part of its client secret before "_secret_". */
function intentIdOf(clientSecret: string): string {
  // "pi_12_secret_ab" gives "pi_12"; a text without the marker comes back whole.
  return clientSecret.split('_secret_')[0];
}

/**
 * "answer" means the service replied with a JSON object, whatever its HTTP status; "failure" means
 * there is no such object to read.
 */
type Answer =
  { kind: 'answer'; status: number; body: JsonMap } | { kind: 'failure'; detail: string };

/**
 * Never rejects: errors from sending or decoding become a "failure", so callers only test the
 * kind. They must still check the status, because a refusal is also an "answer".
 */
async function call(method: 'GET' | 'POST', path: string, body?: JsonMap): Promise<Answer> {
  try {
    const response = await sendHttp({
      method,
      url: buildSettings.cardServiceUrl + path,
      headers: {
        Authorization: 'Bearer ' + Global.instance.config.paymentPublishableKey,
        'Content-Type': 'application/json',
        accept: 'application/json',
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const decoded = tryDecodeJson(response.body);
    // A 502 with an HTML page, for instance, ends as the failure "502 no answer".
    if (!isJsonMap(decoded)) return { kind: 'failure', detail: `${response.status} no answer` };
    return { kind: 'answer', status: response.status, body: decoded };
  } catch (error) {
    return { kind: 'failure', detail: error instanceof Error ? error.message : String(error) };
  }
}

/** The processor's error body as the SDK hands it on. */
function refusal(body: JsonMap): { kind: 'payment_error'; error: CardPaymentError } {
  // A body without a usable error object still yields a refusal, with the fixed message and no
  // decline code.
  const error = isJsonMap(body.error) ? body.error : {};
  return {
    kind: 'payment_error',
    error: {
      message: typeof error.message === 'string' ? error.message : 'The card was refused.',
      declineCode: typeof error.decline_code === 'string' ? error.decline_code : undefined,
    },
  };
}

/**
 * Shared by confirming, authenticating and retrieving: a failure passes through unchanged, a
 * status other than 200 is a refusal, and only a 200 has its intent status read.
 */
function intentResult(answer: Answer): CardResult<CardIntentStatus> {
  if (answer.kind === 'failure') return answer;
  if (answer.status !== 200) return refusal(answer.body);
  return { kind: 'ok', value: statusOf(answer.body.status) };
}

/** The bank's second confirmation, asked of the customer above everything else. */
function askBank(): Promise<boolean> {
  const t = Localizer.translate;
  // Stays false unless the confirm button is pressed, so closing the dialog in another way counts
  // as a no.
  let confirmed = false;
  // The screen's loading overlay would stand above the question.
  notify.dismissLoading();
  const dialog = PopupDialog.confirm(
    t('card_authentication_message'),
    t('cancel'),
    t('confirm'),
    (handle) => {
      // Set before closing, so the answer is in place when the closed promise settles.
      confirmed = true;
      handle.close();
    },
    t('card_authentication_title'),
  );
  return dialog.closed.then(() => {
    // The payment is still running, so the overlay returns before the outcome is sent.
    notify.showLoading();
    return confirmed;
  });
}

export const StripeSDK = new StripeWrapper({
  setPublishableKey: async (publishableKey) => debugLog('Stripe publishable key: ', publishableKey),

  createPaymentMethod: async (billing) => {
    // Read at the moment of payment; the entry is undefined while the form is incomplete, and then
    // no request is sent.
    const card = cardEntry.get();
    if (!card)
      return { kind: 'payment_error', error: { message: 'Your card details are incomplete.' } };
    const answer = await call('POST', 'v1/payment_methods', {
      type: 'card',
      card: {
        number: card.number,
        exp_month: card.expMonth,
        exp_year: card.expYear,
        cvc: card.cvc,
      },
      billing_details: {
        name: billing.name,
        phone: billing.phone,
        email: billing.email,
        address: {
          city: billing.address.city,
          country: billing.address.country,
          line1: billing.address.line1,
          line2: billing.address.line2,
          postal_code: billing.address.postalCode,
          state: billing.address.state,
        },
      },
    });
    if (answer.kind === 'failure') return answer;
    if (answer.status !== 200) return refusal(answer.body);
    // The id is what confirmPayment later sends, so a 200 without a text id is a failure rather
    // than an empty success.
    const id = answer.body.id;
    return typeof id === 'string'
      ? { kind: 'ok', value: id }
      : { kind: 'failure', detail: 'no id' };
  },

  confirmPayment: async (clientSecret, paymentMethodId, mandateIpAddress) => {
    const id = intentIdOf(clientSecret);
    const confirmed = intentResult(
      await call('POST', `v1/payment_intents/${encodeURIComponent(id)}/confirm`, {
        client_secret: clientSecret,
        payment_method: paymentMethodId,
        mandate_data: {
          customer_acceptance: { type: 'online', online: { ip_address: mandateIpAddress } },
        },
      }),
    );
    // Only "requires_action" needs the customer; a failure, a refusal or any other status is
    // already the final result.
    if (confirmed.kind !== 'ok' || confirmed.value !== 'requires_action') return confirmed;
    const approved = await askBank();
    // A no is sent as well, as "fail", so the service settles the intent and its reply, not the
    // dialog, decides the result.
    return intentResult(
      await call('POST', `v1/payment_intents/${encodeURIComponent(id)}/authenticate`, {
        client_secret: clientSecret,
        outcome: approved ? 'complete' : 'fail',
      }),
    );
  },

  // Reads the status without changing the intent; the secret goes along in the query because a GET
  // carries no body here.
  retrievePaymentIntent: async (clientSecret) =>
    intentResult(
      await call(
        'GET',
        `v1/payment_intents/${encodeURIComponent(intentIdOf(clientSecret))}?client_secret=${encodeURIComponent(clientSecret)}`,
      ),
    ),
});
