import { lazyRoute, type RouteEntry } from './route_screen';

/** The support tickets. */
export const ticketsRoutes: RouteEntry[] = [
  lazyRoute('TicketsPage', () =>
    import('../view/cross_border/ticket/tickets').then((m) => m.TicketsPage),
  ),
  lazyRoute('CreateTicketPage', () =>
    import('../view/cross_border/ticket/create_ticket').then((m) => m.CreateTicketPage),
  ),
  lazyRoute('TicketDetailsPage', () =>
    import('../view/cross_border/ticket/ticket_details').then((m) => m.TicketDetailsPage),
  ),
];
