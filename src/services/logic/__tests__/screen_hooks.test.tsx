import { act, renderHook } from '@testing-library/react-native';

import { LoadException } from '../../../models/core/load_exception';
import { RecordTypeError } from '../../../models/core/record_reader';
import { AppColors } from '../../../theme/colors';
import { AdjustSDK } from '../../sdk/adjust';
import { FirebaseAnalyticsSDK } from '../../sdk/firebase_analytics';
import { SocketException } from '../http_client';
import {
  FIRST_LOAD_DELAY_MS,
  PULL_TO_REFRESH_DELAY_MS,
  usePullToRefresh,
  useScreenLoad,
  useScreenView,
} from '../screen_hooks';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('usePullToRefresh', () => {
  test('shows the spinner for the delay, then runs the latest reload once', async () => {
    const first = jest.fn();
    const latest = jest.fn();
    const { result, rerender } = await renderHook(
      ({ reload }: { reload: () => void }) => usePullToRefresh(reload),
      {
        initialProps: { reload: first },
      },
    );
    let done: Promise<void> = Promise.resolve();
    await act(async () => {
      done = result.current.refresh();
    });
    expect(result.current.refreshing).toBe(true);
    expect(result.current.refreshControl.props).toMatchObject({
      refreshing: true,
      onRefresh: result.current.refresh,
      tintColor: AppColors.purple,
    });
    await rerender({ reload: latest });
    await act(async () => {
      jest.advanceTimersByTime(PULL_TO_REFRESH_DELAY_MS - 1);
    });
    expect(latest).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
      await done;
    });
    expect(result.current.refreshing).toBe(false);
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });

  test('a page closed during the wait loads nothing', async () => {
    const reload = jest.fn();
    const { result, unmount } = await renderHook(() => usePullToRefresh(reload));
    let done: Promise<void> = Promise.resolve();
    await act(async () => {
      done = result.current.refresh();
    });
    await unmount();
    jest.advanceTimersByTime(PULL_TO_REFRESH_DELAY_MS);
    await done;
    expect(reload).not.toHaveBeenCalled();
  });

  test("the spinner takes the page's colour", async () => {
    const { result } = await renderHook(() => usePullToRefresh(jest.fn(), AppColors.orange));
    expect(result.current.refreshControl.props).toMatchObject({
      colors: [AppColors.orange],
      tintColor: AppColors.orange,
    });
  });
});

