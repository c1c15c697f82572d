/** The support tickets. */
export type TicketsRouteParams = {
  TicketsPage: undefined;
  CreateTicketPage: undefined;
  TicketDetailsPage: { ticketId: string };
};
