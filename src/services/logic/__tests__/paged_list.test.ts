import { isScrolledToEnd, PagedListModel } from '../paged_list';

/** A list whose loads are recorded, to be answered by hand in any order. */
function setUp() {
  const asked: [number, string][] = [];
  const model = new PagedListModel<string>((page, status) => asked.push([page, status]));
  const answer = (page: number, status: string, count = 10) =>
    model.apply(
      Array.from({ length: count }, (_, i) => `${status || 'all'}-p${page}-${i}`),
      page,
      status,
    );
  return { model, asked, answer };
}

describe('a paged list', () => {
  test('page 1 replaces, later pages append, an empty page ends paging until page 1 again', () => {
    const { model, asked, answer } = setUp();
    model.start();
    expect(model.isLoadingData).toBe(true);
    expect(answer(1, '')).toBe(true);
    expect(model.isLoadingData).toBe(false);
    expect(model.loadNextPage()).toBe(true);
    expect(model.isLoadingMore).toBe(true);
    expect(answer(2, '')).toBe(true);
    expect(model.rows).toHaveLength(20);
    expect(model.loadNextPage()).toBe(true);
    expect(answer(3, '', 0)).toBe(true);
    expect(model.isLoadingMore).toBe(false);
    expect(model.loadNextPage()).toBe(false);
    expect(asked).toEqual([
      [1, ''],
      [2, ''],
      [3, ''],
    ]);

    model.reloadFirstPage();
    expect(answer(1, '')).toBe(true);
    expect(model.rows).toHaveLength(10);
    expect(model.loadNextPage()).toBe(true);
    expect(asked.at(-1)).toEqual([2, '']);
  });

  test('no next page while one is on its way, nor while a new filter is loading', () => {
    const { model, asked, answer } = setUp();
    model.start();
    answer(1, '');
    expect(model.loadNextPage()).toBe(true);
    expect(model.loadNextPage()).toBe(false);
    answer(2, '');
    model.selectStatus('16');
    // The old list is still on screen and scrolled to its end.
    expect(model.loadNextPage()).toBe(false);
    expect(asked.at(-1)).toEqual([1, '16']);
  });

  test.each([
    [
      'a late next page after the filter changed',
      (m: PagedListModel<string>, a: (p: number, s: string) => boolean) => {
        m.start();
        a(1, '16');
        m.loadNextPage();
        m.selectStatus('2');
        return a(2, '16');
      },
    ],
    [
      'the page 3 of the old filter after the new one reached page 3',
      (m: PagedListModel<string>, a: (p: number, s: string) => boolean) => {
        m.start();
        m.selectStatus('16');
        a(1, '16');
        m.loadNextPage();
        a(2, '16');
        m.loadNextPage(); // page 3 of "16" is on its way…
        m.selectStatus('2');
        a(1, '2');
        m.loadNextPage();
        a(2, '2');
        m.loadNextPage(); // …and page 3 of "2" is asked for before it arrives.
        return a(3, '16');
      },
    ],
    [
      'a page 1 of the previous filter',
      (m: PagedListModel<string>, a: (p: number, s: string) => boolean) => {
        m.start();
        m.selectStatus('3');
        return a(1, '');
      },
    ],
    [
      'a second answer for a page already applied',
      (m: PagedListModel<string>, a: (p: number, s: string) => boolean) => {
        m.start();
        a(1, '');
        return a(1, '');
      },
    ],
  ])('drops %s', (_, steps) => {
    const { model, answer } = setUp();
    expect(steps(model, answer)).toBe(false);
    // Only rows of the filter on screen, each page once.
    const prefix = (model.selectedStatus || 'all') + '-';
    expect(model.rows.every((row) => row.startsWith(prefix))).toBe(true);
    expect(new Set(model.rows).size).toBe(model.rows.length);
  });

  test('a second tap on the selected tab goes back to all; the list stays until page 1 comes', () => {
    const { model, asked, answer } = setUp();
    model.start();
    answer(1, '');
    model.selectStatus('5');
    expect(model.rows[0]).toBe('all-p1-0');
    expect(model.isLoadingData).toBe(false);
    answer(1, '5');
    model.selectStatus('5');
    expect(model.selectedStatus).toBe('');
    model.selectStatus('');
    expect(model.selectedStatus).toBe('');
    expect(asked).toEqual([
      [1, ''],
      [1, '5'],
      [1, ''],
      [1, ''],
    ]);
  });

  test('a refresh shows the skeleton again and starts at page 1', () => {
    const { model, asked, answer } = setUp();
    model.start();
    answer(1, '');
    model.loadNextPage();
    model.refresh();
    expect(model.isLoadingData).toBe(true);
    expect(answer(2, '')).toBe(false);
    expect(answer(1, '')).toBe(true);
    expect(model.isLoadingMore).toBe(false);
    expect(asked.at(-1)).toEqual([1, '']);
  });
});

describe('a failed request', () => {
  test('a first page with nothing shown ends the skeleton with the failure; retry asks again', () => {
    const { model, asked, answer } = setUp();
    model.start();
    expect(model.fail(1, '', 'connection')).toBe(true);
    expect(model.isLoadingData).toBe(false);
    expect(model.loadFailure).toBe('connection');
    model.retry();
    expect(model.isLoadingData).toBe(true);
    expect(model.loadFailure).toBeUndefined();
    expect(asked).toEqual([
      [1, ''],
      [1, ''],
    ]);
    expect(answer(1, '')).toBe(true);
    expect(model.rows).toHaveLength(10);
  });

  test.each([
    ['a refresh of the rows shown keeps them', '', undefined, 10],
    ['a new filter whose first page fails says so instead of the old rows', '16', 'answer', 0],
  ] as const)('%s', (_name, status, failure, rows) => {
    const { model, answer } = setUp();
    model.start();
    answer(1, '');
    if (status === '') model.refresh();
    else model.selectStatus(status);
    expect(model.fail(1, status, 'answer')).toBe(true);
    expect(model.isLoadingData).toBe(false);
    expect(model.loadFailure).toBe(failure);
    expect(model.rows).toHaveLength(rows);
  });

  test('a next page ends the load-more row; the next scroll asks for that page again', () => {
    const { model, asked, answer } = setUp();
    model.start();
    answer(1, '');
    model.loadNextPage();
    expect(model.fail(2, '', 'connection')).toBe(true);
    expect(model.isLoadingMore).toBe(false);
    expect(model.loadFailure).toBeUndefined();
    expect(model.rows).toHaveLength(10);
    expect(model.loadNextPage()).toBe(true);
    expect(asked.at(-1)).toEqual([2, '']);
  });

  test('the failure of a request no longer asked for changes nothing', () => {
    const { model } = setUp();
    model.start();
    model.selectStatus('16');
    expect(model.fail(1, '', 'answer')).toBe(false);
    expect(model.isLoadingData).toBe(true);
    expect(model.loadFailure).toBeUndefined();
  });
});

describe('the end of a list', () => {
  const at = (y: number, content = 1000, frame = 600) =>
    isScrolledToEnd({
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: content },
      layoutMeasurement: { width: 390, height: frame },
    });

  test.each([
    [400, true],
    [399.5, true],
    [300, false],
    [460, false], // pulled past the end
    [-20, false], // pulled past the top
  ])('at %p: %p', (y, expected) => expect(at(y)).toBe(expected));

  test('a list shorter than its frame has no end to reach', () => {
    expect(at(0, 500, 600)).toBe(false);
  });
});
