import { lazyRoute, type RouteEntry } from './route_screen';

/** Screens shared by both shopping modes. */
export const sharedRoutes: RouteEntry[] = [
  lazyRoute('WebViewBrowserPage', () =>
    import('../services/widgets/webview_browser').then((m) => m.WebViewBrowserPage),
  ),
  lazyRoute('CityFinderPage', () =>
    import('../services/widgets/address_search').then((m) => m.CityFinderPage),
  ),
];
