import { useRef, type ReactNode } from 'react';
import {
  findNodeHandle,
  Keyboard,
  Platform,
  TextInput,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** How far a finger may wander and still make a tap. */
export const TAP_SLOP = 10;

interface TouchPoint {
  x: number;
  y: number;
}

function pointOf(event: GestureResponderEvent): TouchPoint | undefined {
  // Indexed, not spread: on the web this is the browser's own touch list.
  const touch = event.nativeEvent.changedTouches[0];
  return touch ? { x: touch.pageX, y: touch.pageY } : undefined;
}

/**
 * Whether the touch landed in a text field: a tap there is meant for the field (to focus it or
 * move its caret), and closing the keyboard would take the focus straight back from it.
 */
function landedInField(event: GestureResponderEvent): boolean {
  const target: unknown = event.nativeEvent.target;
  if (Platform.OS === 'web') {
    return (
      typeof Element !== 'undefined' &&
      target instanceof Element &&
      target.closest('input, textarea, [contenteditable="true"]') !== null
    );
  }
  // The touch's target is the focused field's element (or its view's tag on the older renderer)
  // when the tap was on it; a tap on another field focuses that one as it ends.
  const focused = TextInput.State.currentlyFocusedInput();
  if (focused === null) return false;
  const handle = findNodeHandle(focused as unknown as Parameters<typeof findNodeHandle>[0]);
  return (event.target as unknown) === focused || (handle !== null && handle === target);
}

/**
 * Closes the keyboard when a finger lifts where it went down, anywhere inside but a text field. It only listens to
 * the touches passing through and never asks for them, so rows that slide and lists that scroll
 * inside keep their gestures (a pressable around them would take every touch at its start). On
 * the web a mouse press outside a field takes the focus away by itself.
 */
export function KeyboardDismissView({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const start = useRef<TouchPoint | undefined>(undefined);
  return (
    <View
      style={style}
      testID={testID}
      onTouchStart={(event) => {
        // A second finger makes it a gesture, not a tap.
        start.current = event.nativeEvent.touches.length > 1 ? undefined : pointOf(event);
      }}
      onTouchEnd={(event) => {
        const from = start.current;
        const to = pointOf(event);
        start.current = undefined;
        if (!from || !to || landedInField(event)) return;
        if (Math.hypot(to.x - from.x, to.y - from.y) <= TAP_SLOP) Keyboard.dismiss();
      }}
    >
      {children}
    </View>
  );
}
