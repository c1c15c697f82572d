import { navigatorKey } from '../../global';
import { pressHardwareBack } from './hardware_back';
import { routeNames } from './navigation';

/**
 * Browser tests open screens whose way in belongs to another feature through this hook. It exists
 * only in builds made for the browser tests (EXPO_PUBLIC_TEST_HOOKS=1); other builds drop it.
 */
export function installTestHooks(): void {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1') return;
  (globalThis as { __kavesta?: unknown }).__kavesta = {
    push(name: string, params?: object) {
      if (navigatorKey.isReady())
        navigatorKey.dispatch({ type: 'PUSH', payload: { name, params } });
    },
    routes: () => routeNames(),
    deviceBack: () => pressHardwareBack(),
  };
}
