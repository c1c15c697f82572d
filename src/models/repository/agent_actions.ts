import { Localizer } from '../../locale/app_localizations';
import { sendAction, type ActionOutcome } from '../../services/logic/actions';
import { DataConverter } from '../../services/logic/data_converter';
import { debugLog } from '../../services/logic/debug_log';
import { decodeJsonMap, isJsonMap } from '../../services/logic/http_client';
import { HttpWebRequest } from '../../services/logic/requests';
import { notify } from '../../services/logic/user_notifier';
import { AgentCustomer } from '../data/agent_tools_data';

/**
 * What a cash-collection agent does: look a customer up by phone, credit the customer's wallet
 * and move an assigned request to another status. Money and a person's identity are at stake,
 * so the texts the agent typed are checked here, where the request is built, and nothing
 * unreadable is ever sent.
 */

/** What the agent screens say when something they load cannot be had; the same in both languages. */
export const FETCH_ERROR_TEXT = 'Error fetching data';

/** A decimal number in Latin digits, as the amount field holds it once normalised. */
const DECIMAL = /^(\d+(\.\d*)?|\.\d+)$/;

/** The amount field's text with Arabic-Indic or Persian digits and "," or "٫" made Latin. */
export function normaliseAmountText(text: string): string {
  return DataConverter.numbersConverter(text).trim();
}

/** The typed amount as a number, or undefined when it cannot be read (empty, "1.2.3"). */
export function readAmount(text: string): number | undefined {
  const normalised = normaliseAmountText(text);
  if (!DECIMAL.test(normalised)) return undefined;
  const value = Number(normalised);
  return Number.isFinite(value) ? value : undefined;
}

declare const depositAmountBrand: unique symbol;
/** An amount that may be deposited: more than 0, in whole cents. Made only by `readDepositAmount`. */
export type DepositAmount = number & { readonly [depositAmountBrand]: true };

/** The amount to deposit, or undefined when the text is no amount of money greater than 0. */
export function readDepositAmount(text: string): DepositAmount | undefined {
  const value = readAmount(text);
  if (value === undefined || value <= 0) return undefined;
  const fraction = normaliseAmountText(text).split('.')[1] ?? '';
  if (fraction.replace(/0+$/, '').length > 2) return undefined;
  return value as DepositAmount;
}

/**
 * The phone number as the service keys customers: Latin digits without the leading 0. Undefined
 * when anything but digits is left, so no other character can reach the request's path.
 */
export function readCustomerPhone(text: string): string | undefined {
  let digits = DataConverter.numbersConverter(text.trim());
  if (digits.startsWith('0')) digits = digits.slice(1);
  return /^\d+$/.test(digits) ? digits : undefined;
}

export type CustomerLookup =
  | { kind: 'found'; customer: AgentCustomer }
  /** The service knows nobody by that number. */
  | { kind: 'none' }
  /** The phone number was not digits: nothing was sent. */
  | { kind: 'invalid' }
  /** Refused, unanswered or unreadable; the user has already been told. */
  | { kind: 'failed' };

/** The customer record of a look-up's "data"; throws when it is none, or has no id. */
function customerOf(data: unknown): AgentCustomer {
  if (!isJsonMap(data)) throw new TypeError('the customer is not an object');
  const customer = AgentCustomer.fromMap(data);
  // Without an id there is nobody to send money to.
  if (customer.id === undefined || customer.id === '') throw new TypeError('no customer id');
  return customer;
}

/**
 * Looks up the customer who owns a phone number (as typed; normalised here). A reload that
 * follows a transfer goes without the loading overlay, which would take the transfer's toast away.
 */
export async function lookUpCustomer(
  phone: string,
  { withoutOverlay = false }: { withoutOverlay?: boolean } = {},
): Promise<CustomerLookup> {
  const digits = readCustomerPhone(phone);
  if (digits === undefined) return { kind: 'invalid' };
  const outcome = await sendAction(
    { method: 'GET', path: 'api/user/getbyphone/' + encodeURIComponent(digits) },
    // A look-up changes nothing: a refusal is a short toast, a server error reports nothing.
    { errorToastMs: 1500, withoutReport: true, withoutOverlay },
  );
  if (!outcome.ok) return { kind: 'failed' };
  const data = outcome.answer.data;
  if (data === undefined || data === null) return { kind: 'none' };
  try {
    return { kind: 'found', customer: customerOf(data) };
  } catch {
    notify.toast(FETCH_ERROR_TEXT, { isError: true, timeMS: 2000 });
    return { kind: 'failed' };
  }
}

/**
 * Looks a customer up again while a deposit's outcome is unknown, every few seconds: without the
 * overlay, a time limit or any message, since nobody asked for it. Undefined unless the service
 * answered with the customer.
 */
export async function checkCustomer(phone: string): Promise<AgentCustomer | undefined> {
  const digits = readCustomerPhone(phone);
  if (digits === undefined) return undefined;
  try {
    const response = await HttpWebRequest.get('api/user/getbyphone/' + encodeURIComponent(digits), {
      isHideInstantIndicator: true,
    });
    if (response.status !== 200) return undefined;
    return customerOf(decodeJsonMap(response.body).data);
  } catch (error) {
    debugLog('Customer check failed: ', error);
    return undefined;
  }
}

/**
 * Credits a customer's wallet with dollars the agent collected in cash. The key is the intended
 * deposit's: a repeat of a deposit whose answer never came carries the first one's key, so that
 * the service makes it once.
 */
export function depositToWallet(
  userId: string,
  amount: DepositAmount,
  idempotencyKey: string,
): Promise<ActionOutcome> {
  const body = { userId, amount };
  debugLog('Deposit: ', body);
  return sendAction(
    { method: 'POST', path: 'api/wallet/deposit', body },
    { successToast: true, errorTitle: Localizer.translate('transfer_money'), idempotencyKey },
  );
}

/** The statuses an agent can move an open request to. */
export type RequestStatusChange = 2 | 3 | 4;

/** Moves an assigned deposit request to another status. */
export function changeRequestStatus(
  id: string,
  status: RequestStatusChange,
): Promise<ActionOutcome> {
  return sendAction(
    { method: 'PUT', path: 'api/agentrequest/changestatus', body: { id, status } },
    { successToast: true, errorToastMs: 5000 },
  );
}
