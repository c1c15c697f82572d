/*
 * Checks PagedListModel, which loads a list page by page, and isScrolledToEnd, which tells from a
 * scroll position whether the end is reached. setUp gives the model a loader whose requests stay
 * open until a test answers or fails them, so answers can come late or out of order. Starting,
 * refreshing and changing the filter ask for page 1, loadNextPage for the page after the last one
 * taken. An answer counts only while its request is still the current one.
 */
import { LoadException } from '../../../models/core/load_exception';
import { restoreConsoleLog, setLogSink } from '../debug_log';
import { SocketException } from '../http_client';
import { isScrolledToEnd, PagedListModel, type PagedListHooks } from '../paged_list';
import type { LoadFailure } from '../screen_hooks';

/** One request the list sent, answered by the test whenever it likes. */
interface Asked {
  /**
   * Page and filter are kept as they were sent, so a request can still be identified after the
   * model has moved on to another filter.
   */
  page: number;
  filter: string;
  /**
   * Both functions resolve only after the model has processed the outcome, so a test awaits them
   * before it reads the state.
   */
  answer: (count?: number) => Promise<void>;
  fail: (error?: unknown) => Promise<void>;
}

/** A list whose loads are recorded, to be answered by hand in any order. */
function setUp(hooks: PagedListHooks<string, string> = {}) {
  const asked: Asked[] = [];
  // The pages the list took, as it told of them.
  const applied: [page: number, filter: string, rows: number][] = [];
  // The promise stays pending until the test calls answer or fail on the entry pushed here;
  // nothing settles by itself.
  const model = new PagedListModel<string>(
    (page, filter) =>
      new Promise((resolve, reject) => {
        // act() only settles the promise, and the model continues in microtasks. Those have run by
        // the time a 0 ms timer fires; without the wait a test would read the state from before
        // the answer.
        const settle = async (act: () => void) => {
          act();
          // Lets the model take the answer before the test looks.
          await new Promise((done) => setTimeout(done, 0));
        };
        asked.push({
          page,
          filter,
          // Row names carry their origin: 'all-p1-0' is the first row of page 1 without a filter,
          // '16-p2-3' the fourth of page 2 under "16". Tests use this to tell which request
          // brought a row.
          answer: (count = 10) =>
            settle(() =>
              resolve(Array.from({ length: count }, (_, i) => `${filter || 'all'}-p${page}-${i}`)),
            ),
          fail: (error = new LoadException('{"message":"no"}')) => settle(() => reject(error)),
        });
      }),
    '',
    {
      ...hooks,
      // Placed after the spread, so it takes precedence over an onPageApplied in the given hooks.
      onPageApplied: (rows, page, filter) => applied.push([page, filter, rows.length]),
    },
  );
  // Looked up at each call: a test that needs an older request has to keep it before the next load
  // begins.
  const last = () => asked[asked.length - 1];
  const requests = () => asked.map(({ page, filter }) => [page, filter]);
  // snapshot is passed on detached from the model, so it has to work without being called as a
  // method.
  return { model, asked, applied, last, requests, state: model.snapshot };
}

type List = ReturnType<typeof setUp>;

