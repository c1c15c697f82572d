import { lazyRoute, type RouteEntry } from './route_screen';

/** The support tickets. */
export const ticketsRoutes: RouteEntry[] = [
  lazyRoute('TicketsPage', () =>
    import('../view/cross_border/ticket/tickets').then((m) => m.TicketsPage),
  ),
];
