/*
 * A pinch changes the picture without a React render: its numbers live in refs and the drawn scale
 * in an Animated.Value. Each two-finger move is measured by `fingerDistance`, turned into a scale
 * by `pinchScale`, then written both to `current`, the plain number the next pinch starts from,
 * and to `scale`, which the transform draws. The end of a gesture clears `pinch`, so the next one
 * takes a new starting distance.
 */
import { useRef } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type DimensionValue,
  type GestureResponderEvent,
} from 'react-native';

import { CachedImageWidget } from './cached_image';

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;

/** The scale a pinch has reached: the start scale times how far the fingers moved apart. */
export function pinchScale(
  startScale: number,
  startDistance: number,
  distance: number,
  min = MIN_ZOOM,
  max = MAX_ZOOM,
): number {
  // Two touches on the same point give a start distance of 0, which cannot be divided by, so the
  // scale stays as it was.
  if (startDistance <= 0) return startScale;
  // From scale 2, fingers going from 100 to 150 apart give 3; at 300 apart the result is 6, held
  // to 4.
  return Math.min(max, Math.max(min, (startScale * distance) / startDistance));
}

function fingerDistance(event: GestureResponderEvent): number | undefined {
  const [a, b] = event.nativeEvent.touches;
  if (!a || !b) return undefined;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/**
 * Asked in the capture phase, so the frame takes a two-finger touch before the Pressable inside it
 * can.
 */
const twoFingers = (event: GestureResponderEvent) => event.nativeEvent.touches.length >= 2;

/**
 * A picture that two fingers zoom, from once to four times its size. With `springBack` it
 * returns to its size when the fingers leave; a tap runs `onTap`. One finger is left to whatever
 * holds the picture (a carousel's swipe).
 */
export function ZoomableImage({
  url,
  width,
  height,
  springBack,
  onTap,
  testID,
}: {
  url: string;
  width: DimensionValue;
  height: DimensionValue;
  springBack: boolean;
  onTap?: () => void;
  testID?: string;
}) {
  const scale = useRef(new Animated.Value(MIN_ZOOM)).current;
  const current = useRef(MIN_ZOOM);
  const pinch = useRef<{ startScale: number; startDistance: number } | undefined>(undefined);
  // The responder is created once and keeps its first closures, so it reads the latest
  // `springBack` through this ref.
  const returns = useRef(springBack);
  returns.current = springBack;

  const responder = useRef(
    PanResponder.create({
      onStartShouldSetPanResponderCapture: twoFingers,
      onMoveShouldSetPanResponderCapture: twoFingers,
      onPanResponderMove: (event) => {
        const distance = fingerDistance(event);
        if (distance === undefined) return;
        // Only the first measured move sets the baseline, so that move leaves the scale unchanged
        // and later ones are measured against it.
        pinch.current ??= { startScale: current.current, startDistance: distance };
        current.current = pinchScale(
          pinch.current.startScale,
          pinch.current.startDistance,
          distance,
        );
        scale.setValue(current.current);
      },
      onPanResponderRelease: () => {
        pinch.current = undefined;
        if (!returns.current) return;
        // Set at once, while the spring still runs: a pinch begun meanwhile starts from 1.
        current.current = MIN_ZOOM;
        Animated.spring(scale, {
          toValue: MIN_ZOOM,
          useNativeDriver: Platform.OS !== 'web',
        }).start();
      },
      onPanResponderTerminate: () => {
        pinch.current = undefined;
      },
    }),
  ).current;

  return (
    <View style={[styles.frame, { width, height }]} testID={testID} {...responder.panHandlers}>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ scale }] }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onTap}
          disabled={!onTap}
          accessibilityRole={onTap ? 'imagebutton' : 'image'}
          testID={testID ? `${testID}-tap` : undefined}
        >
          <CachedImageWidget url={url} fit="contain" width="100%" height="100%" />
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
