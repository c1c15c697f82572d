import { useRef, type ReactNode } from 'react';
import {
  Keyboard,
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
 * Closes the keyboard when a finger lifts where it went down, anywhere inside. It only listens to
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
        if (!from || !to) return;
        if (Math.hypot(to.x - from.x, to.y - from.y) <= TAP_SLOP) Keyboard.dismiss();
      }}
    >
      {children}
    </View>
  );
}
