/** The gift orders and what they open. */
export type GiftOrdersRouteParams = {
  /** The gift shell's orders tab on its own: only in the browser tests' build. */
  GiftsOrdersPage: undefined;
  GiftsOrderDetailsPage: { orderId: string };
  GiftsTrackingPage: {
    /** Made by `giftStatusHistoryPath`. */
    historyPath: string;
    number: string;
    statusNumber?: number;
    status: string;
    receiverAddress?: Record<string, unknown>;
    createdAt: string;
    cancelReasonEN: string;
    cancelReasonAR: string;
  };
  GiftOrderRatingPage: {
    orderId: string;
    orderNumber: string;
    statusNumber?: number;
    status: string;
    createdAt: string;
  };
};
