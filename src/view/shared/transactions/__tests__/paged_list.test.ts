/*
 * Checks the list's paging rules as plain function calls, with no screen involved. applyPage and
 * failPage get a state and the page and filter last asked for, and return what comes next;
 * reachedListEnd judges a scroll position.
 */
import { applyPage, failPage, reachedListEnd, type PagedListState } from '../paged_list';

/**
 * Caught in the middle of loading a next page, so the expected false for isLoadingMore proves that
 * the flag was cleared.
 */
const shown: PagedListState<string> = {
  items: ['a', 'b'],
  isLoadingData: false,
  isLoadingMore: true,
  canLoadMore: true,
};

describe('an answer for a page', () => {
  test.each([
    ['page 1 replaces the list', { page: 1, filter: '' }, 1, '', ['x'], ['x'], true],
    ['a later page is appended', { page: 2, filter: '' }, 2, '', ['c'], ['a', 'b', 'c'], true],
    ['an empty page ends paging', { page: 3, filter: '' }, 3, '', [], ['a', 'b'], false],
    ['an empty first page empties the list', { page: 1, filter: '0' }, 1, '0', [], [], false],
  ])('%s', (_, asked, page, filter, items, expected, canLoadMore) => {
    expect(applyPage(shown, asked, { page, filter, items })).toEqual({
      items: expected,
      isLoadingData: false,
      isLoadingMore: false,
      canLoadMore,
    });
  });

  // An answer counts only if both its page and its filter match the last request. In the first row
  // a refresh has gone back to page 1 while page 2 was under way, and appending "late" would mix
  // old rows into the new list.
  test.each([
    ['a page overtaken by a refresh', { page: 1, filter: '' }, 2, ''],
    ['a page of the filter chosen before', { page: 1, filter: '2' }, 1, '0'],
    ['a next page of the filter chosen before', { page: 1, filter: '' }, 2, '0'],
  ])('%s is dropped', (_, asked, page, filter) => {
    expect(applyPage(shown, asked, { page, filter, items: ['late'] })).toBeUndefined();
  });
});

describe('a failed request', () => {
  const loading: PagedListState<string> = { ...shown, isLoadingData: true, isLoadingMore: false };

  test.each<[string, PagedListState<string>, string | undefined]>([
    ['a first page with nothing shown says why', { ...loading, items: [] }, 'connection'],
    ['a first page over rows already shown keeps them', loading, undefined],
  ])('%s', (_, state, failure) => {
    const next = failPage(state, { page: 1, filter: '' }, 'connection');
    expect(next.state).toMatchObject({ isLoadingData: false, loadFailure: failure });
    expect(next.state.items).toEqual(state.items);
    expect(next.asked).toEqual({ page: 1, filter: '' });
  });

  test('a next page ends its spinner and is asked for again next time', () => {
    // The asked page steps back from 3 to 2, so that moving on by one requests page 3 again
    // instead of skipping it.
    const next = failPage(shown, { page: 3, filter: '2' }, 'answer');
    expect(next.state).toEqual({ ...shown, isLoadingMore: false });
    expect(next.asked).toEqual({ page: 2, filter: '2' });
  });
});

describe('the end of the list', () => {
  // At rest at the end, y is content minus viewport: 2000 - 800 = 1200. For the short list that
  // gives 500 - 800 = -300, yet y = 0 must still count as the end. The over-scroll at 1260 must
  // not, so a bare "at least 1200" would fail.
  const at = (y: number, content = 2000, viewport = 800) => ({
    contentOffset: { x: 0, y },
    contentSize: { width: 390, height: content },
    layoutMeasurement: { width: 390, height: viewport },
  });

  test.each([
    ['the last pixel', at(1200), true],
    ['half a pixel short (rounding)', at(1199.5), true],
    ['well before the end', at(600), false],
    ['an over-scroll past the end', at(1260), false],
    ['an over-scroll at the top', at(-40), false],
    ['a list shorter than the screen, at rest', at(0, 500), true],
  ])('%s: %p', (_, position, expected) => {
    expect(reachedListEnd(position)).toBe(expected);
  });
});
