import type { AgentRouteParams } from './agent_params';
import type { CrossBorderRouteParams } from './cross_border_params';
import type { GiftCheckoutRouteParams } from './gift_checkout_params';
import type { GiftOrdersRouteParams } from './gift_orders_params';
import type { GiftRouteParams } from './gift_params';
import type { OrdersRouteParams } from './orders_params';
import type { ProfileRouteParams } from './profile_params';
import type { SharedRouteParams } from './shared_params';
import type { StartRouteParams } from './start_params';
import type { TicketsRouteParams } from './tickets_params';
import type { WalletRouteParams } from './wallet_params';

/**
 * Every route of the app's one stack, by the feature that owns it. "/" is the start route: it
 * shows the start screen that the root app picks and is rebuilt when that choice changes.
 */
export type RootStackParamList = StartRouteParams &
  SharedRouteParams &
  CrossBorderRouteParams &
  OrdersRouteParams &
  TicketsRouteParams &
  WalletRouteParams &
  AgentRouteParams &
  GiftRouteParams &
  GiftCheckoutRouteParams &
  GiftOrdersRouteParams &
  ProfileRouteParams;

export type RouteName = keyof RootStackParamList;
