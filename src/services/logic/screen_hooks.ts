import {
  createElement,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
} from 'react';
import type { RefreshControlProps } from 'react-native';

import { AppColors } from '../../theme/colors';

import { AdjustSDK } from '../sdk/adjust';
import { FirebaseAnalyticsSDK } from '../sdk/firebase_analytics';
import { debugLog, logLoadError } from './debug_log';
import { SocketException } from './http_client';
import { AppRefreshControl } from './refresh_control';
import { useMountedRef } from './use_mounted';

/** How long the pull-to-refresh spinner shows before the page loads again. */
export const PULL_TO_REFRESH_DELAY_MS = 1000;

/** How long the screens that delay their first load wait before it. */
export const FIRST_LOAD_DELAY_MS = 300;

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

/** What a screen's read shows; a new object after every change. */
export interface ScreenLoadSnapshot<T> {
  readonly value: T;
  /** The first load (or a load asked for with `blank`) is running: the skeleton shows. */
  readonly isLoadingData: boolean;
  /** Why nothing could be shown; undefined once an answer has been. */
  readonly loadFailure: LoadFailure | undefined;
  /**
   * The value is the answer to the load sent last: false before the first answer, while a load
   * is on its way (with or without the skeleton) and after the latest load failed.
   */
  readonly isUpToDate: boolean;
}

/**
 * What a read fails with when it answered nothing it could show: the read itself has already
 * said why (a toast, or its own debug line), so no other line is logged for it.
 */
export class NothingToShow extends Error {
  constructor(what = 'nothing to show') {
    super(what);
    this.name = 'NothingToShow';
  }
}

/**
 * For the reads that answer undefined when nothing readable came (the action layer's reads):
 * their undefined is a failed load, so the screen keeps what it shows.
 */
export async function shownOrFailed<T>(answer: Promise<T | undefined>): Promise<T> {
  const value = await answer;
  if (value === undefined) throw new NothingToShow();
  return value;
}

export interface ScreenLoadCallbacks<T> {
  /**
   * Runs with each answer the screen is about to show, for the state it derives from it (a
   * selection, a dump to the debug log). When it throws, the load counts as failed.
   */
  onShow?: (value: T) => void;
  /** The debug line of a failed load; "Exception on Load: " unless the screen has its own. */
  failureLog?: string;
}

/**
 * One read of a screen: the value its loads bring, the skeleton while the first one runs, and
 * why it failed when nothing could be shown.
 *
 * Only the answer of the load sent last is applied: a slower answer of an earlier one is
 * dropped. A failure (any status, a lost connection, a record that cannot be read) ends the
 * skeleton; while nothing has been shown it sets `loadFailure`, so the page can say so and offer
 * `retry`; a page that has shown data keeps it. Once the screen has closed nothing changes.
 */
export class ScreenLoadModel<T> {
  private state: ScreenLoadSnapshot<T>;
  private readonly listeners = new Set<() => void>();
  private latest = 0;
  private latestRequest: Promise<T | undefined> = Promise.resolve(undefined);
  private shown = false;
  private closed = false;

  constructor(
    private readonly load: () => Promise<T>,
    initial: T,
    private readonly callbacks: ScreenLoadCallbacks<T> = {},
  ) {
    this.state = { value: initial, isLoadingData: true, loadFailure: undefined, isUpToDate: false };
  }

  snapshot = (): ScreenLoadSnapshot<T> => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private set(change: Partial<ScreenLoadSnapshot<T>>): void {
    this.state = { ...this.state, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * Loads again. Resolves with the value the screen then shows: this load's answer, or, when a
   * later load was sent meanwhile, that one's; undefined when it failed or the screen closed.
   * It never rejects.
   */
  reload({ blank = false }: { blank?: boolean } = {}): Promise<T | undefined> {
    if (this.closed) return Promise.resolve(undefined);
    const token = ++this.latest;
    if (blank) this.set({ isLoadingData: true, loadFailure: undefined, isUpToDate: false });
    else if (this.state.isUpToDate) this.set({ isUpToDate: false });
    const request = new Promise<T>((resolve) => resolve(this.load())).then(
      (value) => this.answered(token, value),
      (error: unknown) => this.failed(token, error),
    );
    this.latestRequest = request;
    return request;
  }

  private answered(token: number, value: T): T | Promise<T | undefined> | undefined {
    if (this.closed) return undefined;
    if (token !== this.latest) return this.latestRequest;
    try {
      this.callbacks.onShow?.(value);
    } catch (error) {
      return this.failed(token, error);
    }
    this.shown = true;
    this.set({ value, isLoadingData: false, loadFailure: undefined, isUpToDate: true });
    return value;
  }

  private failed(token: number, error: unknown): Promise<T | undefined> | undefined {
    if (!(error instanceof NothingToShow)) {
      const label = this.callbacks.failureLog;
      if (label === undefined) logLoadError(error);
      else debugLog(label, error);
    }
    if (this.closed) return undefined;
    if (token !== this.latest) return this.latestRequest;
    this.set({ isLoadingData: false, loadFailure: this.shown ? undefined : loadFailureOf(error) });
    return undefined;
  }

  /** After a failure: the skeleton and the load again. */
  retry(): Promise<T | undefined> {
    return this.reload({ blank: true });
  }

  /** A change the screen made itself (a line removed, a flag flipped) until the next answer. */
  setValue(value: T): void {
    this.set({ value });
  }

  close(): void {
    this.closed = true;
  }
}

export interface ScreenLoad<T> extends ScreenLoadSnapshot<T> {
  /** Loads again (see `ScreenLoadModel.reload`). */
  reload: (options?: { blank?: boolean }) => Promise<T | undefined>;
  /** Shows the skeleton again and loads again. */
  retry: () => void;
  setValue: (value: T) => void;
}

export interface ScreenLoadOptions<T> extends ScreenLoadCallbacks<T> {
  /**
   * When the first load goes: as the screen starts, after the screens' usual 300 ms delay, or
   * only when the screen calls `reload`.
   */
  start?: 'mount' | 'delayed' | 'manual';
}

/**
 * A screen's read through its presenter (or, for a load no presenter serves, its repository):
 * `load` and `onShow` are called for every load, the latest ones handed in. One model per mount.
 */
export function useScreenLoad<T>(
  load: () => Promise<T>,
  initial: T,
  { start = 'mount', ...callbacks }: ScreenLoadOptions<T> = {},
): ScreenLoad<T> {
  const [latest] = useState(() => ({ load, callbacks }));
  latest.load = load;
  latest.callbacks = callbacks;
  const [model] = useState(
    () =>
      new ScreenLoadModel<T>(() => latest.load(), initial, {
        onShow: (value) => latest.callbacks.onShow?.(value),
        failureLog: callbacks.failureLog,
      }),
  );
  const snapshot = useSyncExternalStore(model.subscribe, model.snapshot, model.snapshot);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (start === 'mount') void model.reload();
    else if (start === 'delayed')
      timer = setTimeout(() => void model.reload(), FIRST_LOAD_DELAY_MS);
    return () => {
      if (timer !== undefined) clearTimeout(timer);
      model.close();
    };
    // Started once per mount: the option is read when the screen starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model]);

  const reload = useCallback((options?: { blank?: boolean }) => model.reload(options), [model]);
  const retry = useCallback(() => void model.retry(), [model]);
  const setValue = useCallback((value: T) => model.setValue(value), [model]);
  return { ...snapshot, reload, retry, setValue };
}

/** One presenter per mount, created when the screen first draws. */
export function usePresenter<P>(create: () => P): P {
  const [presenter] = useState(create);
  return presenter;
}
