import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList, RouteName } from './route_params';
import { AppColors } from '../theme/colors';

/** One named route of the app's stack and the screen it shows. */
export interface RouteEntry {
  name: RouteName;
  component: ComponentType<object>;
}

type ParamsOf<N extends RouteName> = RootStackParamList[N];
type ScreenProps<N extends RouteName> =
  ParamsOf<N> extends undefined ? object : ParamsOf<N> & object;

function RouteFallback() {
  return <View style={styles.page} testID="route-loading" />;
}

/**
 * A screen whose module is imported when it is first shown, so that it stays out of the start
 * bundle; a blank page stands in for the moment of the import.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Screen = lazy(() => load().then((component) => ({ default: component })));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<RouteFallback />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

/** A route whose screen takes the route's arguments as its props, loaded on first use. */
export function lazyRoute<N extends RouteName>(
  name: N,
  load: () => Promise<ComponentType<ScreenProps<N>>>,
): RouteEntry {
  return eagerRoute(name, lazyScreen(load));
}

/** A route whose screen is part of the start bundle (the first screens a user can see). */
export function eagerRoute<N extends RouteName>(
  name: N,
  Screen: ComponentType<ScreenProps<N>>,
): RouteEntry {
  function Route({ route }: { route?: { params?: ParamsOf<N> } }) {
    const props = (route?.params ?? {}) as ScreenProps<N>;
    return <Screen {...props} />;
  }
  Route.displayName = `Route(${name})`;
  return { name, component: Route as ComponentType<object> };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
