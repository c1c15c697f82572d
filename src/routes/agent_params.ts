/** The wallet's transactions and the cash-collection agent's tools. */
export type AgentRouteParams = {
  TransactionsPage: undefined;
  AssignedAgentPage: undefined;
};
