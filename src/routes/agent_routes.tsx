import { lazyRoute, type RouteEntry } from './route_screen';

/** The wallet's transactions and the cash-collection agent's tools. */
export const agentRoutes: RouteEntry[] = [
  lazyRoute('TransactionsPage', () =>
    import('../view/shared/transactions/transactions').then((m) => m.TransactionsPage),
  ),
  lazyRoute('AssignedAgentPage', () =>
    import('../view/shared/admin/assigned_agent').then((m) => m.AssignedAgentPage),
  ),
  lazyRoute('TransferMoneyPage', () =>
    import('../view/shared/admin/transfer_money').then((m) => m.TransferMoneyPage),
  ),
];
