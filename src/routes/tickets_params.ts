/** The support tickets. */
export type TicketsRouteParams = {
  TicketsPage: undefined;
};