describe('useScreenLoad', () => {
  /** A load whose answers the test hands in, one per load asked for, in any order. */
  async function screenLoad(start?: 'mount' | 'delayed' | 'manual') {
    const pending: { resolve: (rows: string[]) => void; reject: (error: unknown) => void }[] = [];
    const load = jest.fn(
      () =>
        new Promise<string[]>((resolve, reject) => {
          pending.push({ resolve, reject });
        }),
    );
    const hook = await renderHook(() => useScreenLoad<string[]>(load, [], { start }));
    const answer = (index: number, rows: string[]) => act(async () => pending[index].resolve(rows));
    const fail = (index: number, error: unknown) => act(async () => pending[index].reject(error));
    return { ...hook, load, answer, fail };
  }

  test('loads as the screen starts; each answer replaces the value and ends the first load', async () => {
    const { result, load, answer } = await screenLoad();
    expect(load).toHaveBeenCalledTimes(1);
    expect(result.current.isLoadingData).toBe(true);
    expect(result.current.value).toEqual([]);
    await answer(0, ['a', 'b']);
    expect(result.current.value).toEqual(['a', 'b']);
    expect(result.current.isLoadingData).toBe(false);
    let reloaded: Promise<string[] | undefined> = Promise.resolve(undefined);
    await act(async () => {
      reloaded = result.current.reload();
    });
    // A reload without the skeleton leaves the value on screen until it is replaced.
    expect(result.current.isLoadingData).toBe(false);
    await answer(1, ['c']);
    expect(await reloaded).toEqual(['c']);
    expect(result.current.value).toEqual(['c']);
  });

  test('the delayed start waits 300 ms; the manual one waits for the screen', async () => {
    const delayed = await screenLoad('delayed');
    expect(delayed.load).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(FIRST_LOAD_DELAY_MS));
    expect(delayed.load).toHaveBeenCalledTimes(1);
    const manual = await screenLoad('manual');
    await act(async () => jest.advanceTimersByTime(FIRST_LOAD_DELAY_MS));
    expect(manual.load).not.toHaveBeenCalled();
  });

  test('a slower answer of an earlier load is dropped; both callers get what is shown', async () => {
    const { result, answer } = await screenLoad();
    let second: Promise<string[] | undefined> = Promise.resolve(undefined);
    await act(async () => {
      second = result.current.reload();
    });
    await answer(1, ['new']);
    await answer(0, ['old']);
    expect(result.current.value).toEqual(['new']);
    expect(await second).toEqual(['new']);
  });

  test.each<[string, unknown, string]>([
    ['a refused answer', new LoadException('{"message":"no"}'), 'answer'],
    ['a wrongly typed field', new RecordTypeError('"price" is not a number'), 'answer'],
    ['an unreadable answer', new SyntaxError('Unexpected token <'), 'answer'],
    ['a lost connection', new SocketException('Network request failed'), 'connection'],
  ])('a first load ending in %s ends the skeleton and says why', async (_, error, failure) => {
    const { result, fail } = await screenLoad();
    await fail(0, error);
    expect(result.current.isLoadingData).toBe(false);
    expect(result.current.loadFailure).toBe(failure);
    expect(result.current.value).toEqual([]);
  });

  test('retry shows the skeleton, loads again, and a good answer clears the failure', async () => {
    const { result, load, fail, answer } = await screenLoad();
    await fail(0, new LoadException('x'));
    await act(async () => result.current.retry());
    expect(load).toHaveBeenCalledTimes(2);
    expect(result.current.isLoadingData).toBe(true);
    expect(result.current.loadFailure).toBeUndefined();
    await fail(1, new LoadException('x'));
    expect(result.current.loadFailure).toBe('answer');
    await act(async () => result.current.retry());
    await answer(2, ['a']);
    expect(result.current.loadFailure).toBeUndefined();
    expect(result.current.value).toEqual(['a']);
  });

  test('a failure after a value was shown keeps it and never leaves the skeleton up', async () => {
    const { result, answer, fail } = await screenLoad();
    await answer(0, ['a']);
    let reloaded: Promise<string[] | undefined> = Promise.resolve(undefined);
    // A reload that shows the skeleton again, then fails.
    await act(async () => {
      reloaded = result.current.reload({ blank: true });
    });
    expect(result.current.isLoadingData).toBe(true);
    await fail(1, new SocketException('gone'));
    expect(await reloaded).toBeUndefined();
    expect(result.current.value).toEqual(['a']);
    expect(result.current.isLoadingData).toBe(false);
    expect(result.current.loadFailure).toBeUndefined();
  });

  test('answers after the page closed change nothing', async () => {
    const { result, unmount, fail } = await screenLoad();
    const before = result.current;
    await unmount();
    await fail(0, new LoadException('late'));
    expect(result.current.loadFailure).toBe(before.loadFailure);
    expect(await result.current.reload()).toBeUndefined();
  });
});

test('useScreenView reports the screen to both analytics services once per opening', async () => {
  const adjust = jest.spyOn(AdjustSDK, 'screen').mockImplementation(() => undefined);
  const firebase = jest
    .spyOn(FirebaseAnalyticsSDK, 'setScreen')
    .mockImplementation(() => Promise.resolve());
  const { rerender } = await renderHook(() => useScreenView('Vendors Page'));
  await rerender({});
  expect(adjust.mock.calls).toEqual([['Vendors Page']]);
  expect(firebase.mock.calls).toEqual([['Vendors Page']]);
});
