import { lazy, Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList, RouteName } from './route_params';
import { registerPreload } from './route_preloads';
import { usePreloadRoutes } from './use_preload_routes';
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

/** A screen whose code is loaded on first use, or ahead of it with `preload`. */
export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Loads the screen's code (once; a failed load is tried again on the next call). */
  preload(): Promise<void>;
};

/**
 * A screen whose module is imported when it is first shown (or preloaded), so that it stays out of
 * the start bundle. A blank page stands in while the import runs; a screen whose code is already in
 * is drawn at once, without passing through Suspense (which holds content back for a while once
 * its fallback has shown).
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const loadOnce = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  const Suspended = lazy(() => loadOnce().then((component) => ({ default: component })));
  function LazyRouteScreen(props: P) {
    // Decided once per mount: switching between the two trees later would remount the screen.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<RouteFallback />}>
        <Suspended {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyRouteScreen, {
    preload: () => loadOnce().then(() => undefined),
  });
}

/** A lazy screen that, once drawn, loads the code of the screens it opens (`usePreloadRoutes`). */
export function withPreloads<P extends object>(
  Screen: LazyScreen<P>,
  opens: readonly RouteName[],
): LazyScreen<P> {
  function PreloadingScreen(props: P) {
    usePreloadRoutes(opens);
    return <Screen {...props} />;
  }
  return Object.assign(PreloadingScreen, { preload: Screen.preload });
}

/** A route whose screen takes the route's arguments as its props, loaded on first use. */
export function lazyRoute<N extends RouteName>(
  name: N,
  load: (() => Promise<ComponentType<ScreenProps<N>>>) | LazyScreen<ScreenProps<N>>,
): RouteEntry {
  const Screen = 'preload' in load ? load : lazyScreen(load);
  registerPreload(name, Screen.preload);
  return eagerRoute(name, Screen);
}

/**
 * A route that draws this component as it is: a screen of the start bundle (the first screens a
 * user can see), or a start-bundle wrapper around a lazy one.
 */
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
