import type { TranslationKey } from '../../../locale/app_localizations';
import type { Cart, CartItem } from '../../../models/data/cart_data';
import { RecordTypeError } from '../../../models/core/record_reader';
import { roundToCents } from '../../../models/repository/wallet_actions';
import { DataConverter } from '../../../services/logic/data_converter';
import type { JsonMap } from '../../../services/logic/http_client';
import { productDetailLines, variationText } from '../../../services/logic/item_details';

/**
 * What the cart screen shows of a cart, worked out from the loaded cart alone: the line values,
 * the cost card's rows, the checkout sheet's summary and the checkout's gates.
 */

/** A line's value by the key the key table holds (nothing before the table is filled). */
export function lineValue(line: JsonMap, key: string | undefined): unknown {
  return key === undefined ? undefined : line[key];
}

/** A value's text form; a missing value reads "null". */
export function valueText(value: unknown): string {
  return String(value ?? null);
}

/** Dollars as the app shows them; text that is no number counts as 0. */
export function dollars(value: unknown): string {
  return DataConverter.priceConverter(valueText(value));
}

/** A value counts as 0 when it is the number zero (0 and 0.0 alike). */
export function isZero(value: unknown): boolean {
  return typeof value === 'number' && value === 0;
}

/** The loaded cart with the figures the screen cannot do without, or the load fails. */
export interface LoadedCart extends Cart {
  items: JsonMap[];
  balance: number;
  totalAmount: number;
  totalUSShipping: number;
  totalTRShipping: number;
  totalEUShipping: number;
  totalAGShipping: number;
}

export function requireCartFigures(cart: Cart): LoadedCart {
  const missing = (
    [
      'balance',
      'totalAmount',
      'totalUSShipping',
      'totalTRShipping',
      'totalEUShipping',
      'totalAGShipping',
    ] as const
  ).filter((key) => typeof cart[key] !== 'number');
  if (!Array.isArray(cart.items)) missing.unshift('items' as never);
  if (missing.length > 0) throw new RecordTypeError(`Cart: missing ${missing.join(', ')}`);
  return cart as LoadedCart;
}

/** Shipping of the four regions US, TR, EU and AG (WSM has its own row), in whole cents. */
export function totalShippingOf(cart: LoadedCart): number {
  return roundToCents(
    cart.totalUSShipping + cart.totalTRShipping + cart.totalEUShipping + cart.totalAGShipping,
  );
}

/** The cart total in dinars at the cart's rate (0 dinars without a rate). */
export function totalAmountIQDOf(cart: LoadedCart): number {
  return roundToCents(cart.totalAmount * (cart.exchangeRate ?? 0));
}

/** Whether a balance covers a total, to the cent; anything that is no number does not. */
export function isCovered(balance: unknown, total: unknown): boolean {
  if (typeof balance !== 'number' || typeof total !== 'number') return false;
  if (!Number.isFinite(balance) || !Number.isFinite(total)) return false;
  return Math.round(balance * 100) >= Math.round(total * 100);
}

export interface CostRow {
  key: TranslationKey;
  tooltip?: TranslationKey;
  value: unknown;
  /** Turkey's shipping at 0 reads "free". */
  free?: boolean;
  red?: boolean;
}

/** The cost card's amount rows in their order; the region flags decide the shipping rows. */
export function costRows(cart: Cart): CostRow[] {
  const rows: (CostRow | false)[] = [
    { key: 'subtotal', value: cart.subTotal },
    { key: 'iraqi_customs', tooltip: 'iraq_customs_tip', value: cart.totalIQCustoms },
    cart.hasUSItem === true && {
      key: 'us_shipping',
      tooltip: 'us_shipping_tip',
      value: cart.totalUSShipping,
    },
    cart.hasEUItem === true && {
      key: 'eu_shipping',
      tooltip: 'eu_shipping_tip',
      value: cart.totalEUShipping,
    },
    cart.hasAGItem === true && {
      key: 'ag_shipping',
      tooltip: 'ag_shipping_tip',
      value: cart.totalAGShipping,
    },
    cart.hasTRItem === true && {
      key: 'tr_shipping',
      tooltip: 'tr_shipping_tip',
      value: cart.totalTRShipping,
      free: isZero(cart.totalTRShipping),
    },
    cart.hasWSMItem === true && {
      key: 'wsm_shipping',
      tooltip: 'wsm_shipping_tip',
      value: cart.totalWSMShipping,
    },
    !isZero(cart.totalVipUSTax) && {
      key: 'vip_shipping_tax',
      tooltip: 'taxes_policy',
      value: cart.totalVipUSTax,
    },
    { key: 'kavesta_fee', value: cart.kavestaFee },
    !isZero(cart.totalDiscount) && { key: 'discount_amount', value: cart.totalDiscount, red: true },
    !isZero(cart.totalCashback) && { key: 'cashback', value: cart.totalCashback, red: true },
  ];
  return rows.filter((row): row is CostRow => row !== false);
}

