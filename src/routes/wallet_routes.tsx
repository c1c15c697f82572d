import { lazyRoute, type RouteEntry } from './route_screen';

/** The wallet, its transactions and the cash-collection agent's tools. */
export const walletRoutes: RouteEntry[] = [
  lazyRoute('AssignedAgentPage', () =>
    import('../view/shared/admin/assigned_agent').then((m) => m.AssignedAgentPage),
  ),
];
