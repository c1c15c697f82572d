import type { AgentCustomer } from '../../../models/data/agent_tools_data';
import { normaliseAmountText, readAmount } from '../../../models/repository/agent_actions';
import { DataConverter } from '../../../services/logic/data_converter';

/** The most characters the amount field takes, and the phone field. */
export const AMOUNT_MAX_LENGTH = 6;
export const PHONE_LENGTH = 11;

const AMOUNT_CHARACTERS = /[^0-9\u0660-\u0669\u06f0-\u06f9.,\u066b]/g;
/** Everything but digits of the three sets, and a plus sign for the dial code. */
const NOT_PHONE_CHARACTERS = /[^0-9\u0660-\u0669\u06f0-\u06f9+]/g;
const IRAQ_DIAL_CODE = '+964';

/** What the amount field keeps of a typed text: digits of any of the three sets and separators. */
export function filterAmountInput(text: string): string {
  return text.replace(AMOUNT_CHARACTERS, '').slice(0, AMOUNT_MAX_LENGTH);
}

/** The zero of the digit set `digit` is written in, so the field reads in one set. */
function zeroOf(digit: string | undefined): string {
  if (digit !== undefined && digit >= '\u0660' && digit <= '\u0669') return '\u0660';
  if (digit !== undefined && digit >= '\u06f0' && digit <= '\u06f9') return '\u06f0';
  return '0';
}

/**
 * A phone number as typed or pasted, as the phone field holds it: digits only, with the blanks,
 * dashes and marks of a copied number gone, and Iraq's dial code "+964" made the national 0
 * ("+964 780-123-4567" is 07801234567). Not cut to length: a number too long to fit is no number.
 */
export function normalisePhoneInput(text: string): string {
  let kept = text.replace(NOT_PHONE_CHARACTERS, '');
  // Digits of every set map one to one, so the Latin form's positions are the kept text's.
  if (DataConverter.numbersConverter(kept).startsWith(IRAQ_DIAL_CODE)) {
    kept = kept.slice(IRAQ_DIAL_CODE.length);
    if (!DataConverter.numbersConverter(kept).startsWith('0')) kept = zeroOf(kept[0]) + kept;
  }
  return kept.replace(/\+/g, '');
}

/**
 * An edit of the phone field: the text it now holds, and whether the edit was refused because
 * the number would not fit (the field then keeps what it held, rather than a cut-off number).
 */
export function editPhoneField(held: string, typed: string): { text: string; tooLong: boolean } {
  const text = normalisePhoneInput(typed);
  return text.length > PHONE_LENGTH ? { text: held, tooLong: true } : { text, tooLong: false };
}

/**
 * Whether a customer's balance shows a deposit: it moved by exactly the amount since before it
 * was sent. Counted in cents, as the service keeps balances.
 */
export function depositLanded(
  balanceBefore: number | undefined,
  amount: number,
  balanceNow: number | undefined,
): boolean {
  if (balanceBefore === undefined || balanceNow === undefined) return false;
  const cents = (value: number) => Math.round(value * 100);
  return cents(balanceNow) === cents(balanceBefore) + cents(amount);
}

export interface TransferPreview {
  currentBalance: string;
  requestedBalance: string;
  newBalance: string;
  iqdAmount: string;
}

/**
 * The rows above the amount field: the customer's balance, the amount typed, the balance it
 * leads to and that amount in dinars at the service's rate. An amount that cannot be read
 * counts as 0 here; the transfer itself refuses it.
 */
export function transferPreview(
  customer: Pick<AgentCustomer, 'balance'>,
  amountText: string,
  exchangeRate: number,
): TransferPreview {
  const amount = readAmount(amountText) ?? 0;
  const balance = customer.balance;
  return {
    currentBalance: balance === undefined ? '' : DataConverter.priceConverter(String(balance)),
    requestedBalance:
      amountText === '' ? '$0.0' : DataConverter.priceConverter(normaliseAmountText(amountText)),
    newBalance: DataConverter.priceConverter(String((balance ?? 0) + amount)),
    iqdAmount: DataConverter.priceConverter(String(amount * exchangeRate), { isIQDCurrency: true }),
  };
}

/**
 * Dinars typed in the converter as dollars with two decimals, at dinars per dollar; undefined
 * while there is no rate to divide by. An empty or unreadable text converts as 0. Dinar amounts
 * run into the thousands, so a comma in them groups digits ("50,000"); it is no decimal point.
 */
export function dinarsToDollars(dinarsText: string, exchangeRate: number): string | undefined {
  if (!(exchangeRate > 0)) return undefined;
  const dinars = readAmount(dinarsText.replace(/[,\u066c]/g, '')) ?? 0;
  return DataConverter.exchangeCalculator(dinars, exchangeRate);
}

/** The customer card's rows. */
export function customerRows(
  customer: AgentCustomer,
  isEnglish: boolean,
): { fullName: string; phoneNumber: string; isMale: boolean; address: string } {
  const text = (value: unknown) => String(value ?? null);
  return {
    fullName: text(customer.firstName) + ' ' + text(customer.lastName),
    phoneNumber: text(customer.phoneNumber),
    isMale: String(customer.gender) === '0',
    address: isEnglish
      ? text(customer.cityName) + ' - ' + text(customer.provinceName)
      : text(customer.cityNameAR) + ' - ' + text(customer.provinceNameAR),
  };
}
