import { navigatorKey } from '../../global';
import type { RootStackParamList, RouteName } from '../../routes/route_params';
import { pushRoute } from './navigation';

type RouteArgs<T extends RouteName> = RootStackParamList[T] extends undefined
  ? [params?: undefined]
  : [params: RootStackParamList[T]];

function stackKeys(): string[] {
  return navigatorKey.getRootState()?.routes.map((route) => route.key) ?? [];
}

/**
 * Pushes a screen and settles once that screen has left the stack, however it left (back, a
 * replacement, a logout). Screens that reload "when the pushed page is closed" await it.
 */
export function pushAndWaitForClose<T extends RouteName>(
  name: T,
  ...args: RouteArgs<T>
): Promise<void> {
  if (!navigatorKey.isReady()) return Promise.resolve();
  const before = new Set(stackKeys());
  return new Promise<void>((resolve) => {
    let pushedKey: string | undefined;
    const unsubscribe = navigatorKey.addListener('state', () => {
      const keys = stackKeys();
      // The push shows up as the one key that was not there before.
      pushedKey ??= keys.find((key) => !before.has(key));
      if (pushedKey !== undefined && !keys.includes(pushedKey)) {
        unsubscribe();
        resolve();
      }
    });
    (pushRoute as (route: T, ...rest: RouteArgs<T>) => void)(name, ...args);
  });
}
