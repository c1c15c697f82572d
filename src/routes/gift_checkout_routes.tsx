import type { RouteEntry } from './route_screen';

/** The gift checkout: packaging, receiver, addresses and payment. */
export const giftCheckoutRoutes: RouteEntry[] = [];
