import { lazyRoute, type RouteEntry } from './route_screen';

/** The wallet, its transactions and the cash-collection agent's tools. */
export const walletRoutes: RouteEntry[] = [
  lazyRoute('WalletPage', () => import('../view/shared/wallet/wallet').then((m) => m.WalletPage)),
  lazyRoute('StripeTopupPage', () =>
    import('../view/shared/wallet/stripe_topup').then((m) => m.StripeTopupPage),
  ),
  lazyRoute('TransactionsPage', () =>
    import('../view/shared/transactions/transactions').then((m) => m.TransactionsPage),
  ),
  lazyRoute('AssignedAgentPage', () =>
    import('../view/shared/admin/assigned_agent').then((m) => m.AssignedAgentPage),
  ),
];
