/*
 * Shows the progress of a cross-border order from two sources: the header is drawn from the
 * route's parameters, and the timeline is fetched from `url`. The caller chooses that address, so
 * the same page serves a whole order or a single line. `TrackingFrame` receives the loading flag
 * and the histories together with the finished header.
 */
import { useLocalizer } from '../../../locale/app_localizations';
import { loadStatusHistory } from '../../../models/repository/orders_actions';
import type { OrdersRouteParams } from '../../../routes/orders_params';
import { dateText, isCancelledOrder, valueText } from '../../../services/logic/order_statuses';
import { useStatusHistory } from '../../../services/logic/status_history';
import { AppText } from '../../../services/widgets/app_text';
import { OrderStatusRow } from '../../../services/widgets/order_header';
import type { TimelineLook } from '../../../services/widgets/status_timeline';
import { TrackingFrame } from '../../../services/widgets/tracking_frame';
import { AppColors } from '../../../theme/colors';
import { TextSize } from '../../../theme/layout';

export type TrackingPageProps = OrdersRouteParams['TrackingPage'];

/**
 * Kept outside the component so that every render passes the same object.
 */
const LOOK: TimelineLook = {
  color: AppColors.purple,
  checkImage: 'assets/images/check_kavesta.png',
  borderWidth: 1,
};

/**
 * The status history of a cross-border order, or of one of its lines, under the order's header;
 * it loads once when it opens.
 */
export function TrackingPage({
  url,
  number,
  statusNumber,
  status,
  toBeDelivered,
  customer,
  createdAt,
  cancelReasonEN,
  cancelReasonAR,
}: TrackingPageProps) {
  const { t, isEnglish } = useLocalizer();
  // The loader closes over `url`, the one parameter that decides which history is fetched; the
  // others feed the header alone.
  const { isLoadingData, histories } = useStatusHistory(
    () => loadStatusHistory(url),
    'fetchStatusHistories: ',
  );

  // One flag decides both the red status colour and whether a cancel reason is passed at all. An
  // order that is not cancelled gives `undefined`, even if the route carries a reason text.
  const cancelled = isCancelledOrder(statusNumber);
  // Delivery counts as included only when `toBeDelivered` is exactly `true`. A missing value
  // therefore reads as not included and hides the address line as well.
  return (
    <TrackingFrame
      isLoadingData={isLoadingData}
      histories={histories}
      look={LOOK}
      testID="TrackingPage"
      listTestID="tracking-list"
      headerTestID="tracking-header"
      header={
        <>
          <OrderStatusRow
            number={valueText(number)}
            color={AppColors.purple}
            status={valueText(status)}
            statusColor={cancelled ? AppColors.materialRed : AppColors.indigo}
            statusBackground={AppColors.lavender}
            cancelReason={
              cancelled ? valueText(isEnglish ? cancelReasonEN : cancelReasonAR) : undefined
            }
            statusTestID="tracking-status"
            cancelReasonTestID="tracking-cancel-reason"
          />
          <AppText size={TextSize.t16} testID="tracking-delivery">
            {t('order_delivery') +
              ': ' +
              t(toBeDelivered === true ? 'delivery_included' : 'delivery_not_included')}
          </AppText>
          {toBeDelivered === true ? (
            <AppText size={TextSize.t14} testID="tracking-address">
              {t('address') + ': ' + valueText(customer?.address)}
            </AppText>
          ) : null}
          <AppText size={TextSize.t13} testID="tracking-date">
            {dateText(createdAt)}
          </AppText>
        </>
      }
    />
  );
}
