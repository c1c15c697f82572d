/** The wallet, its transactions and the cash-collection agent's tools. */
export type WalletRouteParams = {
  AssignedAgentPage: undefined;
};
