/*
 * Checks the rule for tapping a status tab, then runs useOrdersList over a made-up loader that
 * records each page and filter it is asked for. Loads for held filters wait until letGo, which
 * lets a test look at the list between a tap and its answer.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { toggleStatus, useOrdersList } from '../order_list';

describe('a tap on a status tab', () => {
  test.each([
    ['another tab chooses it', '', '5', '5'],
    ['a tab other than the selected one chooses it', '5', '3', '3'],
    ['the selected tab again goes back to all', '5', '5', ''],
    ['"All" while all are shown stays on all', '', '', ''],
  ])('%s', (_, selected, tapped, next) => {
    expect(toggleStatus(selected, tapped)).toBe(next);
  });
});

/**
 * An orders list whose pages come with ten rows named after their filter and page: at once, or,
 * for the filters in `held`, when the test lets them go.
 */
async function ordersList(held: string[] = []) {
  const asked: [number, string][] = [];
  const waiting: (() => void)[] = [];
  const load = (page: number, status: string) => {
    asked.push([page, status]);
    // The names tell filter and page apart: the first row is all-p1-0 without a filter and 5-p1-0
    // for status 5.
    const rows = Array.from({ length: 10 }, (_, i) => `${status || 'all'}-p${page}-${i}`);
    if (!held.includes(status)) return Promise.resolve(rows);
    return new Promise<string[]>((resolve) => waiting.push(() => resolve(rows)));
  };
  const hook = await renderHook(() => useOrdersList(load, '#000000'));
  // Lets the first load, which the hook starts by itself, settle before the test goes on.
  await act(async () => undefined);
  const letGo = () => act(async () => waiting.splice(0).forEach((go) => go()));
  return { asked, hook, letGo };
}

/**
 * Places the list as far down as it goes in a 600 high window: content of 2000 gives an offset of
 * 1400, and content of 500 gives 0.
 */
const scrolled = (content: number): NativeSyntheticEvent<NativeScrollEvent> =>
  ({
    nativeEvent: {
      contentOffset: { x: 0, y: Math.max(0, content - 600) },
      contentSize: { width: 390, height: content },
      layoutMeasurement: { width: 390, height: 600 },
    },
  }) as NativeSyntheticEvent<NativeScrollEvent>;

describe('an orders list', () => {
  test('every tap loads page 1 of its filter; the orders stay until that page comes', async () => {
    const { asked, hook, letGo } = await ordersList(['5']);
    await act(async () => {
      hook.result.current.selectStatus('5');
    });
    // The filter has changed already, but the old rows stay and no loading state replaces them.
    expect(hook.result.current.paged).toMatchObject({ filter: '5', isLoadingData: false });
    expect(hook.result.current.paged.rows[0]).toBe('all-p1-0');
    await letGo();
    expect(hook.result.current.paged.rows[0]).toBe('5-p1-0');
    // Tapping 5 again clears the filter; tapping All then changes nothing yet still loads page 1,
    // hence the two last entries in asked.
    for (const tapped of ['5', '']) {
      await act(async () => {
        hook.result.current.selectStatus(tapped);
      });
      expect(hook.result.current.paged.filter).toBe('');
      expect(hook.result.current.paged.isLoadingData).toBe(false);
    }
    expect(asked).toEqual([
      [1, ''],
      [1, '5'],
      [1, ''],
      [1, ''],
    ]);
  });

  test('a list shorter than the screen is not at its end; a scrolled one is', async () => {
    const { asked, hook } = await ordersList();
    // At 500 the content ends inside the window, which looks like the end of the list but must not
    // ask for page 2.
    await act(async () => hook.result.current.paged.onScroll(scrolled(500)));
    expect(asked).toEqual([[1, '']]);
    await act(async () => hook.result.current.paged.onScroll(scrolled(2000)));
    expect(asked).toEqual([
      [1, ''],
      [2, ''],
    ]);
  });
});
