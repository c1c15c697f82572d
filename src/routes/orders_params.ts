/** The cross-border orders and what they open. */
export type OrdersRouteParams = {
  OrderDetailsPage: { orderId: string };
  /** The history of a whole order or of one of its lines, under the order's own header. */
  TrackingPage: {
    /** Made by `orderStatusHistoryPath` or `orderItemStatusHistoryPath`. */
    url: string;
    number?: string;
    statusNumber?: number;
    status?: string;
    toBeDelivered?: boolean;
    customer?: Record<string, unknown>;
    createdAt?: string;
    cancelReasonEN?: string;
    cancelReasonAR?: string;
  };
  OrderRatingPage: { orderId: string; number: string; status: string; createdAt: string };
};
