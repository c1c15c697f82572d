import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import type { RootStackParamList, RouteName } from '../../routes/route_params';
import { pushRoute } from './navigation';

/**
 * Screens that hand a result back to whoever opened them. The opener gets a promise; the screen
 * gets a key in its (serialisable) params. The promise settles when the screen leaves, with the
 * result the screen set, or with nothing when it was left some other way (back).
 */
type Resolver = (value: unknown) => void;

const pending = new Map<string, Resolver>();
let nextKey = 1;

type WithResultKey = { resultKey?: string };
type ResultRoute = {
  [K in RouteName]: RootStackParamList[K] extends WithResultKey ? K : never;
}[RouteName];

export function pushForResult<R, T extends ResultRoute = ResultRoute>(
  name: T,
  params: Omit<RootStackParamList[T], 'resultKey'>,
): Promise<R | undefined> {
  const resultKey = `result-${nextKey++}`;
  const result = new Promise<R | undefined>((resolve) => {
    pending.set(resultKey, resolve as Resolver);
  });
  (pushRoute as (route: RouteName, args: object) => void)(name, { ...params, resultKey });
  return result;
}

/**
 * Used by the opened screen: `close(result)` closes this screen (never another one) with a result;
 * once the screen has gone it does nothing. Leaving the screen in any way settles the opener's
 * promise exactly once.
 */
export function useRouteResult<R>(resultKey: string | undefined): {
  close: (result?: R) => void;
  setResult: (result: R) => void;
} {
  const navigation = useNavigation();
  const result = useRef<{ value: R } | undefined>(undefined);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (resultKey === undefined) return;
      const resolve = pending.get(resultKey);
      pending.delete(resultKey);
      resolve?.(result.current?.value);
    };
  }, [resultKey]);
  const setResult = (value: R) => {
    result.current = { value };
  };
  return {
    setResult,
    close: (value?: R) => {
      if (!mounted.current) return;
      if (value !== undefined) setResult(value);
      // The screen's own navigation goes back from this screen, whatever lies above or below.
      if (navigation.canGoBack()) navigation.goBack();
    },
  };
}
