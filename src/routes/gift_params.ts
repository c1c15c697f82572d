/** The gift shell and the screens it opens. */
export type GiftRouteParams = {
  VerticalHomePage: { startIndex: number; getProvider: boolean };
  GiftsOrderDetailsPage: { orderId: string };
};
