/*
 * Turns an order into the label and value rows of its cost displays, one short set and one full
 * set. Both builders work the same way: they list the rows in display order, put false where a row
 * does not apply, and filter those gaps out at the end. The amounts are taken from the order as
 * they stand; nothing is summed here, so the total is the order's own figure and not the sum of
 * the visible rows.
 */
import type { TranslationKey } from '../../../locale/app_localizations';
import type { OrderDetail } from '../../../models/data/order_details_data';
import { amountText, isNotZero } from '../../../services/logic/order_statuses';
import type { CostRow } from '../../../services/widgets/cost_rows';

/** The rows of the short cost summary under the items. */
export function summaryRows(order: OrderDetail, t: (key: TranslationKey) => string): CostRow[] {
  // Array order is display order. With a discount and a VIP tax of zero, both conditional entries
  // become false and four rows remain: subtotal, customs, fee and total. With both amounts set
  // there are six.
  const rows: (CostRow | false)[] = [
    { key: 'subtotal', label: t('subtotal'), value: amountText(order.subTotal) },
    isNotZero(order.totalDiscount) && {
      key: 'discount_amount',
      label: t('discount_amount'),
      value: amountText(order.totalDiscount),
      tone: 'discount',
    },
    { key: 'iraqi_customs', label: t('iraqi_customs'), value: amountText(order.totalIQCustoms) },
    isNotZero(order.totalVipUSTax) && {
      key: 'vip_shipping_tax',
      label: t('vip_shipping_tax'),
      value: amountText(order.totalVipUSTax),
    },
    { key: 'kavesta_fee', label: t('kavesta_fee'), value: amountText(order.kavestaFee) },
    {
      key: 'total_cost',
      label: t('total_cost'),
      value: amountText(order.totalAmount),
      tone: 'total',
    },
  ];
  // The type predicate is what lets the result count as CostRow[] once the false entries are gone.
  return rows.filter((row): row is CostRow => row !== false);
}

/** The rows of the full cost sheet, in its order. */
export function costSheetRows(order: OrderDetail, t: (key: TranslationKey) => string): CostRow[] {
  // Ten rows appear for every order and up to six more depend on it. Discount and cashback depend
  // on their amounts, while insurance and the two VIP rows depend on flags that must be exactly
  // true, so a flagged row appears even when its amount is zero. Delivery keeps its row either way
  // and swaps the amount for a text when it is not included. An undefined or empty promo name
  // leaves its row out.
  const rows: (CostRow | false)[] = [
    { key: 'subtotal', label: t('subtotal'), value: amountText(order.subTotal) },
    { key: 'iraqi_customs', label: t('iraqi_customs'), value: amountText(order.totalIQCustoms) },
    {
      key: 'order_delivery',
      label: t('order_delivery'),
      value:
        order.toBeDelivered === true ? amountText(order.deliveryCost) : t('delivery_not_included'),
    },
    { key: 'us_shipping', label: t('us_shipping'), value: amountText(order.totalUSShipping) },
    { key: 'tr_shipping', label: t('tr_shipping'), value: amountText(order.totalTRShipping) },
    { key: 'ag_shipping', label: t('ag_shipping'), value: amountText(order.totalAGShipping) },
    { key: 'eu_shipping', label: t('eu_shipping'), value: amountText(order.totalEUShipping) },
    { key: 'wsm_shipping', label: t('wsm_shipping'), value: amountText(order.totalWSMShipping) },
    { key: 'kavesta_fee', label: t('kavesta_fee'), value: amountText(order.kavestaFee) },
    isNotZero(order.totalDiscount) && {
      key: 'discount_amount',
      label: t('discount_amount'),
      value: amountText(order.totalDiscount),
    },
    isNotZero(order.totalCashBack) && {
      key: 'cashback',
      label: t('cashback'),
      value: amountText(order.totalCashBack),
    },
    order.isInsured === true && {
      key: 'insurance',
      label: t('insurance'),
      value: amountText(order.insuranceFee),
    },
    order.isVipShipped === true && {
      key: 'vip_shipping_tax',
      label: t('vip_shipping_tax'),
      value: amountText(order.totalVipUSTax),
    },
    order.isVipShipped === true && {
      key: 'wsm_vip',
      label: 'WSM',
      value: amountText(order.totalVipWSMTax),
    },
    order.promoCodeName !== undefined &&
      order.promoCodeName !== '' && {
        key: 'promo_code',
        label: t('promo_code'),
        value: order.promoCodeName.toUpperCase(),
      },
    {
      key: 'total_cost',
      label: t('total_cost'),
      value: amountText(order.totalAmount),
      tone: 'total',
    },
  ];
  // Filtering keeps the order of the entries, so the total stays last whichever optional rows are
  // dropped.
  return rows.filter((row): row is CostRow => row !== false);
}