describe('a paged list', () => {
  test('page 1 replaces, later pages append, an empty page ends paging until page 1 again', async () => {
    const { model, applied, last, requests, state } = setUp();
    // The promise is left unawaited because the answer is given only further down.
    void model.start();
    expect(state().isLoadingData).toBe(true);
    await last().answer();
    expect(state().isLoadingData).toBe(false);
    // The return value says whether a request went out: true here, false once the empty page 3 has
    // ended paging.
    expect(model.loadNextPage()).toBe(true);
    expect(state().isLoadingMore).toBe(true);
    await last().answer();
    expect(state().rows).toHaveLength(20);
    expect(model.loadNextPage()).toBe(true);
    // An empty page is still reported as applied, as [3, '', 0], though it adds no rows.
    await last().answer(0);
    expect(state().isLoadingMore).toBe(false);
    expect(model.loadNextPage()).toBe(false);
    expect(requests()).toEqual([
      [1, ''],
      [2, ''],
      [3, ''],
    ]);
    expect(applied).toEqual([
      [1, '', 10],
      [2, '', 10],
      [3, '', 0],
    ]);

    void model.reloadFirstPage();
    // The rows stay on screen until page 1 replaces them.
    expect(state().rows).toHaveLength(20);
    expect(state().isLoadingData).toBe(false);
    await last().answer();
    expect(state().rows).toHaveLength(10);
    expect(model.loadNextPage()).toBe(true);
    // Page counting starts over with the reload: the next request is page 2, not page 4.
    expect(requests().at(-1)).toEqual([2, '']);
  });

  test('a short page still allows one more request; only an empty one ends paging', async () => {
    const { model, last, requests } = setUp();
    void model.start();
    await last().answer(3);
    // The end of the list is not inferred from the number of rows: 3 instead of 10 still leaves
    // paging on.
    expect(model.loadNextPage()).toBe(true);
    expect(requests().at(-1)).toEqual([2, '']);
  });

  // The last two columns are the rows that the new page 1 brings and canLoadMore afterwards. The
  // 10 old rows go in both cases, even when nothing replaces them.
  test.each<[string, (model: PagedListModel<string>) => void, number, boolean]>([
    [
      'page 1 again with fewer rows shows just those',
      (model) => void model.reloadFirstPage(),
      3,
      true,
    ],
    [
      'an empty page 1 of a new filter empties the list',
      (model) => void model.setFilter('0'),
      0,
      false,
    ],
  ])('%s', async (_, reload, count, canLoadMore) => {
    const { model, last, state } = setUp();
    void model.start();
    await last().answer();
    reload(model);
    await last().answer(count);
    expect(state()).toMatchObject({ isLoadingData: false, canLoadMore, loadFailure: undefined });
    expect(state().rows).toHaveLength(count);
  });

  test('no next page while one is on its way, nor while a new filter is loading', async () => {
    const { model, last, requests } = setUp();
    void model.start();
    await last().answer();
    expect(model.loadNextPage()).toBe(true);
    expect(model.loadNextPage()).toBe(false);
    await last().answer();
    void model.setFilter('16');
    // The old list is still on screen and scrolled to its end.
    expect(model.loadNextPage()).toBe(false);
    expect(requests().at(-1)).toEqual([1, '16']);
  });

  // Each case brings the model into some state and returns a request that is no longer current;
  // the shared body then answers it and expects no effect.
  test.each<[string, (list: List) => Promise<Asked>]>([
    [
      'a late next page after the filter changed',
      async ({ model, last }) => {
        void model.start();
        await last().answer();
        model.loadNextPage();
        const late = last();
        void model.setFilter('2');
        return late;
      },
    ],
    [
      'the page 3 of the old filter after the new one reached page 3',
      async ({ model, last }) => {
        // setFilter works without a preceding start(): it sends the first request itself.
        void model.setFilter('16');
        await last().answer();
        model.loadNextPage();
        await last().answer();
        model.loadNextPage(); // page 3 of "16" is on its way…
        const late = last();
        void model.setFilter('2');
        await last().answer();
        model.loadNextPage();
        await last().answer();
        // Now two requests for page 3 are open, so the page number alone cannot tell the late
        // answer from the awaited one.
        model.loadNextPage(); // …and page 3 of "2" is asked for before it arrives.
        return late;
      },
    ],
    [
      'a page 1 of the previous filter',
      async ({ model, last }) => {
        void model.start();
        const late = last();
        void model.setFilter('3');
        return late;
      },
    ],
    [
      'a page asked for before a refresh',
      async ({ model, last }) => {
        void model.start();
        await last().answer();
        model.loadNextPage();
        const late = last();
        // The refresh keeps the filter, so the late page 2 cannot be recognised by its filter.
        void model.refresh();
        return late;
      },
    ],
  ])('drops %s', async (_, steps) => {
    const list = setUp();
    const late = await steps(list);
    const before = list.state();
    const told = list.applied.length;
    await late.answer();
    // toBe compares the snapshot object itself: a dropped answer must not even produce a new
    // snapshot with equal contents.
    expect(list.state()).toBe(before);
    expect(list.applied).toHaveLength(told);
    // None of the late page's rows on screen, and each page once.
    const latePrefix = `${late.filter || 'all'}-p${late.page}-`;
    expect(list.state().rows.some((row) => row.startsWith(latePrefix))).toBe(false);
    expect(new Set(list.state().rows).size).toBe(list.state().rows.length);
  });

  test('a refresh shows the skeleton again and starts at page 1', async () => {
    const { model, last, requests, state } = setUp();
    void model.start();
    await last().answer();
    // This page 2 is never answered. The new page 1 has to leave isLoadingMore false without it,
    // or the load-more row would stay for good.
    model.loadNextPage();
    void model.refresh();
    expect(state().isLoadingData).toBe(true);
    expect(requests().at(-1)).toEqual([1, '']);
    await last().answer();
    expect(state().isLoadingMore).toBe(false);
    expect(state().rows).toHaveLength(10);
  });

  test('a filter change keeps the rows until page 1 comes, unless it asks for the skeleton', async () => {
    const { model, last, state } = setUp();
    void model.start();
    await last().answer();
    void model.setFilter('5');
    // Until page 1 of "5" arrives, the rows on screen belong to the previous filter although the
    // new one is already being loaded.
    expect(state().rows[0]).toBe('all-p1-0');
    expect(state().isLoadingData).toBe(false);
    await last().answer();
    expect(state().rows[0]).toBe('5-p1-0');
    void model.setFilter('6', { blank: true });
    expect(state().isLoadingData).toBe(true);
  });

  test('a staged filter loads nothing; the loads after it, a next page too, ask with it', async () => {
    const { model, last, requests, state } = setUp();
    void model.start();
    await last().answer();
    // The function form receives the current filter: '' becomes 'low'. The filter shows in the
    // state at once, while the rows stay those of ''.
    model.stageFilter((filter) => filter + 'low');
    expect(requests()).toHaveLength(1);
    expect(state()).toMatchObject({ filter: 'low', isLoadingData: false });
    expect(state().rows[0]).toBe('all-p1-0');
    // Staging does not reset the page count, so this asks for page 2 of 'low' after page 1 of ''.
    expect(model.loadNextPage()).toBe(true);
    await last().answer();
    void model.refresh();
    // The updater builds on the staged value: 'low' becomes 'low-high'. It also replaces the
    // refresh, which is still unanswered.
    void model.setFilter((filter) => filter + '-high');
    expect(requests()).toEqual([
      [1, ''],
      [2, 'low'],
      [1, 'low'],
      [1, 'low-high'],
    ]);
  });

  test.each([
    ['writes its debug line', {}, ['loading page from notification 2']],
    ['writes none when told not to', { logsNextPage: false }, []],
  ])('a next page %s', async (_, hooks, lines) => {
    const logged: string[] = [];
    // The sink is shared by the whole module, so the finally block restores the console even when
    // an expectation fails; otherwise later output would land in this array.
    setLogSink((line) => logged.push(line));
    try {
      const { model, last } = setUp(hooks);
      void model.start();
      await last().answer();
      model.loadNextPage();
      // Other debug lines may be written as well, so only those about loading a page are compared.
      expect(logged.filter((line) => line.startsWith('loading page'))).toEqual(lines);
    } finally {
      restoreConsoleLog();
    }
  });

  test('answers after the screen closed change nothing', async () => {
    const { model, last, state } = setUp();
    void model.start();
    model.close();
    // Taken after close(), so that any difference could come only from the late answer.
    const before = state();
    await last().answer();
    expect(state()).toBe(before);
    expect(model.loadNextPage()).toBe(false);
  });

  test('a load that throws before it starts counts as a failed page', async () => {
    // The loader throws directly and never returns a promise. The model has to treat this like a
    // rejection, and start() still resolves.
    const model = new PagedListModel<string>(() => {
      throw new SocketException('offline');
    }, '');
    await model.start();
    expect(model.snapshot()).toMatchObject({ isLoadingData: false, loadFailure: 'connection' });
  });
});

