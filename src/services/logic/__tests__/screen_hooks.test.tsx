import { act, renderHook } from '@testing-library/react-native';

import { AppColors } from '../../../theme/colors';
import { AdjustSDK } from '../../sdk/adjust';
import { FirebaseAnalyticsSDK } from '../../sdk/firebase_analytics';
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
});

describe('usePresenterList', () => {
  type Show = (rows: string[]) => void;

  test('builds the presenter once; each answer replaces the rows and ends the first load', async () => {
    let show: Show = () => undefined;
    const create = jest.fn((deliver: Show) => {
      show = deliver;
      return { name: 'presenter' };
    });
    const { result, rerender } = await renderHook(() => usePresenterList(create));
    expect(result.current.isLoadingData).toBe(true);
    expect(result.current.rows).toEqual([]);
    await act(async () => show(['a', 'b']));
    expect(result.current.rows).toEqual(['a', 'b']);
    expect(result.current.isLoadingData).toBe(false);
    await act(async () => show(['c']));
    await rerender({});
    expect(result.current.rows).toEqual(['c']);
    expect(create).toHaveBeenCalledTimes(1);
    expect(result.current.presenter).toEqual({ name: 'presenter' });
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
