import {
  createElement,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import type { RefreshControlProps } from 'react-native';

import { AppColors } from '../../theme/colors';

import { logLoadError } from '../../models/core/presenter';
import { AdjustSDK } from '../sdk/adjust';
import { FirebaseAnalyticsSDK } from '../sdk/firebase_analytics';
import { SocketException } from './http_client';
import { AppRefreshControl } from './refresh_control';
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
 * once the page has closed. The spinner is in `color`, the app's purple unless given.
 */
export function usePullToRefresh(
  reload: () => void,
  color: string = AppColors.purple,
): {
  refreshing: boolean;
  refresh: () => Promise<void>;
  /** The spinner wired to `refresh`, for a list's or scroll view's `refreshControl`. */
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
      createElement(AppRefreshControl, {
        refreshing,
        onRefresh: refresh,
        colors: [color],
        tintColor: color,
      }),
    [refreshing, refresh, color],
  );

  return { refreshing, refresh, refreshControl };
}

/** Why a load showed nothing: no connection, or an answer that was not the data. */
export type LoadFailure = 'connection' | 'answer';

/** What a failed load's error says to the user: no connection, or nothing readable came. */
export function loadFailureOf(error: unknown): LoadFailure {
  return error instanceof SocketException ? 'connection' : 'answer';
}

/**
 * Data loaded through a presenter. `create` builds the presenter once, wiring its completion
 * callback to `show` and its error callback to `failed`; each answer replaces the data and ends
 * the first-load skeleton. A failure (any status, a lost connection, a record that cannot be read)
 * also ends the skeleton: while nothing has been shown yet it sets `loadFailure`, so the page can
 * say so and offer `retry`; a page that has shown data keeps it. Answers arriving after the
 * page closed are dropped.
 */
export function usePresenterLoad<T, P>(
  initial: T,
  create: (show: (value: T) => void, failed: (error: unknown) => void) => P,
  reload: (presenter: P) => void,
): {
  value: T;
  setValue: (value: T) => void;
  isLoadingData: boolean;
  setIsLoadingData: (loading: boolean) => void;
  loadFailure: LoadFailure | undefined;
  /** Shows the skeleton again and loads again. */
  retry: () => void;
  presenter: P;
} {
  const mounted = useMountedRef();
  const [value, setValue] = useState<T>(initial);
  const [isLoadingData, setIsLoadingData] = useState(true);
  const [loadFailure, setLoadFailure] = useState<LoadFailure | undefined>(undefined);
  // Whether any answer has been shown: a later failure then leaves the page as it is.
  const shown = useRef(false);
  const [presenter] = useState(() =>
    create(
      (next) => {
        if (!mounted.current) return;
        shown.current = true;
        setValue(next);
        setLoadFailure(undefined);
        setIsLoadingData(false);
      },
      (error) => {
        logLoadError(error);
        if (!mounted.current) return;
        if (!shown.current) setLoadFailure(loadFailureOf(error));
        setIsLoadingData(false);
      },
    ),
  );
  const latestReload = useRef(reload);
  useEffect(() => {
    latestReload.current = reload;
  }, [reload]);
  const retry = useCallback(() => {
    setLoadFailure(undefined);
    setIsLoadingData(true);
    latestReload.current(presenter);
  }, [presenter]);
  return { value, setValue, isLoadingData, setIsLoadingData, loadFailure, retry, presenter };
}

/** A list loaded through a presenter (see `usePresenterLoad`); it starts empty. */
export function usePresenterList<Row, P>(
  create: (show: (rows: Row[]) => void, failed: (error: unknown) => void) => P,
  reload: (presenter: P) => void,
): {
  rows: Row[];
  setRows: (rows: Row[]) => void;
  isLoadingData: boolean;
  setIsLoadingData: (loading: boolean) => void;
  loadFailure: LoadFailure | undefined;
  retry: () => void;
  presenter: P;
} {
  const { value, setValue, ...rest } = usePresenterLoad<Row[], P>(EMPTY, create, reload);
  return { rows: value, setRows: setValue, ...rest };
}

const EMPTY: never[] = [];
