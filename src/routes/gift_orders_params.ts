/** The gift orders and what they open. */
export type GiftOrdersRouteParams = {
  GiftsOrderDetailsPage: { orderId: string };
  GiftsTrackingPage: {
    /** Made by `giftStatusHistoryPath`. */
    historyPath: string;
    number: string;
    /**
     * Optional here and in GiftOrderRatingPage, while the status text is required in both, so
     * neither screen can count on having a number.
     */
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
