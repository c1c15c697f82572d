/*
 * Draws a gift order's cost rows and hands them, with an order button and a list of payment
 * methods, to CheckoutSheetFrame, telling it through walletCovers whether the required balance is
 * exactly zero. The figures arrive already worked out, so nothing is added or subtracted here.
 * Presses leave through the two callbacks, and the top-up flow is read just for its busy state.
 * The cost rows are in dinars, while each method's row shows the total in the currency
 * methodCharge picks for it.
 */
import { StyleSheet, View } from 'react-native';

import { useLocalizer, type TranslationKey } from '../../../locale/app_localizations';
import {
  centsText,
  isActiveMethod,
  methodKey,
  type PaymentMethodEntry,
} from '../../../models/repository/wallet_actions';
import { DataConverter } from '../../../services/logic/data_converter';
import { AppText } from '../../../services/widgets/app_text';
import { CheckoutSheetFrame } from '../../../services/widgets/checkout_sheet_frame';
import { AppColors } from '../../../theme/colors';
import { PaymentMethodRow, useTopupBusy, type TopupFlow } from '../../shared/wallet/topup_flow';
import { dinars, priceDirection } from '../shared/gift_tiles';
import { OrangeButton } from '../shared/gift_form';
import { Space, TextSize } from '../../../theme/layout';

/** The figures the sheet shows, taken when it opens; they do not change while it stays open. */
export interface GiftSheetFigures {
  /**
   * In dinars, like the other figures here except totalAmountInUSD: the rows format them with
   * dinars().
   */
  subtotal: number;
  discount: number;
  deliveryPrice: number;
  serviceTaxes: number;
  totalAmountInIQD: number;
  /**
   * No cost row shows this one; it reaches the screen through methodCharge, for the methods that
   * do not charge dinars.
   */
  totalAmountInUSD: number;
  balance: number;
  /**
   * Exactly 0 means the wallet covers the order: it sets walletCovers and drops the row. Any other
   * value counts as not covered.
   */
  requiredBalance: number;
}

interface SummaryRow {
  key: string;
  label: string;
  value: number;
  /**
   * Also decides the weight: a colour other than darkText makes the value bold. Left out, as for
   * the subtotal, the value is darkText and regular.
   */
  color?: string;
}

/** What a method charges, in the currency it charges: dinars for those that take dinars. */
export function methodCharge(key: string, figures: GiftSheetFigures): string {
  // The keys are compared as exact text, and a key not named here falls through to the dollar
  // total. With totals of 25000 dinars and 19 dollars, 'cash_on_delivery' shows 25000 in dinars
  // and an unlisted key shows the 19.
  if (key === 'switch_iqd' || key === 'cash_on_delivery') return dinars(figures.totalAmountInIQD);
  return DataConverter.priceConverter(centsText(figures.totalAmountInUSD));
}

/**
 * The gift checkout sheet: the order's figures with the wallet's balance, then "Place an order"
 * when the wallet covers the total, or the payment methods (cash on delivery greyed out where
 * this order cannot use it).
 */
export function GiftCheckoutSheet({
  figures,
  paymentData,
  flow,
  isCashOnDeliveryEnabled,
  onPlaceOrder,
  onMethod,
}: {
  figures: GiftSheetFigures;
  paymentData: readonly PaymentMethodEntry[];
  flow: TopupFlow;
  /**
   * Asked just for entries whose key is 'cash_on_delivery'; other methods are not made inactive
   * here.
   */
  isCashOnDeliveryEnabled: (entry: PaymentMethodEntry) => boolean;
  onPlaceOrder: () => void;
  onMethod: (entry: PaymentMethodEntry) => void;
}) {
  const { t, isEnglish } = useLocalizer();
  // One busy state for the whole list: while the flow is busy each method row is disabled, not
  // just the one that was pressed.
  const busy = useTopupBusy(flow);
  const label = (key: TranslationKey) => t(key);
  // An optional row becomes false instead of being left out, which keeps the order fixed in one
  // literal; the filter below removes it. The tests are written as !== 0 so that they give false
  // and not the number 0, which the filter would let through. With no discount and nothing
  // required, five of the seven rows remain.
  const rows: (SummaryRow | false)[] = [
    { key: 'subtotal', label: label('subtotal'), value: figures.subtotal },
    figures.discount !== 0 && {
      key: 'discount',
      label: label('discount_amount'),
      value: figures.discount,
      color: AppColors.materialRed,
    },
    {
      key: 'delivery',
      // The sheet's own words: no colon in English.
      label: isEnglish ? 'Delivery cost' : 'سعر التوصيل:',
      value: figures.deliveryPrice,
      color: AppColors.darkText,
    },
    {
      key: 'service',
      label: label('gift_service_fee'),
      value: figures.serviceTaxes,
      color: AppColors.darkText,
    },
    {
      key: 'total',
      label: label('total_cost'),
      value: figures.totalAmountInIQD,
      color: AppColors.purple,
    },
    {
      key: 'balance',
      label: label('current_balance'),
      value: figures.balance,
      color: AppColors.orange,
    },
    figures.requiredBalance !== 0 && {
      key: 'required',
      label: label('gift_required_balance'),
      value: figures.requiredBalance,
      color: AppColors.materialRed,
    },
  ];
  return (
    <CheckoutSheetFrame
      testID="gift-checkout-sheet"
      walletCovers={figures.requiredBalance === 0}
      figureRows={rows
        .filter((row): row is SummaryRow => row !== false)
        .map((row) => (
          <View key={row.key} style={styles.row} testID={`gift-sheet-row-${row.key}`}>
            <AppText size={TextSize.t14} color={AppColors.darkText} style={styles.label}>
              {row.label}
            </AppText>
            <AppText
              size={TextSize.t14}
              weight={row.color && row.color !== AppColors.darkText ? 'bold' : 'regular'}
              color={row.color ?? AppColors.darkText}
              style={priceDirection(isEnglish)}
              testID={`gift-sheet-value-${row.key}`}
            >
              {dinars(row.value)}
            </AppText>
          </View>
        ))}
      placeOrder={
        <OrangeButton
          label={t('place_an_order')}
          onPress={onPlaceOrder}
          testID="gift-place-order"
          style={styles.placeOrder}
        />
      }
      methods={
        <View style={styles.rows} testID="gift-payment-methods">
          {paymentData.filter(isActiveMethod).map((entry, index) => {
            // Chooses the charge and marks cash on delivery. Joined with the position after
            // filtering, it also keeps the React keys distinct when two active entries share a
            // method.
            const key = methodKey(entry);
            const inactive = key === 'cash_on_delivery' && !isCashOnDeliveryEnabled(entry);
            return (
              <PaymentMethodRow
                key={`${key}-${index}`}
                entry={entry}
                disabled={busy}
                inactive={inactive}
                detail={methodCharge(key, figures)}
                arrowColor={AppColors.orange}
                onPress={() => onMethod(entry)}
              />
            );
          })}
        </View>
      }
    />
  );
}

/**
 * The label may shrink, so a long one wraps instead of pushing the amount out of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: Space.s5,
    gap: Space.s8,
  },
  label: { flexShrink: 1 },
  placeOrder: { marginTop: Space.s8 },
  rows: { gap: Space.s8 },
});
