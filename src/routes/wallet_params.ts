/** The wallet, its transactions and the cash-collection agent's tools. */
export type WalletRouteParams = {
  WalletPage: { amount: number };
  StripeTopupPage: { amount: string; fee: string };
  TransactionsPage: undefined;
  AssignedAgentPage: undefined;
};
