import { Global } from '../../global';
import { Localizer } from '../../locale/app_localizations';
import {
  sendAction,
  type ActionOptions,
  type ActionOutcome,
  type ActionRequest,
} from '../../services/logic/actions';
import { debugLog } from '../../services/logic/debug_log';
import { isJsonMap, type JsonMap } from '../../services/logic/http_client';
import { PaymentMethod } from '../../services/logic/payment_method';
import { notify } from '../../services/logic/user_notifier';

/**
 * The wallet's requests: the payment-method lists, the exchange rate, the fee quotes, every
 * top-up request of both checkouts, and the card top-up's intent and confirmation. Amounts are
 * dollars; each is rounded to cents before it leaves the app.
 */

/** Dollars rounded to whole cents, the way a person rounds (1.005 gives 1.01). */
export function roundToCents(value: number): number {
  // Half a cent goes away from zero.
  return toCents(value, Math.round);
}

/**
 * A top-up amount in whole cents, rounded up: a wallet topped up with it is never a fraction of
 * a cent short of what the order needs (38.164 tops up 38.17).
 */
export function ceilToCents(value: number): number {
  return toCents(value, value < 0 ? Math.floor : Math.ceil);
}

/** `value` in whole cents, `roundSize` choosing the whole number of cents of its size. */
function toCents(value: number, roundSize: (cents: number) => number): number {
  if (!Number.isFinite(value)) return value;
  // Shifting the decimal point in the text keeps 1.005 from turning into 100.49999... cents, and
  // 30.46 from turning into 3046.0000000000005.
  const [mantissa, exponent = '0'] = String(Math.abs(value)).split('e');
  const cents = roundSize(Number(`${mantissa}e${Number(exponent) + 2}`));
  const rounded = cents / 100;
  return value < 0 && rounded !== 0 ? -rounded : rounded;
}

/**
 * An amount as the service reads it in a path: the shortest decimal that reads back to the
 * same number, always with a fractional part ("30.0", "12.75").
 */
export function amountText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? text + '.0' : text;
}

/** Dollars as they are sent: rounded to cents, in the service's decimal form. */
export function centsText(value: number): string {
  return amountText(roundToCents(value));
}

/** A number the service sent, or a text that reads as one; undefined for anything else. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

/** 0: the wallet screen, 1: the cross-border checkout, 2: the gift payment. */
export type PaymentMethodListNumber = 0 | 1 | 2;

/** One entry of a payment-method list, kept as the service sent it. */
export type PaymentMethodEntry = JsonMap;

/** Only entries whose "isActive" is exactly true are offered. */
export function isActiveMethod(entry: PaymentMethodEntry): boolean {
  return entry.isActive === true;
}

/** The method key of an entry ("zaincash", "switch_iqd", ...), as text. */
export function methodKey(entry: PaymentMethodEntry): string {
  return String(entry.name ?? null);
}

/**
 * Loads a payment-method list with the loading overlay. A refused load shows its reason phrase
 * as an error toast for 5000 ms (none when `quiet`) and gives undefined.
 */
export async function getPaymentMethods(
  list: PaymentMethodListNumber,
  { quiet = false }: { quiet?: boolean } = {},
): Promise<PaymentMethodEntry[] | undefined> {
  const outcome = await sendAction(
    { method: 'GET', path: 'api/epaymentmethod/getall/' + list },
    { quietRefusal: true },
  );
  if (!outcome.ok) {
    if (outcome.reason === 'refused' && !quiet) {
      notify.toast(outcome.reasonPhrase, { isError: true, timeMS: 5000 });
    }
    return undefined;
  }
  const data = outcome.answer.data;
  if (!Array.isArray(data)) return undefined;
  debugLog('paymentData: ', data);
  return data.filter(isJsonMap);
}

/** The service's dinars per dollar; undefined when the answer is refused or not a whole number. */
export async function getExchangeRate(): Promise<number | undefined> {
  const outcome = await sendAction(
    { method: 'GET', path: 'api/exchangerate/getprice' },
    { quietRefusal: true },
  );
  if (!outcome.ok) return undefined;
  const rate = outcome.answer.data;
  return typeof rate === 'number' && Number.isInteger(rate) ? rate : undefined;
}

export type SwitchCurrency = 'USD' | 'IQD';

/** The Switch gateway's fee quote; a refusal other than 500 is an error toast. */
export function switchTotalFees(amount: number, currency: SwitchCurrency): Promise<ActionOutcome> {
  return sendAction(
    {
      method: 'POST',
      path: 'api/wallet/switchtotalfees',
      body: { amount: ceilToCents(amount), currency },
    },
    { errorToastMs: 1500 },
  );
}

/**
 * The card fee quote. Any refusal (500 too) is only a toast of its status and reason phrase, for
 * 3000 ms, with no error report.
 */
export async function stripeTotalFees(amount: number): Promise<ActionOutcome> {
  const outcome = await sendAction(
    {
      method: 'POST',
      path: 'api/wallet/stripe/totalfees',
      body: { amount: ceilToCents(amount), currency: 'usd' },
    },
    { quietRefusal: true },
  );
  if (!outcome.ok && outcome.reason === 'refused') {
    notify.toast(`${outcome.status} ${outcome.reasonPhrase}`.trim(), {
      isError: true,
      timeMS: 3000,
    });
  }
  return outcome;
}

