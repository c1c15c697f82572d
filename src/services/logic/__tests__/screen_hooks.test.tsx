/*
 * Tests the hooks that screens share: pull to refresh, loading a value, keeping one presenter per
 * mount and reporting a view. Fake timers are on throughout, so a delay passes only when a test
 * advances the clock. Most loading tests use the screenLoad helper, which keeps one open promise
 * per load, so a test can settle loads by index in any order. State is read again from
 * result.current after each act, because a new render replaces it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { LoadException } from '../../../models/core/load_exception';
import { RecordTypeError } from '../../../models/core/record_reader';
import { AppColors } from '../../../theme/colors';
import { AdjustSDK } from '../../sdk/adjust';
import { FirebaseAnalyticsSDK } from '../../sdk/firebase_analytics';
import { setLogSink } from '../debug_log';
import { SocketException } from '../http_client';
import {
  FIRST_LOAD_DELAY_MS,
  PULL_TO_REFRESH_DELAY_MS,
  shownOrFailed,
  usePresenter,
  usePullToRefresh,
  useScreenLoad,
  useScreenView,
  type ScreenLoadOptions,
} from '../screen_hooks';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Some tests point the sink at an array of their own; this stops later lines from landing there.
  setLogSink(() => undefined);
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
      // The promise is kept, not awaited: it settles only after the delay, and with fake timers
      // nothing would move the clock while act waited for it.
      done = result.current.refresh();
    });
    expect(result.current.refreshing).toBe(true);
    expect(result.current.refreshControl.props).toMatchObject({
      refreshing: true,
      onRefresh: result.current.refresh,
      tintColor: AppColors.purple,
    });
    // The reload changes in the middle of the wait. The hook must therefore pick the function when
    // the delay ends, not when the pull began, or a stale closure would run.
    await rerender({ reload: latest });
    await act(async () => {
      // Stops one millisecond short of the delay to show that the reload does not come early.
      jest.advanceTimersByTime(PULL_TO_REFRESH_DELAY_MS - 1);
    });
    expect(latest).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
      // Awaited inside the act, so the state change that hides the spinner is applied before the
      // next check.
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
    // The promise still resolves after the page has gone, so code waiting on a refresh is not left
    // hanging.
    await done;
    expect(reload).not.toHaveBeenCalled();
  });

  test("the spinner takes the page's colour", async () => {
    const { result } = await renderHook(() => usePullToRefresh(jest.fn(), AppColors.orange));
    // React Native reads `colors` on Android and `tintColor` on iOS, so the page's colour has to
    // be in both.
    expect(result.current.refreshControl.props).toMatchObject({
      colors: [AppColors.orange],
      tintColor: AppColors.orange,
    });
  });
});

describe('useScreenLoad', () => {
  /** A load whose answers the test hands in, one per load asked for, in any order. */
  async function screenLoad(
    start?: 'mount' | 'delayed' | 'manual',
    callbacks: Omit<ScreenLoadOptions<string[]>, 'start'> = {},
  ) {
    // The index is the order in which loads were asked for: with a start on mount, 0 is the first
    // load and 1 the first reload or retry.
    const pending: { resolve: (rows: string[]) => void; reject: (error: unknown) => void }[] = [];
    const load = jest.fn(
      () =>
        new Promise<string[]>((resolve, reject) => {
          pending.push({ resolve, reject });
        }),
    );
    // With `start` left out the hook receives undefined and loads on mount. The empty array is the
    // value shown before any answer.
    const hook = await renderHook(() => useScreenLoad<string[]>(load, [], { start, ...callbacks }));
    // Settling inside an async act lets the hook's follow-up work and its render finish before the
    // test goes on.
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
    // The promise from reload resolves with the rows it brought, so a caller can use them without
    // reading the state.
    expect(await reloaded).toEqual(['c']);
    expect(result.current.value).toEqual(['c']);
  });

  test('the delayed start waits 300 ms; the manual one waits for the screen', async () => {
    const delayed = await screenLoad('delayed');
    expect(delayed.load).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(FIRST_LOAD_DELAY_MS));
    expect(delayed.load).toHaveBeenCalledTimes(1);
    const manual = await screenLoad('manual');
    // The same wait that started the delayed load starts nothing here; a manual screen has to call
    // reload itself.
    await act(async () => jest.advanceTimersByTime(FIRST_LOAD_DELAY_MS));
    expect(manual.load).not.toHaveBeenCalled();
  });

  test('a slower answer of an earlier load is dropped; both callers get what is shown', async () => {
    const { result, answer } = await screenLoad();
    let second: Promise<string[] | undefined> = Promise.resolve(undefined);
    await act(async () => {
      second = result.current.reload();
    });
    // Load 0 came from the mount and load 1 from the reload. They are answered in reverse, so
    // "old" arrives last, yet "new" stays: the order of asking decides, not the order of arrival.
    await answer(1, ['new']);
    await answer(0, ['old']);
    expect(result.current.value).toEqual(['new']);
    expect(await second).toEqual(['new']);
  });

  // A lost connection is told apart by its SocketException; the other three, a JSON syntax error
  // among them, count as a bad answer. The value stays at its initial empty array.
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
    // The old failure is cleared as soon as the retry starts, not when its answer comes, so the
    // skeleton and the failure are not shown together.
    await act(async () => result.current.retry());
    expect(load).toHaveBeenCalledTimes(2);
    expect(result.current.isLoadingData).toBe(true);
    expect(result.current.loadFailure).toBeUndefined();
    await fail(1, new LoadException('x'));
    expect(result.current.loadFailure).toBe('answer');
    await act(async () => result.current.retry());
    // Index 2, because the mount and the first retry have used up loads 0 and 1.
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
      // `blank` brings the skeleton back although a value exists, so the failure path has to take
      // it down again.
      reloaded = result.current.reload({ blank: true });
    });
    expect(result.current.isLoadingData).toBe(true);
    await fail(1, new SocketException('gone'));
    expect(await reloaded).toBeUndefined();
    expect(result.current.value).toEqual(['a']);
    expect(result.current.isLoadingData).toBe(false);
    // With rows to keep on screen the failure is not put in the state; the caller learns of it
    // from the undefined result of reload.
    expect(result.current.loadFailure).toBeUndefined();
  });

  test('answers after the page closed change nothing', async () => {
    const { result, unmount, fail } = await screenLoad();
    const before = result.current;
    await unmount();
    await fail(0, new LoadException('late'));
    expect(result.current.loadFailure).toBe(before.loadFailure);
    // No answer is handed in for this reload, so it can only settle because the hook gives up on a
    // closed page without waiting for a load.
    expect(await result.current.reload()).toBeUndefined();
  });

  test('each load calls the load and the onShow handed in last', async () => {
    type Props = { load: () => Promise<string>; onShow: (value: string) => void };
    const first = { load: jest.fn(() => Promise.resolve('first')), onShow: jest.fn() };
    const latest = { load: jest.fn(() => Promise.resolve('latest')), onShow: jest.fn() };
    const { result, rerender } = await renderHook(
      ({ load, onShow }: Props) => useScreenLoad(load, '', { onShow }),
      { initialProps: first },
    );
    // Handing in a new load function does not start a load by itself: `latest.load` runs once, for
    // the reload below.
    await rerender(latest);
    await act(async () => {
      await result.current.reload();
    });
    expect(first.load).toHaveBeenCalledTimes(1);
    expect(first.onShow.mock.calls).toEqual([['first']]);
    expect(latest.load).toHaveBeenCalledTimes(1);
    expect(latest.onShow.mock.calls).toEqual([['latest']]);
    expect(result.current.value).toBe('latest');
  });

  test('isUpToDate: only while the value shown answers the load sent last', async () => {
    const { result, answer, fail } = await screenLoad();
    expect(result.current.isUpToDate).toBe(false);
    await answer(0, ['a']);
    expect(result.current.isUpToDate).toBe(true);
    // `void` drops the promise so that act does not wait for an answer the test has not given yet.
    await act(async () => void result.current.reload());
    // On its way without the skeleton: the old value shows, but it is no longer the latest.
    expect(result.current.isUpToDate).toBe(false);
    expect(result.current.isLoadingData).toBe(false);
    await fail(1, new LoadException('x'));
    // Load 0 gave the rows on screen, but load 1 was sent last and failed, so they stay marked as
    // out of date until load 2 succeeds.
    expect(result.current.isUpToDate).toBe(false);
    expect(result.current.value).toEqual(['a']);
    await act(async () => void result.current.reload());
    await answer(2, ['b']);
    expect(result.current.isUpToDate).toBe(true);
  });

  test('onShow hears each answer shown, never a dropped or a late one', async () => {
    const shown: string[][] = [];
    const { result, answer, unmount } = await screenLoad('mount', {
      onShow: (rows) => shown.push(rows),
    });
    let second: Promise<string[] | undefined> = Promise.resolve(undefined);
    await act(async () => {
      second = result.current.reload();
    });
    await answer(1, ['new']);
    await answer(0, ['old']);
    expect(await second).toEqual(['new']);
    await act(async () => void result.current.reload());
    await unmount();
    await answer(2, ['late']);
    // Of three loads, 0 was overtaken by 1 and 2 answered after unmount, so only the answer of
    // load 1 was passed on.
    expect(shown).toEqual([['new']]);
  });

  test('an answer onShow refuses is a failed load: nothing changes, and it is logged', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    const { result, answer } = await screenLoad('mount', {
      onShow: (rows) => {
        // Throwing from onShow takes the same path as a rejected load, so a screen can refuse an
        // answer that arrived intact but cannot be used.
        if (rows.length === 0) throw new RecordTypeError('no rows');
      },
    });
    await answer(0, []);
    expect(result.current.loadFailure).toBe('answer');
    expect(result.current.isLoadingData).toBe(false);
    expect(lines).toEqual(['Exception on Load: RecordTypeError: no rows']);
  });

  // The last two columns are the screen's own log prefix and the exact lines expected. Without a
  // prefix the line starts with "Exception on Load: ". In the last row the undefined error makes
  // the test use a read that yields undefined, which fails the load but logs nothing.
  test.each<[string, unknown, string | undefined, string[]]>([
    ['a failure', new LoadException('no'), undefined, ['Exception on Load: Exception: no']],
    [
      "a failure, with the screen's own line",
      new SocketException('gone'),
      'Banners failed: ',
      ['Banners failed: SocketException: gone'],
    ],
    ['nothing readable, already told by the read', undefined, undefined, []],
  ])('%s: the lines logged', async (_, error, failureLog, logged) => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    const { result } = await renderHook(() =>
      useScreenLoad(
        () =>
          error === undefined
            ? shownOrFailed(Promise.resolve<string | undefined>(undefined))
            : Promise.reject(error),
        '',
        { failureLog },
      ),
    );
    // An empty act gives the load started on mount time to settle before the state is read.
    await act(async () => undefined);
    expect(result.current.loadFailure).toBe(
      error instanceof SocketException ? 'connection' : 'answer',
    );
    expect(lines).toEqual(logged);
  });

  test('an undefined answer of a read is a failure that keeps what was shown', async () => {
    // Each load shifts one entry off: the first gets ['a'] and the reload gets undefined, which
    // shownOrFailed turns into a failed load.
    const answers: (string[] | undefined)[] = [['a'], undefined];
    const { result } = await renderHook(() =>
      useScreenLoad(() => shownOrFailed(Promise.resolve(answers.shift())), [] as string[]),
    );
    await act(async () => undefined);
    expect(result.current.value).toEqual(['a']);
    let reloaded: Promise<string[] | undefined> = Promise.resolve(undefined);
    await act(async () => {
      reloaded = result.current.reload();
    });
    expect(await reloaded).toBeUndefined();
    expect(result.current.value).toEqual(['a']);
    expect(result.current.loadFailure).toBeUndefined();
    expect(result.current.isUpToDate).toBe(false);
  });
});

test('usePresenter makes one presenter per mount', async () => {
  const create = jest.fn(() => ({ name: 'presenter' }));
  const { result, rerender, unmount } = await renderHook(() => usePresenter(create));
  const first = result.current;
  await rerender({});
  expect(result.current).toBe(first);
  expect(create).toHaveBeenCalledTimes(1);
  await unmount();
  const again = await renderHook(() => usePresenter(create));
  // The same factory is used again, so a different object proves that nothing is kept between
  // mounts.
  expect(again.result.current).not.toBe(first);
  expect(create).toHaveBeenCalledTimes(2);
});

test('useScreenView reports the screen to both analytics services once per opening', async () => {
  const adjust = jest.spyOn(AdjustSDK, 'screen').mockImplementation(() => undefined);
  const firebase = jest
    .spyOn(FirebaseAnalyticsSDK, 'setScreen')
    .mockImplementation(() => Promise.resolve());
  const { rerender } = await renderHook(() => useScreenView('Vendors Page'));
  // A second render with the same name must not report again; the exact call lists below would
  // then hold two entries.
  await rerender({});
  expect(adjust.mock.calls).toEqual([['Vendors Page']]);
  expect(firebase.mock.calls).toEqual([['Vendors Page']]);
});
