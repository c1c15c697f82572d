import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, RefreshControlProps } from 'react-native';
import type { ReactElement } from 'react';

import { debugLog, logLoadError } from './debug_log';
import { loadFailureOf, usePullToRefresh, type LoadFailure } from './screen_hooks';

/** Loads one page (counting from 1) under a filter; a failure is the promise's rejection. */
export type PageLoad<Row, Filter> = (page: number, filter: Filter) => Promise<readonly Row[]>;

/** A new filter, or how to make it from the one in force (for handlers that outlive a render). */
export type FilterChange<Filter> = Filter | ((current: Filter) => Filter);

function changedFilter<Filter>(change: FilterChange<Filter>, current: Filter): Filter {
  return typeof change === 'function' ? (change as (current: Filter) => Filter)(current) : change;
}

/** What a list does besides paging. */
export interface PagedListHooks<Row, Filter> {
  /** Told of every page the list takes, after it shows; never of a dropped or failed one. */
  onPageApplied?: (rows: readonly Row[], page: number, filter: Filter) => void;
  /** Whether asking for a next page writes its debug line (the product grid writes none). */
  logsNextPage?: boolean;
}

/** What a paged list shows; a new object after every change. */
export interface PagedListSnapshot<Row, Filter> {
  readonly rows: readonly Row[];
  /** The first page (or a pull-to-refresh, or a retry) is loading: the skeleton shows. */
  readonly isLoadingData: boolean;
  /** A next page is loading: the spinner row shows. */
  readonly isLoadingMore: boolean;
  /** The last page applied held at least one row. */
  readonly canLoadMore: boolean;
  /** The page asked for last. */
  readonly page: number;
  readonly filter: Filter;
  /** Why the first page of this filter could not be shown; undefined when it could. */
  readonly loadFailure: LoadFailure | undefined;
}

/**
 * A list loaded page by page under a filter, as every paged list of the app pages:
 *
 * - page 1 replaces the rows, later pages are appended, and an empty page ends paging until
 *   page 1 is loaded again;
 * - only the answer to the request sent last is applied: an answer for another page or another
 *   filter (a late next page after the filter changed, a page 1 of the previous filter, a page
 *   asked for before a refresh) is dropped, and while a request is on its way no next page is
 *   asked for, so rows of two filters never mix and no page shows twice;
 * - a refresh shows the skeleton and starts again from page 1;
 * - a failed first page ends the skeleton; unless rows of this filter are on screen (they stay),
 *   it empties the list and sets `loadFailure`, so the page can say why and offer `retry`;
 * - a failed next page ends its spinner, and the next scroll to the end asks for it again.
 *
 * A filter can also be staged: the loads to come use it, a next page included, but nothing is
 * loaded for it now (a filter sheet closed without applying it).
 */
export class PagedListModel<Row, Filter = string> {
  private state: PagedListSnapshot<Row, Filter>;
  private readonly listeners = new Set<() => void>();
  /** The request sent last; answers of any other are dropped. */
  private latest = 0;
  private pending: number | undefined;
  /** Bumped by every change of filter, to tell whose rows are on screen. */
  private filterVersion = 0;
  private rowsFilterVersion: number | undefined;
  private closed = false;

  constructor(
    private readonly load: PageLoad<Row, Filter>,
    initialFilter: Filter,
    private readonly hooks: PagedListHooks<Row, Filter> = {},
  ) {
    this.state = {
      rows: [],
      isLoadingData: true,
      isLoadingMore: false,
      canLoadMore: false,
      page: 1,
      filter: initialFilter,
      loadFailure: undefined,
    };
  }

