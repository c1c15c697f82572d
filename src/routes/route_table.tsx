import { agentRoutes } from './agent_routes';
import { crossBorderRoutes } from './cross_border_routes';
import { giftCheckoutRoutes } from './gift_checkout_routes';
import { giftOrdersRoutes } from './gift_orders_routes';
import { giftRoutes } from './gift_routes';
import { ordersRoutes } from './orders_routes';
import { profileRoutes } from './profile_routes';
import type { RouteEntry } from './route_screen';
import { sharedRoutes } from './shared_routes';
import { startRoutes } from './start_routes';
import { ticketsRoutes } from './tickets_routes';
import { walletRoutes } from './wallet_routes';

/** Every route of the app's stack, each feature's list in its own module. */
export const routeTable: readonly RouteEntry[] = [
  ...startRoutes,
  ...sharedRoutes,
  ...crossBorderRoutes,
  ...ordersRoutes,
  ...ticketsRoutes,
  ...walletRoutes,
  ...agentRoutes,
  ...giftRoutes,
  ...giftCheckoutRoutes,
  ...giftOrdersRoutes,
  ...profileRoutes,
];
