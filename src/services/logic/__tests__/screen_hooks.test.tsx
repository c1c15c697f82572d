import { act, renderHook } from '@testing-library/react-native';

import { LoadException } from '../../../models/core/load_exception';
import { RecordTypeError } from '../../../models/core/record_reader';
import { AppColors } from '../../../theme/colors';
import { AdjustSDK } from '../../sdk/adjust';
import { FirebaseAnalyticsSDK } from '../../sdk/firebase_analytics';
import { SocketException } from '../http_client';
import {
  PULL_TO_REFRESH_DELAY_MS,
  usePresenterList,
  usePullToRefresh,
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

describe('usePresenterList', () => {
  type Show = (rows: string[]) => void;
  type Fail = (error: unknown) => void;

  /** A presenter whose answers the test hands in; `reload` counts the loads asked for. */
  async function presenterList() {
    let show: Show = () => undefined;
    let fail: Fail = () => undefined;
    const create = jest.fn((deliver: Show, failed: Fail) => {
      show = deliver;
      fail = failed;
      return { name: 'presenter' };
    });
    const reload = jest.fn();
    const hook = await renderHook(() => usePresenterList(create, reload));
    return {
      ...hook,
      create,
      reload,
      show: (rows: string[]) => act(async () => show(rows)),
      fail: (error: unknown) => act(async () => fail(error)),
    };
  }

  test('builds the presenter once; each answer replaces the rows and ends the first load', async () => {
    const { result, rerender, create, show } = await presenterList();
    expect(result.current.isLoadingData).toBe(true);
    expect(result.current.rows).toEqual([]);
    await show(['a', 'b']);
    expect(result.current.rows).toEqual(['a', 'b']);
    expect(result.current.isLoadingData).toBe(false);
    await show(['c']);
    await rerender({});
    expect(result.current.rows).toEqual(['c']);
    expect(create).toHaveBeenCalledTimes(1);
    expect(result.current.presenter).toEqual({ name: 'presenter' });
  });

  test.each<[string, unknown, string]>([
    ['a refused answer', new LoadException('{"message":"no"}'), 'answer'],
    ['a wrongly typed field', new RecordTypeError('"price" is not a number'), 'answer'],
    ['an unreadable answer', new SyntaxError('Unexpected token <'), 'answer'],
    ['a lost connection', new SocketException('Network request failed'), 'connection'],
  ])('a first load ending in %s ends the skeleton and says why', async (_, error, failure) => {
    const { result, fail } = await presenterList();
    await fail(error);
    expect(result.current.isLoadingData).toBe(false);
    expect(result.current.loadFailure).toBe(failure);
    expect(result.current.rows).toEqual([]);
  });

  test('retry shows the skeleton, loads again, and a good answer clears the failure', async () => {
    const { result, reload, fail, show } = await presenterList();
    await fail(new LoadException('x'));
    await act(async () => result.current.retry());
    expect(reload).toHaveBeenCalledWith({ name: 'presenter' });
    expect(result.current.isLoadingData).toBe(true);
    expect(result.current.loadFailure).toBeUndefined();
    await fail(new LoadException('x'));
    expect(result.current.loadFailure).toBe('answer');
    await show(['a']);
    expect(result.current.loadFailure).toBeUndefined();
    expect(result.current.rows).toEqual(['a']);
  });

  test('a failure after rows were shown keeps them and never leaves the skeleton up', async () => {
    const { result, show, fail } = await presenterList();
    await show(['a']);
    // A reload that shows the skeleton again, then fails.
    await act(async () => result.current.setIsLoadingData(true));
    await fail(new SocketException('gone'));
    expect(result.current.rows).toEqual(['a']);
    expect(result.current.isLoadingData).toBe(false);
    expect(result.current.loadFailure).toBeUndefined();
  });

  test('answers after the page closed change nothing', async () => {
    const { result, unmount, fail } = await presenterList();
    const before = result.current;
    await unmount();
    await fail(new LoadException('late'));
    expect(result.current.loadFailure).toBe(before.loadFailure);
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
