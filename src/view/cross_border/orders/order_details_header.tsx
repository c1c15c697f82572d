/*
 * Draws the top block of the order details from the order alone and reports presses through two
 * callbacks. Cancellation is read in two ways: the status number decides the text colour, whether
 * a reason is passed on and whether the cancel button works, while the presence of a reason id
 * decides the background tint. The address line appears only for orders that are to be delivered.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import type { OrderDetail } from '../../../models/data/order_details_data';
import { isJsonMap } from '../../../services/logic/http_client';
import { dateText, isCancelledOrder, valueText } from '../../../services/logic/order_statuses';
import { AppText } from '../../../services/widgets/app_text';
import { OrderStatusRow } from '../../../services/widgets/order_header';
import { AppColors, withOpacity } from '../../../theme/colors';
import { Space, TextSize } from '../../../theme/layout';

/**
 * The head of the order details: number and status (with the reason of a cancellation), the
 * delivery, the date, and the buttons to its tracking and its cancellation.
 */
export function OrderDetailsHeader({
  order,
  onTracking,
  onCancel,
}: {
  order: OrderDetail;
  /**
   * Called without the order, so the parent must already know which one is on screen.
   */
  onTracking: () => void;
  /**
   * Cannot fire for a cancelled order, because its button is disabled then.
   */
  onCancel: () => void;
}) {
  const { t, isEnglish } = useLocalizer();
  // Decides from the status number, not from the status text, which is only displayed.
  const cancelled = isCancelledOrder(order.statusNumber);
  // Both undefined and null mean no reason. An id of 0 would still count as one, which a plain
  // truthiness check would miss.
  const hasReason = order.cancelReasonId !== undefined && order.cancelReasonId !== null;
  // The same 10% tint is used for the status background and for the reason mark, so the two match.
  const tint = withOpacity(hasReason ? AppColors.materialRed : AppColors.indigo, 0.1);
  // A cancel reason is passed only for a cancelled order, in the app's language; otherwise it is
  // undefined. Delivery must be exactly true to count as included, so a missing value reads as not
  // included and hides the address. The customer is checked to be a map before its address is
  // read, because the field may hold something else. The cancel button is dimmed to 0.4, disabled,
  // and also marked as disabled for screen readers.
  return (
    <View style={styles.header} testID="order-header">
      <OrderStatusRow
        number={valueText(order.number)}
        color={AppColors.purple}
        status={valueText(order.status)}
        statusColor={cancelled ? AppColors.materialRed : AppColors.indigo}
        statusBackground={tint}
        cancelReason={
          cancelled ? valueText(isEnglish ? order.cancelReasonEN : order.cancelReasonAR) : undefined
        }
        markTint={tint}
        statusTestID="order-details-status"
        cancelReasonTestID="order-cancel-reason"
      />
      <AppText size={TextSize.t16} testID="order-delivery">
        {t('order_delivery') +
          ': ' +
          t(order.toBeDelivered === true ? 'delivery_included' : 'delivery_not_included')}
      </AppText>
      {order.toBeDelivered === true ? (
        <AppText size={TextSize.t14} style={styles.rtl} testID="order-address">
          {t('address') +
            ': ' +
            valueText(isJsonMap(order.customer) ? order.customer.address : undefined)}
        </AppText>
      ) : null}
      <AppText size={TextSize.t13} testID="order-details-date">
        {dateText(order.createdAt)}
      </AppText>
      <View style={styles.headerButtons}>
        <Pressable
          accessibilityRole="button"
          onPress={onTracking}
          style={[styles.headerButton, { backgroundColor: AppColors.purple }]}
          testID="order-tracking"
        >
          <AppText weight="bold" color={AppColors.white}>
            {t('order_tracking')}
          </AppText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: cancelled }}
          disabled={cancelled}
          onPress={onCancel}
          style={[
            styles.headerButton,
            { backgroundColor: AppColors.materialRed, opacity: cancelled ? 0.4 : 1 },
          ]}
          testID="order-cancel"
        >
          <AppText weight="bold" color={AppColors.white}>
            {t('cancel_order')}
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Both buttons have flex 1, so they share the row equally whatever the length of their translated
 * labels.
 */
const styles = StyleSheet.create({
  rtl: { writingDirection: 'rtl' },
  header: { padding: Space.s12, gap: Space.s8 },
  headerButtons: { flexDirection: 'row', gap: Space.s10, marginTop: Space.s4 },
  headerButton: {
    flex: 1,
    height: 44,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
