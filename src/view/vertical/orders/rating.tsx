/*
 * Adapts the shared rating view to gift orders by supplying the gift colours, the gift question
 * loader and a sender.
 */
import type { GiftOrdersRouteParams } from '../../../routes/gift_orders_params';
import {
  loadGiftRatingQuestions,
  rateGiftOrder,
} from '../../../models/repository/gift_orders_actions';
import { giftStatusColor } from '../../../services/widgets/order_header';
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
  // The head is drawn from the route parameters without loading the order. `orderId` is not
  // displayed; the `send` closure adds it to the rates the view hands over.
  return (
    <OrderRatingView
      testID="GiftOrderRatingPage"
      color={AppColors.orange}
      number={orderNumber}
      status={status}
      statusColor={giftStatusColor(statusNumber)}
      createdAt={createdAt}
      loadQuestions={loadGiftRatingQuestions}
      send={(rates) => rateGiftOrder(orderId, rates)}
    />
  );
}
