import { memo, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useLocalizer } from '../../locale/app_localizations';
import { AppColors } from '../../theme/colors';
import { AppText } from './app_text';
import { Icon } from './icon';
import { Space, TextSize } from '../../theme/layout';

export interface SwipeAction {
  label: string;
  glyph: number;
  color: string;
  onPress: () => void;
  testID?: string;
}

export interface SwipeActionRowProps {
  children: ReactNode;
  /** Revealed by swiping towards the end: they sit on the start side. */
  startActions?: readonly SwipeAction[];
  /** Share of the row's width the start actions take together. */
  startExtent?: number;
  /** Revealed by swiping towards the start: they sit on the end side. */
  endActions?: readonly SwipeAction[];
  endExtent?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const useNativeDriver = Platform.OS !== 'web';

function ActionPane({
  actions,
  side,
  width,
  onUsed,
}: {
  actions: readonly SwipeAction[];
  side: 'start' | 'end';
  width: number;
  onUsed: (action: SwipeAction) => void;
}) {
  return (
    <View style={[styles.pane, side === 'start' ? { start: 0 } : { end: 0 }, { width }]}>
      {actions.map((action) => (
        <Pressable
          key={action.label}
          testID={action.testID}
          accessibilityRole="button"
          accessibilityLabel={action.label}
          onPress={() => onUsed(action)}
          style={[styles.action, { backgroundColor: action.color }]}
        >
          <Icon glyph={action.glyph} size={22} color={AppColors.white} />
          <AppText size={TextSize.t12} weight="bold" color={AppColors.white} numberOfLines={1}>
            {action.label}
          </AppText>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * A row that slides aside to reveal actions behind it: swiping towards the reading end shows the
 * start actions, towards the start the end actions. Using an action closes the row.
 */
export const SwipeActionRow = memo(function SwipeActionRow({
  children,
  startActions = [],
  startExtent = 0.2,
  endActions = [],
  endExtent = 0.2,
  style,
  testID,
}: SwipeActionRowProps) {
  const { isRTL } = useLocalizer();
  const [rowWidth, setRowWidth] = useState(0);
  // The offset is logical: positive shows the start actions, negative the end actions.
  const offset = useRef(new Animated.Value(0)).current;
  const resting = useRef(0);
  const limits = useRef({ start: 0, end: 0, rtl: isRTL });
  limits.current = {
    start: startActions.length > 0 ? rowWidth * startExtent : 0,
    end: endActions.length > 0 ? rowWidth * endExtent : 0,
    rtl: isRTL,
  };

  const settle = (target: number) => {
    resting.current = target;
    Animated.spring(offset, {
      toValue: target,
      useNativeDriver,
      bounciness: 0,
      speed: 18,
    }).start();
  };

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, gesture) =>
          Math.abs(gesture.dx) > 10 && Math.abs(gesture.dx) > Math.abs(gesture.dy) * 1.5,
        onPanResponderTerminationRequest: () => false,
        onPanResponderMove: (_, gesture) => {
          const { start, end, rtl } = limits.current;
          const logical = rtl ? -gesture.dx : gesture.dx;
          offset.setValue(Math.max(-end, Math.min(start, resting.current + logical)));
        },
        onPanResponderRelease: (_, gesture) => {
          const { start, end, rtl } = limits.current;
          const logical = rtl ? -gesture.dx : gesture.dx;
          const position = Math.max(-end, Math.min(start, resting.current + logical));
          if (position > start / 2 && start > 0) settle(start);
          else if (position < -end / 2 && end > 0) settle(-end);
          else settle(0);
        },
        onPanResponderTerminate: () => settle(resting.current),
      }),
    // The responder reads the latest limits through the ref; it is made once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const use = (action: SwipeAction) => {
    settle(0);
    action.onPress();
  };

  const translateX = isRTL ? Animated.multiply(offset, -1) : offset;
  return (
    <View
      style={[styles.row, style]}
      testID={testID}
      onLayout={(event: LayoutChangeEvent) => setRowWidth(event.nativeEvent.layout.width)}
    >
      {startActions.length > 0 ? (
        <ActionPane
          actions={startActions}
          side="start"
          width={rowWidth * startExtent}
          onUsed={use}
        />
      ) : null}
      {endActions.length > 0 ? (
        <ActionPane actions={endActions} side="end" width={rowWidth * endExtent} onUsed={use} />
      ) : null}
      <Animated.View
        style={[styles.sliding, { transform: [{ translateX }] }]}
        {...responder.panHandlers}
      >
        {children}
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  // A drag must not select the text it moves (a text style that web views inherit too).
  sliding: { userSelect: 'none' } as ViewStyle,
  pane: { position: 'absolute', top: 0, bottom: 0, flexDirection: 'row' },
  action: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.s4,
    paddingHorizontal: Space.s2,
  },
});
