import type { CrossBorderRouteParams } from './cross_border_params';
import type { GiftRouteParams } from './gift_params';
import type { OrdersRouteParams } from './orders_params';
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
  GiftRouteParams;

export type RouteName = keyof RootStackParamList;
