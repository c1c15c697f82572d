/*
 * Connects the shared rating view to cross-border orders. It hands the view the question loader as
 * it is, while `send` is a closure that adds `orderId`, so the view passes on only the rates and
 * needs no order id.
 */
import type { OrdersRouteParams } from '../../../routes/orders_params';
import { loadOrderRatingQuestions, rateOrder } from '../../../models/repository/orders_actions';
import { OrderRatingView } from '../../../services/widgets/order_rating_view';
import { AppColors } from '../../../theme/colors';

export type OrderRatingPageProps = OrdersRouteParams['OrderRatingPage'];

/** The rating of a cross-border order; the orders list reloads when it closes. */
export function OrderRatingPage({ orderId, number, status, createdAt }: OrderRatingPageProps) {
  return (
    <OrderRatingView
      testID="OrderRatingPage"
      color={AppColors.purple}
      number={number}
      status={status}
      statusColor={AppColors.purple}
      createdAt={createdAt}
      loadQuestions={loadOrderRatingQuestions}
      send={(rates) => rateOrder(orderId, rates)}
    />
  );
}
