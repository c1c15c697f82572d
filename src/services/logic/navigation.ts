import { CommonActions, StackActions } from '@react-navigation/native';

import { navigatorKey } from '../../global';
import type { RootStackParamList, RouteName } from '../../routes/route_params';
import { dialogStack } from './dialog_store';

type ParamsOf<T extends RouteName> = RootStackParamList[T];
type RouteArgs<T extends RouteName> =
  ParamsOf<T> extends undefined ? [params?: undefined] : [params: ParamsOf<T>];

interface StackRoute {
  name: string;
  key?: string;
  params?: object;
}

function currentRoutes(): StackRoute[] {
  const state = navigatorKey.getRootState();
  return state ? (state.routes as StackRoute[]) : [];
}

function reset(routes: StackRoute[]): void {
  // Dialogs belong to the routes they were opened over: replacing the routes closes them too.
  dialogStack.closeAll();
  navigatorKey.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
}

/** Pushes a screen above whatever is shown. */
export function pushRoute<T extends RouteName>(name: T, ...[params]: RouteArgs<T>): void {
  if (!navigatorKey.isReady()) return;
  navigatorKey.dispatch(StackActions.push(name, params));
}

/** Replaces the screen on top with another. */
export function replaceRoute<T extends RouteName>(name: T, ...[params]: RouteArgs<T>): void {
  if (!navigatorKey.isReady()) return;
  navigatorKey.dispatch(StackActions.replace(name, params));
}

/** Pushes a screen and removes every other route. */
export function pushAndRemoveAll<T extends RouteName>(name: T, ...[params]: RouteArgs<T>): void {
  if (!navigatorKey.isReady()) return;
  reset([{ name, params: params as object | undefined }]);
}

/**
 * Pushes a screen and removes the routes above the app's start route "/", which stays beneath;
 * when no start route is left (after a logout), every route is removed.
 */
export function pushAndRemoveUntilStart<T extends RouteName>(
  name: T,
  ...[params]: RouteArgs<T>
): void {
  if (!navigatorKey.isReady()) return;
  const routes = currentRoutes();
  const start = routes.findIndex((route) => route.name === '/');
  const kept =
    start >= 0
      ? routes
          .slice(0, start + 1)
          .map(({ name: n, key, params: p }) => ({ name: n, key, params: p }))
      : [];
  reset([...kept, { name, params: params as object | undefined }]);
}

/** Closes the screen on top, when there is one below it. */
export function popRoute(): void {
  if (navigatorKey.isReady() && navigatorKey.canGoBack()) navigatorKey.goBack();
}

/** Closes this many screens from the top, never the last one. */
export function popRoutes(count: number): void {
  if (!navigatorKey.isReady()) return;
  const depth = currentRoutes().length;
  const closing = Math.min(count, depth - 1);
  if (closing > 0) navigatorKey.dispatch(StackActions.pop(closing));
}

/** The key of the route on top, when the navigator has one. */
export function topRouteKey(): string | undefined {
  const state = navigatorKey.isReady() ? navigatorKey.getRootState() : undefined;
  return state?.routes[state.index]?.key;
}

/** The names of the routes on the stack, bottom first. */
export function routeNames(): string[] {
  return currentRoutes().map((route) => route.name);
}
