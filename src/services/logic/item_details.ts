import { Share } from 'react-native';

import type { TranslationKey } from '../../locale/app_localizations';
import { DataConverter } from './data_converter';
import { debugLog } from './debug_log';

/**
 * What the cross-border cart, the wish list and the order details show of a product line: its
 * variation and the product-detail lines, worked out the same way on all three.
 */

/** A value's text form, as the service sent it; a missing one reads "null". */
function text(value: unknown): string {
  return String(value ?? null);
}

/** The variation: size, colour and style written one after another without separators. */
export function variationText(line: { size?: unknown; color?: unknown; style?: unknown }): string {
  return text(line.size) + text(line.color) + text(line.style);
}

/** One product-detail line: its label key and its value. */
export interface ProductDetailLine {
  key: Extract<
    TranslationKey,
    'dimension' | 'dangerous_goods' | 'dangerous_goods_fees' | 'shipping_cost' | 'total_amount'
  >;
  value: string;
}

export interface ProductDetailValues {
  dimensions?: unknown;
  dangerousGoods?: unknown;
  dangerousGoodsFees?: unknown;
  shippingCost?: unknown;
  totalAmount?: unknown;
}

/**
 * The product-detail lines, in their order: the dimensions (all white space removed; left out
 * when empty), the dangerous goods (spaces removed, tabs and line breaks kept), their fees
 * (dollars, spaces removed) and the shipping cost (dollars), each left out when it is 0, then
 * always the total amount in dollars. A missing value hides nothing and reads as it is.
 */
export function productDetailLines(values: ProductDetailValues): ProductDetailLine[] {
  const dollars = (value: unknown) => DataConverter.priceConverter(text(value));
  const lines: (ProductDetailLine | false)[] = [
    text(values.dimensions) !== '' && {
      key: 'dimension',
      value: text(values.dimensions).replace(/\s+/g, ''),
    },
    values.dangerousGoods !== 0 && {
      key: 'dangerous_goods',
      value: text(values.dangerousGoods).replace(/ /g, ''),
    },
    values.dangerousGoodsFees !== 0 && {
      key: 'dangerous_goods_fees',
      value: dollars(values.dangerousGoodsFees).replace(/ /g, ''),
    },
    values.shippingCost !== 0 && { key: 'shipping_cost', value: dollars(values.shippingCost) },
    { key: 'total_amount', value: dollars(values.totalAmount) },
  ];
  return lines.filter((line): line is ProductDetailLine => line !== false);
}

/** Opens the system share sheet with a product's address. */
export function shareProductLink(url: string): void {
  Share.share({ message: url }).catch((error: unknown) => debugLog('Not shared: ', error));
}
