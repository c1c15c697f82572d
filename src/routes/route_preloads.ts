import { debugLog } from '../services/logic/debug_log';
import type { RouteName } from './route_params';

// The lazy routes' loaders by route name, for loading screens ahead of their first open.
const preloaders = new Map<RouteName, () => Promise<void>>();

/** Notes how a lazy route's screen is loaded ahead (`lazyRoute` does it for every lazy route). */
export function registerPreload(name: RouteName, preload: () => Promise<void>): void {
  preloaders.set(name, preload);
}

/** Loads the code of these routes' screens now (those that are lazy); a failure is only logged. */
export function preloadRoutes(names: readonly RouteName[]): Promise<void> {
  return Promise.all(
    names.map((name) =>
      (preloaders.get(name)?.() ?? Promise.resolve()).catch((error: unknown) =>
        debugLog(`Screen ${name} not preloaded: `, error),
      ),
    ),
  ).then(() => undefined);
}
