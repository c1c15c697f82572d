import { useEffect } from 'react';
import { InteractionManager } from 'react-native';

import type { RouteName } from './route_params';
import { preloadRoutes } from './route_preloads';

/**
 * Fetches the code of the screens this screen opens, once it has drawn and the first work after it
 * is done, so that their first open does not wait for it.
 */
export function usePreloadRoutes(names: readonly RouteName[]): void {
  const key = names.join(' ');
  useEffect(() => {
    const task = InteractionManager.runAfterInteractions(() => {
      void preloadRoutes(key.split(' ') as RouteName[]);
    });
    return () => task.cancel();
  }, [key]);
}
