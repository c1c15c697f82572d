import { useRef, useState } from 'react';
import {
  PanResponder,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { useLocalizer } from '../../locale/app_localizations';
import { AppColors, withOpacity } from '../../theme/colors';
import { Space } from '../../theme/layout';

export type RangeValues = readonly [start: number, end: number];

/** A value moved onto the slider's steps and into its range. */
export function snapToStep(value: number, min: number, max: number, step: number): number {
  const snapped = min + Math.round((value - min) / step) * step;
  return Math.min(max, Math.max(min, snapped));
}

/**
 * Moves one thumb to `value` (snapped); the thumbs never cross, so a thumb pushed past the other
 * stops where the other stands.
 */
export function moveThumb(
  values: RangeValues,
  thumb: 0 | 1,
  value: number,
  { min, max, step }: { min: number; max: number; step: number },
): RangeValues {
  const snapped = snapToStep(value, min, max, step);
  return thumb === 0
    ? [Math.min(snapped, values[1]), values[1]]
    : [values[0], Math.max(snapped, values[0])];
}

const THUMB = 24;

interface Drag {
  thumb: 0 | 1;
  startValue: number;
}

/**
 * A slider with two thumbs over one range, laid out in the reading direction (the start of the
 * range at the start of the line). The thumbs move by drag and by the accessibility actions, one
 * step at a time.
 */
export function RangeSlider({
  min,
  max,
  step,
  values,
  onValuesChange,
  color,
  thumbLabels,
  testID,
}: {
  min: number;
  max: number;
  step: number;
  values: RangeValues;
  onValuesChange: (values: RangeValues) => void;
  color: string;
  /** What a screen reader calls the start and the end thumb. */
  thumbLabels: readonly [start: string, end: string];
  testID?: string;
}) {
  const { isRTL } = useLocalizer();
  const [width, setWidth] = useState(0);
  const latest = useRef({ values, onValuesChange, width, isRTL, min, max, step });
  latest.current = { values, onValuesChange, width, isRTL, min, max, step };
  const drag = useRef<Drag | undefined>(undefined);

  const fraction = (value: number) => (max > min ? (value - min) / (max - min) : 0);

  const responders = useRef(
    ([0, 1] as const).map((thumb) =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        // Once a thumb is held, a scroll around it does not take the drag away.
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => {
          drag.current = { thumb, startValue: latest.current.values[thumb] };
        },
        onPanResponderMove: (_, gesture) => {
          const held = drag.current;
          const now = latest.current;
          if (!held || now.width <= 0) return;
          const along = (now.isRTL ? -gesture.dx : gesture.dx) / now.width;
          const next = moveThumb(
            now.values,
            held.thumb,
            held.startValue + along * (now.max - now.min),
            now,
          );
          if (next[0] !== now.values[0] || next[1] !== now.values[1]) now.onValuesChange(next);
        },
        onPanResponderRelease: () => {
          drag.current = undefined;
        },
        onPanResponderTerminate: () => {
          drag.current = undefined;
        },
      }),
    ),
  ).current;

  const onAction = (thumb: 0 | 1) => (event: AccessibilityActionEvent) => {
    const delta = event.nativeEvent.actionName === 'increment' ? step : -step;
    onValuesChange(moveThumb(values, thumb, values[thumb] + delta, { min, max, step }));
  };

  const [start, end] = [fraction(values[0]), fraction(values[1])];
  return (
    <View
      style={styles.frame}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width - THUMB)}
      testID={testID}
    >
      <View style={[styles.track, { backgroundColor: withOpacity(color, 0.25) }]} />
      <View
        style={[
          styles.track,
          styles.active,
          {
            backgroundColor: color,
            start: THUMB / 2 + start * width,
            width: (end - start) * width,
          },
        ]}
      />
      {([0, 1] as const).map((thumb) => (
        <View
          key={thumb}
          testID={testID ? `${testID}-thumb-${thumb}` : undefined}
          accessible
          accessibilityRole="adjustable"
          accessibilityLabel={thumbLabels[thumb]}
          accessibilityValue={{ min, max, now: values[thumb] }}
          accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
          onAccessibilityAction={onAction(thumb)}
          style={[
            styles.thumb,
            { backgroundColor: color, start: (thumb === 0 ? start : end) * width },
          ]}
          {...responders[thumb].panHandlers}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: 44, justifyContent: 'center', marginHorizontal: Space.s16 },
  track: {
    position: 'absolute',
    start: THUMB / 2,
    end: THUMB / 2,
    height: 4,
    borderRadius: 2,
  },
  active: { end: undefined },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    borderWidth: 2,
    borderColor: AppColors.white,
    elevation: 2,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
});
