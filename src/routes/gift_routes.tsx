import { lazyRoute, type RouteEntry } from './route_screen';

/** The gift shell and the storefront screens it opens. */
export const giftRoutes: RouteEntry[] = [
  lazyRoute('VerticalHomePage', () =>
    import('../view/vertical/home/home').then((m) => m.VerticalHomePage),
  ),
];