describe('a failed request', () => {
  // The last column is the reason kept in the state: the SocketException becomes 'connection',
  // while the LoadException and the SyntaxError become 'answer'.
  test.each<[string, unknown, 'connection' | 'answer']>([
    ['a lost connection', new SocketException('Network request failed'), 'connection'],
    ['a refused answer', new LoadException('{"message":"no"}'), 'answer'],
    ['an unreadable answer', new SyntaxError('Unexpected token <'), 'answer'],
  ])(
    'a first page ending in %s ends the skeleton and says why; retry asks again',
    async (_, error, failure) => {
      const { model, last, requests, state } = setUp();
      void model.start();
      await last().fail(error);
      expect(state()).toMatchObject({ isLoadingData: false, loadFailure: failure, rows: [] });
      void model.refresh();
      // The old failure is cleared when the retry is sent, not when its answer comes, so the
      // skeleton and the failure are not shown together.
      expect(state()).toMatchObject({ isLoadingData: true, loadFailure: undefined });
      expect(requests()).toEqual([
        [1, ''],
        [1, ''],
      ]);
      await last().answer();
      expect(state().rows).toHaveLength(10);
    },
  );

  // A failed page 1 is reported only if the rows shown do not belong to the filter asked for.
  // Under the same filter the 10 rows stay and loadFailure is undefined; under a new or staged one
  // the list is emptied and the reason is set.
  test.each<[string, (model: PagedListModel<string>) => void, LoadFailure | undefined, number]>([
    ['a refresh of the rows shown keeps them', (model) => void model.refresh(), undefined, 10],
    [
      'a new filter whose first page fails says so instead of the old rows',
      (model) => void model.setFilter('16'),
      'answer',
      0,
    ],
    [
      'a refresh under a staged filter says so as well: the rows are of the old one',
      (model) => {
        model.stageFilter('16');
        void model.refresh();
      },
      'answer',
      0,
    ],
  ])('%s', async (_name, reload, failure, rows) => {
    const { model, applied, last, state } = setUp();
    void model.start();
    await last().answer();
    reload(model);
    await last().fail();
    expect(state().isLoadingData).toBe(false);
    expect(state().loadFailure).toBe(failure);
    expect(state().rows).toHaveLength(rows);
    // The one entry is the first page: a failed load is not reported through onPageApplied.
    expect(applied).toHaveLength(1);
  });

  test.each([
    ['page 2 of the whole list', '', 1],
    ['page 3 of a filtered list', '2', 2],
  ])(
    'a next page (%s) ends the load-more row; the next scroll asks for that page again',
    async (_, filter, pagesShown) => {
      const { model, last, requests, state } = setUp();
      void model.setFilter(filter);
      await last().answer();
      // Brings the list to pagesShown pages: with 1 the loop does not run and page 2 fails below,
      // with 2 it loads page 2 and page 3 fails.
      for (let page = 2; page <= pagesShown; page += 1) {
        model.loadNextPage();
        await last().answer();
      }
      model.loadNextPage();
      await last().fail(new SocketException('gone'));
      // Unlike a failed first page, a failed next page sets no loadFailure and keeps the rows.
      expect(state()).toMatchObject({ isLoadingMore: false, loadFailure: undefined });
      expect(state().rows).toHaveLength(10 * pagesShown);
      expect(model.loadNextPage()).toBe(true);
      // The page count advances only when a page is taken, so the failed page is not skipped.
      expect(requests().at(-1)).toEqual([pagesShown + 1, filter]);
    },
  );

  test('the failure of a request no longer asked for changes nothing', async () => {
    const { model, last, state } = setUp();
    void model.start();
    const late = last();
    void model.setFilter('16');
    await late.fail();
    // Page 1 of "16" is still open, so the skeleton has to stay; the old failure must not end it.
    expect(state().isLoadingData).toBe(true);
    expect(state().loadFailure).toBeUndefined();
  });
});

