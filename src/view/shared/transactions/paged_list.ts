import { useCallback, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { logLoadError } from '../../../models/core/presenter';
import { debugLog } from '../../../services/logic/debug_log';
import { loadFailureOf, type LoadFailure } from '../../../services/logic/screen_hooks';
import { useMountedRef } from '../../../services/logic/use_mounted';

/**
 * A list loaded page by page, counting from 1, optionally under a filter. Page 1 replaces the
 * list, later pages are appended, and an empty page ends paging until page 1 is loaded again.
 * An answer for another page or another filter than the one asked for last is dropped, so a
 * slow answer can never put old rows under a new filter or duplicate rows after a refresh.
 * A failed first page ends the skeleton and, with nothing shown, says why (`loadFailure`); a
 * failed next page ends its spinner and the next scroll asks for that page again.
 */
export interface PagedListState<T> {
  items: T[];
  /** The first page (or a refresh) is loading. */
  isLoadingData: boolean;
  /** A next page is loading: the spinner row shows. */
  isLoadingMore: boolean;
  /** The last page received was not empty. */
  canLoadMore: boolean;
  /** Why the first page could not be shown; undefined when it could. */
  loadFailure?: LoadFailure;
}

export interface PageRequest {
  page: number;
  filter: string;
}

/** The state after an answer, or undefined when the answer is not for the page asked for. */
export function applyPage<T>(
  state: PagedListState<T>,
  asked: PageRequest,
  answer: PageRequest & { items: T[] },
): PagedListState<T> | undefined {
  if (answer.page !== asked.page || answer.filter !== asked.filter) return undefined;
  return {
    items: answer.page === 1 ? answer.items : [...state.items, ...answer.items],
    isLoadingData: false,
    isLoadingMore: false,
    canLoadMore: answer.items.length > 0,
  };
}

/** The state after the request asked last failed, and the page to ask for next time. */
export function failPage<T>(
  state: PagedListState<T>,
  asked: PageRequest,
  failure: LoadFailure,
): { state: PagedListState<T>; asked: PageRequest } {
  if (asked.page === 1) {
    return {
      state: {
        ...state,
        isLoadingData: false,
        isLoadingMore: false,
        loadFailure: state.items.length === 0 ? failure : undefined,
      },
      asked,
    };
  }
  return { state: { ...state, isLoadingMore: false }, asked: { ...asked, page: asked.page - 1 } };
}

/** True for a scroll position at the end of the list that is not an over-scroll past it. */
export function reachedListEnd({
  contentOffset,
  contentSize,
  layoutMeasurement,
}: Pick<NativeScrollEvent, 'contentOffset' | 'contentSize' | 'layoutMeasurement'>): boolean {
  const maxExtent = Math.max(0, contentSize.height - layoutMeasurement.height);
  const pixels = contentOffset.y;
  // A pixel of slack either way: positions come back rounded on some platforms.
  const outOfRange = pixels < -1 || pixels > maxExtent + 1;
  return !outOfRange && pixels >= maxExtent - 1;
}

export interface PagedList<T> extends PagedListState<T> {
  /** The presenter's completion callback; true when the answer was taken. */
  complete: (items: T[], page: number, filter?: string) => boolean;
  /** The presenter's error callback: the request asked last failed. */
  failed: (error: unknown) => void;
  /** After a failed first page: the skeleton and page 1 again. */
  retry: () => void;
  /** Loads page 1 under `filter`; `blank` shows the first-load state until it arrives. */
  loadFirst: (filter: string, options?: { blank?: boolean }) => void;
  /** The list's scroll listener: asks for the next page at the end of the list. */
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** The page and filter asked for last. */
  current: () => PageRequest;
}

/**
 * The state of a paged list and its paging trigger. `load` sends the request for one page; its
 * answer comes back through `complete`.
 */
export function usePagedList<T>(
  load: (page: number, filter: string) => void,
  initialFilter = '',
): PagedList<T> {
  const mounted = useMountedRef();
  const asked = useRef<PageRequest>({ page: 1, filter: initialFilter });
  const [state, setState] = useState<PagedListState<T>>({
    items: [],
    isLoadingData: true,
    isLoadingMore: false,
    canLoadMore: false,
  });
  // Scroll events can come faster than renders: the flags are read from here.
  const latest = useRef(state);
  latest.current = state;
  const latestLoad = useRef(load);
  latestLoad.current = load;

  const complete = useCallback(
    (items: T[], page: number, filter = '') => {
      if (!mounted.current) return false;
      const next = applyPage(latest.current, asked.current, { items, page, filter });
      if (!next) return false;
      latest.current = next;
      setState(next);
      return true;
    },
    [mounted],
  );

  const failed = useCallback(
    (error: unknown) => {
      logLoadError(error);
      if (!mounted.current) return;
      const next = failPage(latest.current, asked.current, loadFailureOf(error));
      asked.current = next.asked;
      latest.current = next.state;
      setState(next.state);
    },
    [mounted],
  );

  const loadFirst = useCallback((filter: string, { blank = false }: { blank?: boolean } = {}) => {
    asked.current = { page: 1, filter };
    if (blank) {
      latest.current = { ...latest.current, isLoadingData: true };
      setState(latest.current);
    }
    latestLoad.current(1, filter);
  }, []);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { isLoadingMore, canLoadMore } = latest.current;
    if (!reachedListEnd(event.nativeEvent) || isLoadingMore || !canLoadMore) return;
    latest.current = { ...latest.current, isLoadingMore: true };
    setState(latest.current);
    asked.current = { ...asked.current, page: asked.current.page + 1 };
    debugLog('loading page from notification ' + asked.current.page);
    latestLoad.current(asked.current.page, asked.current.filter);
  }, []);

  const current = useCallback(() => asked.current, []);

  const retry = useCallback(() => {
    latest.current = { ...latest.current, loadFailure: undefined };
    loadFirst(asked.current.filter, { blank: true });
  }, [loadFirst]);

  return { ...state, complete, failed, retry, loadFirst, onScroll, current };
}
