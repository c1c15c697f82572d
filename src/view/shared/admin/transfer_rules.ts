import type { AgentCustomer } from '../../../models/data/agent_tools_data';
import { normaliseAmountText, readAmount } from '../../../models/repository/agent_actions';
import { DataConverter } from '../../../services/logic/data_converter';

/** The most characters the amount field takes, and the phone field. */
export const AMOUNT_MAX_LENGTH = 6;
export const PHONE_LENGTH = 11;

const AMOUNT_CHARACTERS = /[^0-9\u0660-\u0669\u06f0-\u06f9.,\u066b]/g;
const PHONE_CHARACTERS = /[^0-9\u0660-\u0669\u06f0-\u06f9]/g;

/** What the amount field keeps of a typed text: digits of any of the three sets and separators. */
export function filterAmountInput(text: string): string {
  return text.replace(AMOUNT_CHARACTERS, '').slice(0, AMOUNT_MAX_LENGTH);
}

/** What the phone field keeps of a typed text: digits only, at most eleven of them. */
export function filterPhoneInput(text: string): string {
  return text.replace(PHONE_CHARACTERS, '').slice(0, PHONE_LENGTH);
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