/** The session's user name and phone number (stored without its leading 0). */
export interface TopupCustomer {
  userName: string;
  phoneNumber: string;
}

function sessionCustomer(): TopupCustomer {
  const data = Global.instance.data;
  return { userName: data.userName, phoneNumber: data.phoneNumber };
}

/**
 * The request of one top-up method: path and body. The amount is rounded up to whole cents and
 * written as the service reads it ("30.0"); the customer's name and phone go percent-encoded.
 */
export function topupRequestFor(
  method: PaymentMethod,
  amount: number,
  currencyType: SwitchCurrency = 'USD',
  customer: TopupCustomer = sessionCustomer(),
): ActionRequest {
  const sent = ceilToCents(amount);
  const text = amountText(sent);
  switch (method) {
    case PaymentMethod.ZAINCASH:
      return { method: 'POST', path: 'api/wallet/zaincashtopup?amount=' + text, body: {} };
    case PaymentMethod.TASDID:
      return {
        method: 'POST',
        path:
          'api/wallet/tasdidtopup?customerName=' +
          encodeURIComponent(customer.userName) +
          '&phoneNumber=0' +
          encodeURIComponent(customer.phoneNumber) +
          '&amount=' +
          text,
        body: {},
      };
    case PaymentMethod.SWITCH:
      return {
        method: 'POST',
        path: 'api/wallet/generateswitchcheckoutid',
        body: { amount: sent, currency: currencyType },
      };
    case PaymentMethod.FASTPAY:
      return { method: 'POST', path: 'api/wallet/fastpay/generate?amount=' + text, body: {} };
    case PaymentMethod.AGENTREQUEST:
      return { method: 'POST', path: 'api/agentrequest', body: { amount: sent } };
  }
}

/** Sends one top-up request; a refusal shows the service's message under `errorTitle`. */
export function sendTopupRequest(
  method: PaymentMethod,
  amount: number,
  {
    currencyType = 'USD',
    errorTitle = Localizer.translate('shopping_cart'),
    idempotencyKey,
  }: { currencyType?: SwitchCurrency; errorTitle?: string; idempotencyKey?: string } = {},
): Promise<ActionOutcome> {
  const options: ActionOptions = { errorTitle, idempotencyKey };
  // The agent request's answer is all the user gets.
  if (method === PaymentMethod.AGENTREQUEST) options.successToast = true;
  return sendAction(topupRequestFor(method, amount, currencyType), options);
}

/** Where a top-up's answer carries the gateway page's address; undefined when it has none. */
export function topupPageAddress(method: PaymentMethod, answer: JsonMap): string | undefined {
  debugLog('topup data: ', answer.data ?? null);
  const data = answer.data;
  let address: unknown;
  switch (method) {
    case PaymentMethod.ZAINCASH:
      address = data;
      break;
    case PaymentMethod.TASDID:
      address = isJsonMap(data) ? data.path : undefined;
      break;
    case PaymentMethod.SWITCH:
      address = isJsonMap(data) ? data.redirectUrl : undefined;
      break;
    case PaymentMethod.FASTPAY:
      address = answer.message;
      break;
    case PaymentMethod.AGENTREQUEST:
      return undefined;
  }
  return typeof address === 'string' && address.trim() !== '' ? address.trim() : undefined;
}

/**
 * Whether a gateway's page may be opened: https always; plain http only when the app itself
 * talks to a plain-http service (a development build against the simulator).
 */
export function isAllowedPaymentAddress(
  address: string,
  serviceBaseUrl: string = Global.instance.config.baseUrl,
): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && serviceBaseUrl.startsWith('http://');
}

/**
 * The card charge's intent for the amount plus fee. Any refusal is a toast of its status and
 * reason phrase for 3000 ms, without a report.
 */
export async function generateStripeClientSecret(amount: number): Promise<ActionOutcome> {
  const outcome = await sendAction(
    {
      method: 'POST',
      path: 'api/wallet/stripe/generateclientsecret',
      body: { amount: ceilToCents(amount) },
    },
    { quietRefusal: true },
  );
  if (!outcome.ok && outcome.reason === 'refused') {
    notify.toast(`${outcome.status} ${outcome.reasonPhrase}`.trim(), {
      isError: true,
      timeMS: 3000,
    });
  }
  return outcome;
}

/**
 * Tells the service a card charge went through, so that it credits the wallet. The screen
 * decides what the user sees when it does not answer 200: the card has been charged by then.
 */
export async function confirmStripePayment(paymentIntentId: string): Promise<ActionOutcome> {
  const outcome = await sendAction(
    {
      method: 'POST',
      path: 'api/wallet/stripe/confirmbyintentpaymentid',
      body: { paymentIntentId },
    },
    { quietRefusal: true },
  );
  if (!outcome.ok && outcome.reason === 'refused') {
    debugLog(`${outcome.status} ${outcome.reasonPhrase}`);
  }
  return outcome;
}
