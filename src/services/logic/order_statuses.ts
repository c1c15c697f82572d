import type { TranslationKey } from '../../locale/app_localizations';
import { DataConverter } from './data_converter';
import { isJsonMap } from './http_client';

/** One status tab of an orders list: the status id it asks for ("" is all) and its label. */
export interface StatusFilter {
  id: string;
  label: TranslationKey;
}

/** The cross-border order filters, in tab order. */
export const CROSS_BORDER_STATUS_FILTERS: readonly StatusFilter[] = [
  { id: '', label: 'orders_filter_all' },
  { id: '9', label: 'orders_filter_paid' },
  { id: '10', label: 'orders_filter_purchased' },
  { id: '2', label: 'orders_filter_delivered' },
  { id: '3', label: 'orders_filter_canceled_by_customer' },
  { id: '16', label: 'orders_filter_canceled' },
];

/** The gift order filters, in tab order. */
export const GIFT_STATUS_FILTERS: readonly StatusFilter[] = [
  { id: '', label: 'orders_filter_all' },
  { id: '0', label: 'gift_orders_filter_pending' },
  { id: '1', label: 'gift_orders_filter_accepted' },
  { id: '2', label: 'gift_orders_filter_preparing' },
  { id: '3', label: 'gift_orders_filter_ready' },
  { id: '4', label: 'gift_orders_filter_out_for_delivery' },
  { id: '5', label: 'gift_orders_filter_delivered' },
  { id: '6', label: 'gift_orders_filter_canceled' },
];

/** 3 (cancelled by the customer) and 16 (cancelled): shown in red, never cancelled again. */
export function isCancelledOrder(statusNumber: unknown): boolean {
  return statusNumber === 3 || statusNumber === 16;
}

/** The two cancelled states of a line of a cross-border order. */
export function isCancelledOrderItem(itemStatus: unknown): boolean {
  return itemStatus === 8 || itemStatus === 9;
}

/** A gift order's status number 6 is a cancelled order. */
export function isCancelledGiftOrder(statusNumber: unknown): boolean {
  return statusNumber === 6;
}

/** A gift order's payment type 0 carries no paid and remaining amounts; a missing id does. */
export function showsCodAmounts(paymentTypeId: unknown): boolean {
  return paymentTypeId !== 0;
}

/** A value in its text form, as the service sent it; a missing one reads "null". */
export function valueText(value: unknown): string {
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  return String(value ?? null);
}

/** A value that reads left to right (a date, a code) kept so inside a right-to-left line. */
export function isolatedLtr(text: string): string {
  return '\u2066' + text + '\u2069';
}

/**
 * A date-time of the service as the app writes dates, or the empty text when there is none or it
 * is no date-time: a missing date shows nothing rather than taking the screen down with it.
 */
export function dateText(value: unknown, { isDisableTime = false } = {}): string {
  if (typeof value !== 'string' || value.trim() === '') return '';
  try {
    return DataConverter.dateConverter(value, { isDisableTime });
  } catch {
    return '';
  }
}

/** An amount in the app's dollar form, or in dinars; anything that is no number reads 0. */
export function amountText(value: unknown, { isIQDCurrency = false } = {}): string {
  return DataConverter.priceConverter(String(value ?? null), { isIQDCurrency });
}

/** "Not 0": a missing amount counts as not 0, so its row shows. */
export function isNotZero(value: unknown): boolean {
  return value !== 0;
}

/**
 * A receiver address as one line: its name, the city's Arabic name (in both languages), the
 * nearest location and the neighbourhood.
 */
export function receiverAddressLine(address: unknown): string {
  const map = isJsonMap(address) ? address : {};
  const city = isJsonMap(map.city) ? map.city : {};
  // A part the service left out is left out of the line, rather than read as "null".
  return [map.name, city.nameAR, map.nearestLocation, map.neighborhood]
    .filter((part) => part !== undefined && part !== null && part !== '')
    .map((part) => valueText(part))
    .join(', ');
}
