import {
  createElement,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { AppColors } from '../../theme/colors';

import { AdjustSDK } from '../sdk/adjust';
import { FirebaseAnalyticsSDK } from '../sdk/firebase_analytics';
import { useMountedRef } from './use_mounted';

/** How long the pull-to-refresh spinner shows before the page loads again. */
export const PULL_TO_REFRESH_DELAY_MS = 1000;

/** Tells both analytics services which screen is showing, once per opening. */
export function useScreenView(screenName: string): void {
  useEffect(() => {
    AdjustSDK.screen(screenName);
    FirebaseAnalyticsSDK.setScreen(screenName);
  }, [screenName]);
}

/**
 * Pull-to-refresh as every page does it: the spinner shows for a second, then `reload` runs
 * (the latest one handed in). The promise settles once the reload has started; nothing runs
 * once the page has closed.
 */
export function usePullToRefresh(reload: () => void): {
  refreshing: boolean;
  refresh: () => Promise<void>;
  /** The purple spinner wired to `refresh`, for a list's or scroll view's `refreshControl`. */
  refreshControl: ReactElement<RefreshControlProps>;
} {
  const mounted = useMountedRef();
  const [refreshing, setRefreshing] = useState(false);
  const latestReload = useRef(reload);
  useEffect(() => {
    latestReload.current = reload;
  }, [reload]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await new Promise((resolve) => setTimeout(resolve, PULL_TO_REFRESH_DELAY_MS));
    if (!mounted.current) return;
    setRefreshing(false);
    latestReload.current();
  }, [mounted]);

  const refreshControl = useMemo(
    () =>
      createElement(RefreshControl, {
        refreshing,
        onRefresh: refresh,
        colors: [AppColors.purple],
        tintColor: AppColors.purple,
      }),
    [refreshing, refresh],
  );

  return { refreshing, refresh, refreshControl };
}

/**
 * A list loaded through a presenter. `create` builds the presenter once, wiring its completion
 * callback to `show`; each answer replaces the rows and ends the first-load skeleton. Answers
 * arriving after the page closed are dropped.
 */
export function usePresenterList<Row, P>(
  create: (show: (rows: Row[]) => void) => P,
): {
  rows: Row[];
  setRows: (rows: Row[]) => void;
  isLoadingData: boolean;
  setIsLoadingData: (loading: boolean) => void;
  presenter: P;
} {
  const mounted = useMountedRef();
  const [rows, setRows] = useState<Row[]>([]);
  const [isLoadingData, setIsLoadingData] = useState(true);
  const [presenter] = useState(() =>
    create((next) => {
      if (!mounted.current) return;
      setRows(next);
      setIsLoadingData(false);
    }),
  );
  return { rows, setRows, isLoadingData, setIsLoadingData, presenter };
}
