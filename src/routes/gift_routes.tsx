import { lazyRoute, lazyScreen, type RouteEntry } from './route_screen';

/** The gift shell, one lazy screen for every route that shows it. */
export const GiftShell = lazyScreen(() =>
  import('../view/vertical/home/home').then((m) => m.VerticalHomePage),
);

/** The gift shell and the storefront screens it opens. */
export const giftRoutes: RouteEntry[] = [
  lazyRoute('VerticalHomePage', GiftShell),
  lazyRoute('ProductsPage', () =>
    import('../view/vertical/market/products').then((m) => m.ProductsPage),
  ),
  lazyRoute('ProductsDetailsPage', () =>
    import('../view/vertical/market/product_details').then((m) => m.ProductsDetailsPage),
  ),
  lazyRoute('GiftFavoritePage', () =>
    import('../view/vertical/favorite/favorite').then((m) => m.GiftFavoritePage),
  ),
  lazyRoute('CalenderFormPage', () =>
    import('../view/vertical/calender/calender_form').then((m) => m.CalenderFormPage),
  ),
];
