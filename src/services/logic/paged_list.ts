import { useCallback, useEffect, useState } from 'react';
import type { NativeScrollEvent } from 'react-native';

import { logLoadError } from '../../models/core/presenter';
import { debugLog } from './debug_log';
import { loadFailureOf, PULL_TO_REFRESH_DELAY_MS, type LoadFailure } from './screen_hooks';
import { useMountedRef } from './use_mounted';

/** The page and status filter of one request for a page of a list. */
interface PageRequest {
  page: number;
  status: string;
}

/**
 * A list loaded page by page under a status filter (the empty text for everything), as the order
 * lists page: page 1 replaces the rows, later pages are appended, an empty page ends paging until
 * page 1 is loaded again.
 *
 * Only the answer to the request asked last is applied, and only once: an answer for another
 * page or another filter (a late next page after the filter changed, a page-1 answer of the
 * previous filter) is dropped, and so is a second answer for a page already applied. While a
 * request is on its way no next page is asked for, so a next page can never be appended to a
 * list that belongs to another filter.
 *
 * A failed request ends what it started: a failed first page ends the skeleton and, when no rows
 * of this filter are shown, sets `loadFailure` so the page can say so and offer `retry`; rows of
 * this filter already shown stay. A failed next page ends the load-more row, and the next scroll
 * to the end asks for that page again.
 */
export class PagedListModel<Row> {
  rows: Row[] = [];
  /** The first load (or a pull-to-refresh) is running: the skeleton shows. */
  isLoadingData = true;
  /** A next page was asked for and has not been applied. */
  isLoadingMore = false;
  /** The last page applied held at least one row. */
  canLoadMoreThereIsMore = false;
  /** The number of the last page asked for. */
  page = 1;
  selectedStatus = '';
  /** Why the first page of this filter could not be shown; undefined when it could. */
  loadFailure: LoadFailure | undefined;
  private pending: PageRequest | undefined;
  /** The filter of the rows shown. */
  private rowsStatus: string | undefined;

  constructor(private readonly load: (page: number, status: string) => void) {}

  private request(page: number): void {
    this.page = page;
    this.pending = { page, status: this.selectedStatus };
    this.load(page, this.selectedStatus);
  }

  /** The first load, under the skeleton. */
  start(): void {
    this.isLoadingData = true;
    this.request(1);
  }

  /**
   * Applies a page that a load handed back with its page and filter; false when it was not the
   * answer to the request asked last (nothing changes then).
   */
  apply(items: readonly Row[], page: number, status: string): boolean {
    const pending = this.pending;
    if (pending === undefined || pending.page !== page || pending.status !== status) return false;
    this.pending = undefined;
    this.rows = page === 1 ? [...items] : [...this.rows, ...items];
    this.rowsStatus = status;
    this.loadFailure = undefined;
    this.isLoadingData = false;
    this.isLoadingMore = false;
    this.canLoadMoreThereIsMore = items.length > 0;
    return true;
  }

  /**
   * Ends the request for this page and filter when it is the one asked last and it failed; false
   * otherwise (nothing changes then).
   */
  fail(page: number, status: string, failure: LoadFailure): boolean {
    const pending = this.pending;
    if (pending === undefined || pending.page !== page || pending.status !== status) return false;
    this.pending = undefined;
    if (page === 1) {
      this.isLoadingData = false;
      const shownRows = this.rows.length > 0 && this.rowsStatus === status;
      this.loadFailure = shownRows ? undefined : failure;
      if (!shownRows) this.rows = [];
    } else {
      this.isLoadingMore = false;
      this.page = page - 1;
    }
    return true;
  }

  /** After a failed first page: the skeleton and page 1 again. */
  retry(): void {
    this.loadFailure = undefined;
    this.isLoadingData = true;
    this.request(1);
  }

  /**
   * A tap on a status tab: the tab's filter, or all rows again when it was the selected one.
   * The rows on screen stay until page 1 of the new filter replaces them.
   */
  selectStatus(id: string): void {
    this.selectedStatus = id === this.selectedStatus ? '' : id;
    this.request(1);
  }

  /** Asks for the next page; false when one is on its way, a load is running or paging ended. */
  loadNextPage(): boolean {
    if (this.isLoadingMore || !this.canLoadMoreThereIsMore || this.pending !== undefined) {
      return false;
    }
    this.isLoadingMore = true;
    const next = this.page + 1;
    debugLog('loading page from notification ' + next);
    this.request(next);
    return true;
  }