describe('the end of a list', () => {
  // Builds a scroll event whose end lies at content minus frame, by default 1000 - 600 = 400.
  const at = (y: number, content = 1000, frame = 600) => ({
    contentOffset: { x: 0, y },
    contentSize: { width: 390, height: content },
    layoutMeasurement: { width: 390, height: frame },
  });

  // Half a pixel of rounding is tolerated, so 399.5 counts, but 460 is a bounce beyond 400 and
  // does not. Content of 500 in a frame of 600 cannot scroll, so rest at 0 is its end and -30 is a
  // pull.
  test.each([
    ['the last pixel', at(400), true],
    ['half a pixel short (rounding)', at(399.5), true],
    ['well before the end', at(300), false],
    ['an over-scroll past the end', at(460), false],
    ['an over-scroll at the top', at(-20), false],
    ['a list shorter than its frame, at rest', at(0, 500), true],
    ['a list shorter than its frame, pulled down', at(-30, 500), false],
  ])('%s: %p', (_, position, expected) => {
    expect(isScrolledToEnd(position)).toBe(expected);
  });

  test('a list that says a short list has no end to reach', () => {
    // The option affects only content shorter than its frame; a longer list still ends at 400.
    expect(isScrolledToEnd(at(0, 500), { shortListIsAtEnd: false })).toBe(false);
    expect(isScrolledToEnd(at(400), { shortListIsAtEnd: false })).toBe(true);
  });
});
