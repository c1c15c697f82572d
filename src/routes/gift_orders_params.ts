/** The gift orders and what they open. */
export type GiftOrdersRouteParams = {
  GiftsOrderDetailsPage: { orderId: string };
};
