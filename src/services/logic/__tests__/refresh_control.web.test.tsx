/*
 * Drives the browser pull-to-refresh control with hand-made touch events and checks when onRefresh
 * fires and when the spinner is mounted. The table cases render the control through one helper and
 * drag over it through another, varying the start, the end and the scroll position of the touched
 * element. The last test sends its first touches one by one, because it has to look at the spinner
 * between them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { AppRefreshControl, PULL_DISTANCE } from '../refresh_control.web';

const at = (clientY: number) => ({
  nativeEvent: { touches: [{ clientY }], changedTouches: [{ clientY }] },
});

/** Drags a finger from `from` down to `to` over the control, then lets go. */
async function drag(from: number, to: number, target?: unknown) {
  const box = screen.getByTestId('pull-to-refresh');
  // The target is a plain object with scrollTop and parentElement, standing for the touched
  // element and the chain above it.
  await fireEvent(box, 'touchStart', { ...at(from), target });
  // The loop steps by 20 and can miss the end point, so one more move lands exactly on `to`. For
  // an upward drag, such as 300 to 100, the loop body does not run and that last move is the only
  // one.
  for (let y = from; y <= to; y += 20) await fireEvent(box, 'touchMove', at(y));
  await fireEvent(box, 'touchMove', at(to));
  await fireEvent(box, 'touchEnd', {
    nativeEvent: { touches: [], changedTouches: [{ clientY: to }] },
  });
}

async function renderControl(refreshing = false) {
  const onRefresh = jest.fn();
  await render(
    <AppRefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={['#8444FF']}>
      <View testID="list" />
    </AppRefreshControl>,
  );
  return onRefresh;
}

test.each<[string, number, number, unknown, number]>([
  ['a drag from the top past the distance refreshes', 100, 100 + PULL_DISTANCE + 10, undefined, 1],
  ['a short drag does not', 100, 100 + PULL_DISTANCE - 20, undefined, 0],
  ['a drag upwards does not', 300, 100, undefined, 0],
  [
    'a drag while the list is scrolled down does not',
    100,
    100 + PULL_DISTANCE + 40,
    { scrollTop: 120, parentElement: null },
    0,
  ],
  [
    'a drag inside a list scrolled to its top does',
    100,
    100 + PULL_DISTANCE + 40,
    { scrollTop: 0, parentElement: { scrollTop: 0, parentElement: null } },
    1,
  ],
])('%s', async (_, from, to, target, refreshes) => {
  const onRefresh = await renderControl();
  await drag(from, to, target);
  expect(onRefresh).toHaveBeenCalledTimes(refreshes);
  expect(screen.getByTestId('list')).toBeTruthy();
});

test('the spinner follows the finger and stays while the list refreshes', async () => {
  const onRefresh = jest.fn();
  const { rerender } = await render(
    <AppRefreshControl refreshing={false} onRefresh={onRefresh}>
      <View testID="list" />
    </AppRefreshControl>,
  );
  expect(screen.queryByTestId('pull-to-refresh-spinner')).toBeNull();
  const box = screen.getByTestId('pull-to-refresh');
  await fireEvent(box, 'touchStart', at(0));
  await fireEvent(box, 'touchMove', at(40));
  expect(screen.getByTestId('pull-to-refresh-spinner')).toBeTruthy();
  await fireEvent(box, 'touchCancel', {});
  expect(screen.queryByTestId('pull-to-refresh-spinner')).toBeNull();
  expect(onRefresh).not.toHaveBeenCalled();
  await act(async () => {
    await rerender(
      <AppRefreshControl refreshing onRefresh={onRefresh}>
        <View testID="list" />
      </AppRefreshControl>,
    );
  });
  expect(screen.getByTestId('pull-to-refresh-spinner')).toBeTruthy();
  // No second refresh while one runs.
  await drag(0, PULL_DISTANCE * 2);
  // The drag covers twice the needed distance and would refresh an idle control, so the zero count
  // comes from `refreshing` being true.
  expect(onRefresh).not.toHaveBeenCalled();
});
