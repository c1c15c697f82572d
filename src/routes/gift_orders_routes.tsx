import { lazyRoute, type RouteEntry } from './route_screen';

/** The gift orders and what they open. */
export const giftOrdersRoutes: RouteEntry[] = [
  lazyRoute('GiftsOrderDetailsPage', () =>
    import('../view/vertical/orders/order_details').then((m) => m.GiftsOrderDetailsPage),
  ),
  lazyRoute('GiftsTrackingPage', () =>
    import('../view/vertical/orders/tracking').then((m) => m.GiftsTrackingPage),
  ),
  lazyRoute('GiftOrderRatingPage', () =>
    import('../view/vertical/orders/rating').then((m) => m.GiftOrderRatingPage),
  ),
];
