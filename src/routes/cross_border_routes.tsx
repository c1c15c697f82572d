import { lazyRoute, type RouteEntry } from './route_screen';

/** The cross-border shell and the storefront screens it opens. */
export const crossBorderRoutes: RouteEntry[] = [
  lazyRoute('CrossHomePage', () =>
    import('../view/cross_border/home/home').then((m) => m.CrossHomePage),
  ),
  lazyRoute('VendorsWebViewPage', () =>
    import('../view/cross_border/vendors/vendors_webview').then((m) => m.VendorsWebViewPage),
  ),
  lazyRoute('NotificationPage', () =>
    import('../view/cross_border/notifications/notifications').then((m) => m.NotificationPage),
  ),
  lazyRoute('ExternalItemPage', () =>
    import('../view/cross_border/external_item/external_item').then((m) => m.ExternalItemPage),
  ),
  lazyRoute('CreateExternalItemPage', () =>
    import('../view/cross_border/external_item/create_external_item').then(
      (m) => m.CreateExternalItemPage,
    ),
  ),
  lazyRoute('DiscountsPage', () =>
    import('../view/cross_border/deals/discounts').then((m) => m.DiscountsPage),
  ),
  lazyRoute('TopVendorsPage', () =>
    import('../view/cross_border/deals/top_vendors').then((m) => m.TopVendorsPage),
  ),
  lazyRoute('FavoritePage', () =>
    import('../view/cross_border/cart/favorite').then((m) => m.FavoritePage),
  ),
];
