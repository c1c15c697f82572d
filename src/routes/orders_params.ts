/** The cross-border orders and what they open. */
export type OrdersRouteParams = {
  OrderDetailsPage: { orderId: string };
};
