/*
 * Shows the summary at the top of the gift order details from the loaded `order`, and reports a
 * press on the tracking button through `onTracking`. It holds no state and loads nothing. Colours,
 * amounts and dates come from shared helpers, so the status chip gets its background from the same
 * function as the orders list.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import type { GiftOrdersDetails } from '../../../models/data/gift_order_details_data';
import {
  amountText,
  dateText,
  showsCodAmounts,
  valueText,
} from '../../../services/logic/order_statuses';
import { AppText } from '../../../services/widgets/app_text';
import { giftStatusColor, OrderStatusRow } from '../../../services/widgets/order_header';
import { AppColors } from '../../../theme/colors';
import { IQD } from './gift_order_values';
import { Space, TextSize } from '../../../theme/layout';

/**
 * The head of a gift order: number and status, whether the recipient is asked for the address,
 * the payment (with what is paid and left of a cash-on-delivery order), the date and tracking.
 */
export function GiftOrderHeader({
  order,
  onTracking,
}: {
  order: GiftOrdersDetails;
  /**
   * Navigation stays with the parent: the details page passes its hook's `openTracking` here, and
   * this component passes no arguments that the callback could rely on.
   */
  onTracking: () => void;
}) {
  const { t } = useLocalizer();
  // `askReceiver` must be exactly true to read as yes, so a null or missing value reads as no. The
  // payment line prints `paymentType`, but the paid and remaining amounts depend on
  // `paymentTypeId`, so changing the displayed text does not affect whether they appear.
  return (
    <View style={styles.header} testID="gift-order-header">
      <OrderStatusRow
        number={order.number}
        color={AppColors.orange}
        status={valueText(order.status)}
        statusColor={AppColors.white}
        statusBackground={giftStatusColor(order.statusNumber)}
        statusTestID="gift-order-details-status"
      />
      <AppText testID="gift-order-ask-receiver">
        {t('ask_recipient_for_address') + t(order.askReceiver === true ? 'yes_label' : 'no_label')}
      </AppText>
      <AppText testID="gift-order-payment-type">
        {t('payment_type_label') + valueText(order.paymentType)}
      </AppText>
      {showsCodAmounts(order.paymentTypeId) ? (
        <View testID="gift-order-cod-amounts">
          <AppText testID="gift-order-paid">
            {t('paid_amount_label') + amountText(order.codPaidAmount, IQD)}
          </AppText>
          <AppText testID="gift-order-remaining">
            {t('remaining_amount_label') + amountText(order.remainingCODAmount, IQD)}
          </AppText>
        </View>
      ) : null}
      <AppText size={TextSize.t13} testID="gift-order-details-date">
        {dateText(order.createdAt)}
      </AppText>
      <Pressable
        accessibilityRole="button"
        onPress={onTracking}
        style={styles.trackingButton}
        testID="gift-order-tracking"
      >
        <AppText weight="bold" color={AppColors.white}>
          {t('order_tracking')}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { padding: Space.s12, gap: Space.s8 },
  trackingButton: {
    height: 44,
    borderRadius: 10,
    backgroundColor: AppColors.orange,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: Space.s4,
  },
});
