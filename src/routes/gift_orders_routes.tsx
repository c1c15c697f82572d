import { lazyRoute, type RouteEntry } from './route_screen';

/** The gift orders and what they open. */
export const giftOrdersRoutes: RouteEntry[] = [
  lazyRoute('GiftsOrderDetailsPage', () =>
    import('../view/vertical/orders/order_details').then((m) => m.GiftsOrderDetailsPage),
  ),
];
