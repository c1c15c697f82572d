import { lazyRoute, type RouteEntry } from './route_screen';

/** The wallet and the card top-up. */
export const walletRoutes: RouteEntry[] = [
  lazyRoute('WalletPage', () => import('../view/shared/wallet/wallet').then((m) => m.WalletPage)),
  lazyRoute('StripeTopupPage', () =>
    import('../view/shared/wallet/stripe_topup').then((m) => m.StripeTopupPage),
  ),
];
