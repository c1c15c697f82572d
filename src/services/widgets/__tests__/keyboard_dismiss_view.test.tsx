/*
 * Plays touches on a KeyboardDismissView and counts the calls to Keyboard.dismiss, then checks
 * that the view makes no claim on the touches. Each test gets a freshly rendered area and a new
 * spy, so the counts start at zero.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Text } from 'react-native';

import { KeyboardDismissView, TAP_SLOP } from '../keyboard_dismiss_view';

const touch = (x: number, y: number) => ({ pageX: x, pageY: y });

/** A finger down at one point and up at another, the way the view hears of it. */
async function press(
  from: { x: number; y: number },
  to: { x: number; y: number },
  fingers = 1,
): Promise<void> {
  const area = screen.getByTestId('area');
  const down = touch(from.x, from.y);
  await fireEvent(area, 'touchStart', {
    nativeEvent: { touches: Array.from({ length: fingers }, () => down), changedTouches: [down] },
  });
  // A lifted finger is no longer among touches, so its last point is found in changedTouches
  // alone.
  await fireEvent(area, 'touchEnd', {
    nativeEvent: { touches: [], changedTouches: [touch(to.x, to.y)] },
  });
}

describe('the keyboard dismissal area', () => {
  let dismiss: jest.SpyInstance;
  beforeEach(async () => {
    dismiss = jest.spyOn(Keyboard, 'dismiss');
    await render(
      <KeyboardDismissView testID="area">
        <Text>content</Text>
      </KeyboardDismissView>,
    );
  });
  afterEach(() => dismiss.mockRestore());

  // The finger goes down at 100, 200. Moving exactly TAP_SLOP still counts as a tap, while the
  // swipe moves 160 across and the scroll 220 down.
  test.each([
    ['a tap where the finger went down closes it', { x: 100, y: 200 }, 1, 1],
    ['a tap that wandered within the slop closes it', { x: 100 + TAP_SLOP, y: 200 }, 1, 1],
    ['a swipe across a row leaves it', { x: 260, y: 204 }, 1, 0],
    ['a scroll down the list leaves it', { x: 100, y: 420 }, 1, 0],
    ['two fingers leave it', { x: 100, y: 200 }, 2, 0],
  ])('%s', async (_, to, fingers, times) => {
    await press({ x: 100, y: 200 }, to, fingers);
    expect(dismiss).toHaveBeenCalledTimes(times);
  });

  // A view that became the responder could take taps and scrolls away from its children.
  test('never asks to handle the touches, so what is inside keeps its gestures', () => {
    const area = screen.getByTestId('area');
    expect(area.props.onStartShouldSetResponder).toBeUndefined();
    expect(area.props.onMoveShouldSetResponder).toBeUndefined();
    expect(area.props.onStartShouldSetResponderCapture).toBeUndefined();
  });
});
