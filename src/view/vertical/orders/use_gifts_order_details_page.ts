/*
 * Loads one gift order for its details screen and prepares the step on to tracking. The presenter
 * fetches the order by id, and the load hook starts the data as undefined and supplies the reload
 * that pulling down triggers. The view gets the data, the loading flag, the refresh control and
 * the tracking opener, which reads whatever order is loaded when it is called.
 */
import type { GiftOrdersDetails } from '../../../models/data/gift_order_details_data';
import { GiftOrderDetailsPresenter } from '../../../models/presenter/gift_order_details_presenter';
import { giftStatusHistoryPath } from '../../../models/repository/gift_orders_actions';
import { pushRoute } from '../../../services/logic/navigation';
import { valueText } from '../../../services/logic/order_statuses';
import {
  usePresenter,
  usePullToRefresh,
  useScreenLoad,
  useScreenView,
} from '../../../services/logic/screen_hooks';
import { AppColors } from '../../../theme/colors';

const SCREEN_NAME = 'ORDER DETAILS';

/** One gift order, read; the way to its tracking. */
export function useGiftsOrderDetailsPage(orderId: string) {
  const presenter = usePresenter(() => new GiftOrderDetailsPresenter());
  const {
    value: orderDetailData,
    isLoadingData,
    reload,
  } = useScreenLoad<GiftOrdersDetails | undefined>(
    () => presenter.loadGiftOrderDetails(orderId),
    undefined,
  );
  useScreenView(SCREEN_NAME);

  const { refreshControl } = usePullToRefresh(() => void reload(), AppColors.orange);

  const order = orderDetailData;
  const openTracking = () => {
    // A press before the order arrives does nothing, because the route's number, status and
    // address come from it.
    if (!order) return;
    pushRoute('GiftsTrackingPage', {
      historyPath: giftStatusHistoryPath(orderId),
      number: order.number,
      statusNumber: order.statusNumber,
      status: valueText(order.status),
      receiverAddress: order.receiverAddress,
      createdAt: valueText(order.createdAt),
      // A gift order carries no cancellation reason.
      cancelReasonEN: '',
      cancelReasonAR: '',
    });
  };

  return { orderDetailData, isLoadingData, refreshControl, openTracking };
}
