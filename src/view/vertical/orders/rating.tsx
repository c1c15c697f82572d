import type { GiftOrdersRouteParams } from '../../../routes/gift_orders_params';
import {
  loadGiftRatingQuestions,
  rateGiftOrder,
} from '../../../models/repository/gift_orders_actions';
import { isCancelledGiftOrder } from '../../../services/logic/order_statuses';
import { OrderRatingView } from '../../../services/widgets/order_rating_view';
import { AppColors } from '../../../theme/colors';

export type GiftOrderRatingPageProps = GiftOrdersRouteParams['GiftOrderRatingPage'];

/** The rating of a gift order; the gift orders list reloads when it closes. */
export function GiftOrderRatingPage({
  orderId,
  orderNumber,
  statusNumber,
  status,
  createdAt,
}: GiftOrderRatingPageProps) {
  return (
    <OrderRatingView
      testID="GiftOrderRatingPage"
      color={AppColors.orange}
      number={orderNumber}
      status={status}
      statusColor={isCancelledGiftOrder(statusNumber) ? AppColors.redOrange : AppColors.orange}
      createdAt={createdAt}
      loadQuestions={loadGiftRatingQuestions}
      send={(rates) => rateGiftOrder(orderId, rates)}
    />
  );
}
