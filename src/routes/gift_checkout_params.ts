/** The gift checkout: packaging, receiver, addresses and payment. */
export type GiftCheckoutRouteParams = Record<never, never>;
