import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../theme/colors';
import { isCancelledGiftOrder } from '../logic/order_statuses';
import { AppText } from './app_text';
import { Glyphs, Icon } from './icon';
import { OrderNumberChip } from './order_number_chip';
import { TooltipWidget } from './tooltip';
import { Space, TextSize } from '../../theme/layout';

/** A gift order's status colour: red-orange for a cancelled order, orange otherwise. */
export function giftStatusColor(statusNumber: unknown): string {
  return isCancelledGiftOrder(statusNumber) ? AppColors.redOrange : AppColors.orange;
}

/** A red information mark on a tinted chip that shows a cancellation reason when tapped. */
export function CancelReasonMark({
  reason,
  tint,
  testID,
}: {
  reason: string;
  tint: string;
  testID: string;
}) {
  return (
    <View testID={testID}>
      <TooltipWidget
        message={reason}
        useChild
        centerText={false}
        child={
          <View style={[styles.mark, { backgroundColor: tint }]}>
            <Icon glyph={Glyphs.informationFill} size={18} color={AppColors.materialRed} />
          </View>
        }
      />
    </View>
  );
}

/**
 * The first row of an order's header: the copy button and the number, then, for a cancelled
 * order, the mark with its reason (none when `cancelReason` is undefined), and the status chip
 * filling the rest of the row. Each mode gives its own colours.
 */
export function OrderStatusRow({
  number,
  color,
  status,
  statusColor,
  statusBackground,
  statusBold = true,
  cancelReason,
  markTint = AppColors.lavender,
  statusTestID,
  cancelReasonTestID,
}: {
  number: string;
  /** The copy button's colour. */
  color: string;
  status: string;
  statusColor: string;
  statusBackground: string;
  statusBold?: boolean;
  cancelReason?: string;
  markTint?: string;
  statusTestID: string;
  cancelReasonTestID?: string;
}) {
  return (
    <View style={styles.row}>
      <OrderNumberChip number={number} color={color} />
      <View style={styles.end}>
        {cancelReason !== undefined ? (
          <CancelReasonMark
            reason={cancelReason}
            tint={markTint}
            testID={cancelReasonTestID ?? 'cancel-reason'}
          />
        ) : null}
        <View style={[styles.statusChip, { backgroundColor: statusBackground }]}>
          <AppText
            weight={statusBold ? 'bold' : 'regular'}
            size={TextSize.t13}
            align="center"
            color={statusColor}
            testID={statusTestID}
          >
            {status}
          </AppText>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Space.s8 },
  end: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: Space.s6 },
  mark: { borderRadius: 8, padding: Space.s5 },
  statusChip: { flex: 1, borderRadius: 8, paddingVertical: Space.s6, paddingHorizontal: Space.s6 },
});
