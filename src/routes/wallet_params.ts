/** The wallet and the card top-up. */
export type WalletRouteParams = {
  WalletPage: { amount: number };
  StripeTopupPage: { amount: string; fee: string };
};