export interface SummaryRow {
  key: TranslationKey;
  value: unknown;
  color?: 'red' | 'purple' | 'orange';
}

/** The checkout sheet's summary, from the cart as it was when the sheet opened. */
export function checkoutRows(cart: Cart, totalShipping: number): SummaryRow[] {
  const rows: (SummaryRow | false)[] = [
    { key: 'subtotal', value: cart.subTotal },
    { key: 'iraqi_customs', value: cart.totalIQCustoms },
    { key: 'total_shipping', value: totalShipping },
    !isZero(cart.totalVipUSTax) && { key: 'vip_shipping_tax', value: cart.totalVipUSTax },
    { key: 'kavesta_fee', value: cart.kavestaFee },
    !isZero(cart.totalDiscount) && {
      key: 'discount_amount',
      value: cart.totalDiscount,
      color: 'red',
    },
    { key: 'total_cost', value: cart.totalAmount, color: 'purple' },
    { key: 'current_balance', value: cart.balance, color: 'orange' },
    !isZero(cart.neededBalance) && {
      key: 'requierd_balance',
      value: cart.neededBalance,
      color: 'red',
    },
  ];
  return rows.filter((row): row is SummaryRow => row !== false);
}

/** What stops the checkout, in the order the gates are tested. */
export type CheckoutGate =
  | { kind: 'region'; message: string }
  | { kind: 'minimum'; message: string }
  | { kind: 'review' }
  | { kind: 'open' };

export function checkoutGate(cart: Cart): CheckoutGate {
  if (cart.wsmRegionConfilct === true) {
    return { kind: 'region', message: valueText(cart.wsmRegionConfilctMessage) };
  }
  if (cart.minOrderAmount === true) {
    return { kind: 'minimum', message: valueText(cart.minOrderMessage) };
  }
  // A cart that does not say whether it needs a review goes on like one that does not.
  if (cart.isNeedReview === true) return { kind: 'review' };
  return { kind: 'open' };
}

const isSet = (value: string | undefined): boolean => value !== undefined && value !== '';

/** The review tile's word, and whether a tap asks for a review. */
export function reviewStatus(cart: Cart): { word: TranslationKey; canRequest: boolean } {
  const word: TranslationKey = isSet(cart.reviewAt)
    ? 'complete'
    : isSet(cart.needReviewAt)
      ? 'pending'
      : 'request';
  return { word, canRequest: !isSet(cart.needReviewAt) };
}

export interface DetailEntry {
  key: TranslationKey;
  value: string;
  highlight?: boolean;
}

/** A line's details section: the variation and weight, then what the line has of the rest. */
export function lineDetails(
  line: JsonMap,
  keys: CartItem,
): { start: DetailEntry[]; end: DetailEntry[] } {
  const value = (key: keyof CartItem) => lineValue(line, keys[key]);
  const start: DetailEntry[] = [
    {
      key: 'variation',
      value: variationText({ size: value('size'), color: value('color'), style: value('style') }),
    },
    { key: 'weight', value: valueText(value('weight')) },
  ];
  const details = productDetailLines({
    dimensions: value('dimensions'),
    dangerousGoods: value('dangerousGoods'),
    dangerousGoodsFees: value('dangerousGoodsFees'),
    shippingCost: value('shippingCost'),
    totalAmount: value('totalAmount'),
  });
  const end: DetailEntry[] = [
    ...details.map((entry) =>
      entry.key === 'total_amount' ? { ...entry, highlight: true } : entry,
    ),
    { key: 'quantity', value: valueText(value('quantity')) },
  ];
  return { start, end };
}
