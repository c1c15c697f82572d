import { lazyRoute, type RouteEntry } from './route_screen';

/** Screens shared by both shopping modes. */
export const sharedRoutes: RouteEntry[] = [
  lazyRoute('WebViewBrowserPage', () =>
    import('./entries/web_view_browser_page').then((m) => m.WebViewBrowserPage),
  ),
  lazyRoute('CityFinderPage', () =>
    import('./entries/city_finder_page').then((m) => m.CityFinderPage),
  ),
];
