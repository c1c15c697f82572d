/** The wallet's transactions and the cash-collection agent's tools. */
export type AgentRouteParams = {
  TransactionsPage: undefined;
  AssignedAgentPage: undefined;
  /** From a request card: its phone with the leading 0 and its amount ("25.0"); else nothing. */
  TransferMoneyPage: { phone?: string; amount?: string };
};
