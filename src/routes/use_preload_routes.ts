import type { RouteName } from './route_params';

/**
 * A phone runs one bundle: a screen's code is there already, so there is nothing to load ahead
 * (a browser fetches it, see the web twin).
 */
export function usePreloadRoutes(_names: readonly RouteName[]): void {}
