import { lazyRoute, type RouteEntry } from './route_screen';

/** The cross-border orders and what they open. */
export const ordersRoutes: RouteEntry[] = [
  lazyRoute('OrderDetailsPage', () =>
    import('../view/cross_border/orders/order_details').then((m) => m.OrderDetailsPage),
  ),
  lazyRoute('TrackingPage', () =>
    import('../view/cross_border/orders/tracking').then((m) => m.TrackingPage),
  ),
  lazyRoute('OrderRatingPage', () =>
    import('../view/cross_border/orders/rating').then((m) => m.OrderRatingPage),
  ),
];
