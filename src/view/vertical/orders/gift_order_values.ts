import type { TranslationKey } from '../../../locale/app_localizations';
import type { GiftOrdersDetails } from '../../../models/data/gift_order_details_data';
import { isJsonMap, type JsonMap } from '../../../services/logic/http_client';
import { amountText, dateText, isNotZero, valueText } from '../../../services/logic/order_statuses';
import type { CostRow } from '../../../services/widgets/cost_rows';

/** Gift amounts are dinars. */
export const IQD = { isIQDCurrency: true };

/** A map's member as a map (an empty one when it is not). */
export function mapOf(value: unknown): JsonMap {
  return isJsonMap(value) ? value : {};
}

/** The address of a chosen wish card's or wrapping's picture. */
export function pictureUrl(holder: unknown): string {
  return valueText(mapOf(mapOf(holder).attachment).url);
}

/**
 * The delivery time line: "Fast Delivery: " or "Delivery Time: " and the date without its time.
 * A fast delivery often has no date yet; then only the kind of delivery shows.
 */
export function deliveryTimeText(
  order: Pick<GiftOrdersDetails, 'isFastDelivery' | 'deliveryDate'>,
  t: (key: TranslationKey) => string,
): string {
  const prefix = t(order.isFastDelivery === true ? 'fast_delivery_prefix' : 'delivery_time_prefix');
  const date = dateText(order.deliveryDate, { isDisableTime: true });
  return date === '' ? prefix.replace(/[:\s]+$/, '') : prefix + date;
}

/** The cost block's lines; a missing discount or service fee counts as not 0 and shows. */
export function giftCostRows(
  order: GiftOrdersDetails,
  t: (key: TranslationKey) => string,
): CostRow[] {
  const rows: (CostRow | false)[] = [
    {
      key: 'subtotal',
      label: t('subtotal') + ':',
      value: amountText(order.totalAmountBeforeDiscount, IQD),
    },
    {
      key: 'delivery',
      label: t('delivery_price_label'),
      value: amountText(order.deliveryPrice, IQD),
    },
    isNotZero(order.totalDiscount) && {
      key: 'discount',
      label: t('discount_amount') + ':',
      value: amountText(order.totalDiscount, IQD),
      tone: 'discount',
    },
    isNotZero(order.serviceTaxes) && {
      key: 'service_fee',
      label: t('service_fee_label'),
      value: amountText(order.serviceTaxes, IQD),
    },
    {
      key: 'total',
      label: t('total_cost') + ':',
      value: amountText(order.totalAmountAfterDiscount, IQD),
      tone: 'total',
    },
  ];
  return rows.filter((row): row is CostRow => row !== false);
}
