/*
 * Shows the status timeline of one gift order under a header with its number, status, address and
 * date. The data comes by two paths: the header is built from the route parameters, while the
 * timeline is loaded from `historyPath` by `useStatusHistory`. `TrackingFrame` lays out both and
 * receives the loading flag and refresh control.
 */
import { useLocalizer } from '../../../locale/app_localizations';
import { loadGiftStatusHistory } from '../../../models/repository/gift_orders_actions';
import type { GiftOrdersRouteParams } from '../../../routes/gift_orders_params';
import {
  dateText,
  isCancelledGiftOrder,
  receiverAddressLine,
  valueText,
} from '../../../services/logic/order_statuses';
import { usePullToRefresh } from '../../../services/logic/screen_hooks';
import { useStatusHistory } from '../../../services/logic/status_history';
import { AppText } from '../../../services/widgets/app_text';
import { giftStatusColor, OrderStatusRow } from '../../../services/widgets/order_header';
import type { TimelineLook } from '../../../services/widgets/status_timeline';
import { TrackingFrame } from '../../../services/widgets/tracking_frame';
import { AppColors } from '../../../theme/colors';
import { TextSize } from '../../../theme/layout';

export type GiftsTrackingPageProps = GiftOrdersRouteParams['GiftsTrackingPage'];

/**
 * Kept at module level, so the frame gets the same object on each render.
 */
const LOOK: TimelineLook = {
  color: AppColors.orange,
  checkImage: 'assets/images/check_kavesta_gift.png',
  borderWidth: 1.5,
};

/** How a gift order moved through its statuses; it loads when it opens and on pull-to-refresh. */
export function GiftsTrackingPage({
  historyPath,
  number,
  statusNumber,
  status,
  receiverAddress,
  createdAt,
  cancelReasonEN,
  cancelReasonAR,
}: GiftsTrackingPageProps) {
  const { t, isEnglish } = useLocalizer();
  // The caller supplies the complete request path, so this screen never builds one from an order
  // id.
  const { isLoadingData, histories, reload } = useStatusHistory(
    () => loadGiftStatusHistory(historyPath),
    'fetchGiftStatusHistories: ',
  );
  // Pulling runs the `reload` of the history hook. It does not touch the header, whose status
  // stays as the route passed it even if the new history has moved on.
  const { refreshControl } = usePullToRefresh(reload, AppColors.orange);

  // The cancel reason is passed for a cancelled status number and is undefined otherwise, so a
  // reason text sent along with status 4 would not show. The interface language picks which of the
  // two reasons is used, with no fallback to the other.
  return (
    <TrackingFrame
      isLoadingData={isLoadingData}
      histories={histories}
      look={LOOK}
      appBarColor={AppColors.orange}
      supportBorderWidth={1.5}
      refreshControl={refreshControl}
      testID="GiftsTrackingPage"
      listTestID="gift-tracking-list"
      headerTestID="gift-tracking-header"
      header={
        <>
          <OrderStatusRow
            number={valueText(number)}
            color={AppColors.orange}
            status={valueText(status)}
            statusColor={AppColors.white}
            statusBackground={giftStatusColor(statusNumber)}
            statusBold={false}
            cancelReason={
              isCancelledGiftOrder(statusNumber)
                ? isEnglish
                  ? cancelReasonEN
                  : cancelReasonAR
                : undefined
            }
            statusTestID="gift-tracking-status"
            cancelReasonTestID="gift-tracking-cancel-reason"
          />
          <AppText size={TextSize.t20}>{t('recipient_address')}</AppText>
          <AppText testID="gift-tracking-address">{receiverAddressLine(receiverAddress)}</AppText>
          <AppText size={TextSize.t13} testID="gift-tracking-date">
            {dateText(createdAt)}
          </AppText>
        </>
      }
    />
  );
}