  snapshot = (): PagedListSnapshot<Row, Filter> => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private set(change: Partial<PagedListSnapshot<Row, Filter>>): void {
    this.state = { ...this.state, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  /** Sends the request for `page` under the current filter; the promise never rejects. */
  private request(
    page: number,
    change: Partial<PagedListSnapshot<Row, Filter>> = {},
  ): Promise<void> {
    const token = ++this.latest;
    this.pending = token;
    const filterVersion = this.filterVersion;
    this.set({ ...change, page });
    const filter = this.state.filter;
    return new Promise<readonly Row[]>((resolve) => resolve(this.load(page, filter))).then(
      (rows) => this.applied(token, page, filter, filterVersion, rows),
      (error: unknown) => this.failed(token, page, filterVersion, error),
    );
  }

  private isLatest(token: number): boolean {
    return !this.closed && token === this.latest;
  }

  private applied(
    token: number,
    page: number,
    filter: Filter,
    filterVersion: number,
    rows: readonly Row[],
  ): void {
    if (!this.isLatest(token)) return;
    this.pending = undefined;
    this.rowsFilterVersion = filterVersion;
    this.set({
      rows: page === 1 ? [...rows] : [...this.state.rows, ...rows],
      isLoadingData: false,
      isLoadingMore: false,
      canLoadMore: rows.length > 0,
      loadFailure: undefined,
    });
    this.hooks.onPageApplied?.(rows, page, filter);
  }

  private failed(token: number, page: number, filterVersion: number, error: unknown): void {
    logLoadError(error);
    if (!this.isLatest(token)) return;
    this.pending = undefined;
    if (page > 1) {
      this.set({ isLoadingMore: false, page: page - 1 });
      return;
    }
    const shown = this.state.rows.length > 0 && this.rowsFilterVersion === filterVersion;
    this.set({
      isLoadingData: false,
      isLoadingMore: false,
      loadFailure: shown ? undefined : loadFailureOf(error),
      rows: shown ? this.state.rows : [],
    });
  }

  /** The first load, under the skeleton. */
  start(): Promise<void> {
    return this.request(1, { isLoadingData: true, loadFailure: undefined });
  }

  /** Pull-to-refresh and retry: the skeleton, then page 1 again. */
  refresh(): Promise<void> {
    return this.start();
  }

  /** Page 1 again with the rows left on screen until it replaces them (a return from a screen). */
  reloadFirstPage(): Promise<void> {
    return this.request(1);
  }

  /**
   * Page 1 under another filter. The rows on screen stay until it replaces them, unless `blank`
   * asks for the skeleton meanwhile.
   */
  setFilter(
    change: FilterChange<Filter>,
    { blank = false }: { blank?: boolean } = {},
  ): Promise<void> {
    this.stageFilter(change);
    return this.request(1, blank ? { isLoadingData: true, loadFailure: undefined } : {});
  }

  /** Another filter for the loads to come (a next page too); nothing is loaded now. */
  stageFilter(change: FilterChange<Filter>): void {
    this.filterVersion += 1;
    this.set({ filter: changedFilter(change, this.state.filter) });
  }

  /** Asks for the next page; false when one is on its way, a load is running or paging ended. */
  loadNextPage(): boolean {
    const { isLoadingMore, canLoadMore, page } = this.state;
    if (this.closed || isLoadingMore || !canLoadMore || this.pending !== undefined) return false;
    if (this.hooks.logsNextPage !== false) debugLog('loading page from notification ' + (page + 1));
    void this.request(page + 1, { isLoadingMore: true });
    return true;
  }

  /** The screen closed: answers still on their way change nothing. */
  close(): void {
    this.closed = true;
  }
}

/** What counts as the end of a list for its next-page trigger. */
export interface ListEndRule {
  /**
   * Whether a list shorter than its frame stands at its end. The order lists say no: their next
   * page comes only from scrolling a list that can scroll.
   */
  shortListIsAtEnd?: boolean;
}

type ScrollPosition = Pick<
  NativeScrollEvent,
  'contentOffset' | 'contentSize' | 'layoutMeasurement'
>;

/**
 * True for a scroll position at (or, within a pixel, past) the end of the list that is not an
 * over-scroll at either end. Positions come back rounded on some platforms: a pixel of slack
 * either way.
 */
export function isScrolledToEnd(
  { contentOffset, contentSize, layoutMeasurement }: ScrollPosition,
  { shortListIsAtEnd = true }: ListEndRule = {},
): boolean {
  const maxExtent = contentSize.height - layoutMeasurement.height;
  if (maxExtent <= 0 && !shortListIsAtEnd) return false;
  const end = Math.max(0, maxExtent);
  const y = contentOffset.y;
  if (y < -1 || y > end + 1) return false;
  return y >= end - 1;
}

export interface PagedList<Row, Filter = string> extends PagedListSnapshot<Row, Filter> {
  /** For the list's scroll events: asks for the next page at the end of the list. */
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Asks for the next page (a grid's end-reached trigger); false when nothing was asked. */
  loadNextPage: () => boolean;
  /** The skeleton and page 1 again, at once. */
  refresh: () => void;
  /** After a failed first page: the skeleton and page 1 again. */
  retry: () => void;
  /** Page 1 again, the rows staying until it replaces them. */
  reloadFirstPage: () => void;
  setFilter: (filter: FilterChange<Filter>, options?: { blank?: boolean }) => void;
  stageFilter: (filter: FilterChange<Filter>) => void;
  /** Pull-to-refresh: the spinner for a second, then `refresh`. */
  refreshControl: ReactElement<RefreshControlProps>;
  refreshing: boolean;
}

export interface PagedListOptions<Row, Filter> extends ListEndRule, PagedListHooks<Row, Filter> {
  initialFilter: Filter;
  /** Page 1 is asked for when the screen starts unless this is false. */
  startOnMount?: boolean;
  /** The pull-to-refresh spinner's colour. */
  refreshColor?: string;
}

/**
 * A paged list for a screen (see `PagedListModel`): one per mount, page 1 asked for when the
 * screen starts, answers after it closed dropped.
 */
export function usePagedList<Row, Filter = string>(
  load: PageLoad<Row, Filter>,
  {
    initialFilter,
    startOnMount = true,
    shortListIsAtEnd,
    refreshColor,
    onPageApplied,
    logsNextPage,
  }: PagedListOptions<Row, Filter>,
): PagedList<Row, Filter> {
  const [latest] = useState(() => ({ load, onPageApplied }));
  latest.load = load;
  latest.onPageApplied = onPageApplied;
  const [model] = useState(
    () =>
      new PagedListModel<Row, Filter>((page, filter) => latest.load(page, filter), initialFilter, {
        onPageApplied: (rows, page, filter) => latest.onPageApplied?.(rows, page, filter),
        logsNextPage,
      }),
  );
  const snapshot = useSyncExternalStore(model.subscribe, model.snapshot, model.snapshot);

  useEffect(() => {
    if (startOnMount) void model.start();
    return () => model.close();
    // Started once per mount: the flag is read when the screen starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model]);

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (isScrolledToEnd(nativeEvent, { shortListIsAtEnd })) model.loadNextPage();
    },
    [model, shortListIsAtEnd],
  );
  const loadNextPage = useCallback(() => model.loadNextPage(), [model]);
  const refresh = useCallback(() => void model.refresh(), [model]);
  const reloadFirstPage = useCallback(() => void model.reloadFirstPage(), [model]);
  const setFilter = useCallback(
    (filter: FilterChange<Filter>, options?: { blank?: boolean }) =>
      void model.setFilter(filter, options),
    [model],
  );
  const stageFilter = useCallback(
    (filter: FilterChange<Filter>) => model.stageFilter(filter),
    [model],
  );
  const { refreshControl, refreshing } = usePullToRefresh(refresh, refreshColor);

  return {
    ...snapshot,
    onScroll,
    loadNextPage,
    refresh,
    retry: refresh,
    reloadFirstPage,
    setFilter,
    stageFilter,
    refreshControl,
    refreshing,
  };
}