  /** Pull-to-refresh: page 1 again under the skeleton. */
  refresh(): void {
    this.isLoadingData = true;
    this.request(1);
  }

  /** Page 1 again with the rows left on screen until it replaces them (a return from a screen). */
  reloadFirstPage(): void {
    this.request(1);
  }
}

/**
 * True for a scroll position at (or, within a pixel, past) the end of the list that is not an
 * over-scroll at either end. A list shorter than its frame has no end to scroll to.
 */
export function isScrolledToEnd({
  contentOffset,
  contentSize,
  layoutMeasurement,
}: Pick<NativeScrollEvent, 'contentOffset' | 'contentSize' | 'layoutMeasurement'>): boolean {
  const maxExtent = contentSize.height - layoutMeasurement.height;
  const y = contentOffset.y;
  if (maxExtent <= 0 || y < 0) return false;
  return y >= maxExtent - 1 && y <= maxExtent + 1;
}

export interface PagedList<Row> {
  rows: Row[];
  isLoadingData: boolean;
  /** Why the first page could not be shown (see `PagedListModel.fail`). */
  loadFailure: LoadFailure | undefined;
  /** Shows the skeleton and asks for the first page again. */
  retry: () => void;
  isLoadingMore: boolean;
  selectedStatus: string;
  selectStatus: (id: string) => void;
  /** For the list's scroll events: asks for the next page at the end of the list. */
  onScroll: (event: { nativeEvent: NativeScrollEvent }) => void;
  /** Pull-to-refresh: the spinner for a second, then page 1 under the skeleton. */
  refresh: () => Promise<void>;
  refreshing: boolean;
  reloadFirstPage: () => void;
}

export type PageLoaded<Row> = (items: Row[], page: number, status: string) => void;

/** A request's failure, with the page and filter it asked for. */
export type PageFailed = (error: unknown, page: number, status: string) => void;

/**
 * A paged list for a screen. `connect` is called once: it gets the completion and failure
 * callbacks to hand the presenter's view and gives back the function that starts a load. Page 1
 * is asked for when the screen starts; answers after the screen closed are dropped.
 */
export function usePagedList<Row>(
  connect: (
    onPageLoaded: PageLoaded<Row>,
    onPageFailed: PageFailed,
  ) => (page: number, status: string) => void,
): PagedList<Row> {
  const mounted = useMountedRef();
  const [, setVersion] = useState(0);
  const changed = useCallback(() => setVersion((version) => version + 1), []);
  const [model] = useState(() => {
    const holder: { model?: PagedListModel<Row> } = {};
    const load = connect(
      (items, page, status) => {
        if (!mounted.current || holder.model === undefined) return;
        if (holder.model.apply(items, page, status)) setVersion((version) => version + 1);
      },
      (error, page, status) => {
        logLoadError(error);
        if (!mounted.current || holder.model === undefined) return;
        if (holder.model.fail(page, status, loadFailureOf(error))) {
          setVersion((version) => version + 1);
        }
      },
    );
    holder.model = new PagedListModel<Row>(load);
    return holder.model;
  });
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    model.start();
    changed();
  }, [model, changed]);

  const selectStatus = useCallback(
    (id: string) => {
      model.selectStatus(id);
      changed();
    },
    [model, changed],
  );

  const onScroll = useCallback(
    ({ nativeEvent }: { nativeEvent: NativeScrollEvent }) => {
      if (isScrolledToEnd(nativeEvent) && model.loadNextPage()) changed();
    },
    [model, changed],
  );

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await new Promise((resolve) => setTimeout(resolve, PULL_TO_REFRESH_DELAY_MS));
    if (!mounted.current) return;
    setRefreshing(false);
    model.refresh();
    changed();
  }, [model, mounted, changed]);

  const retry = useCallback(() => {
    model.retry();
    changed();
  }, [model, changed]);

  const reloadFirstPage = useCallback(() => {
    if (!mounted.current) return;
    model.reloadFirstPage();
    changed();
  }, [model, mounted, changed]);

  return {
    rows: model.rows,
    isLoadingData: model.isLoadingData,
    loadFailure: model.loadFailure,
    retry,
    isLoadingMore: model.isLoadingMore,
    selectedStatus: model.selectedStatus,
    selectStatus,
    onScroll,
    refresh,
    refreshing,
    reloadFirstPage,
  };
}
