import { useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type RefreshControlProps,
  type ViewStyle,
} from 'react-native';

/** How far a finger must drag down from the top of a list before letting go refreshes it. */
export const PULL_DISTANCE = 80;

interface Point {
  clientY?: number;
  pageY?: number;
}

type TouchLike = Partial<GestureResponderEvent> & {
  nativeEvent?: { touches?: ArrayLike<Point>; changedTouches?: ArrayLike<Point> };
  target?: unknown;
};

function touchY(
  event: TouchLike,
  which: 'touches' | 'changedTouches' = 'touches',
): number | undefined {
  const point = event.nativeEvent?.[which]?.[0];
  return point?.clientY ?? point?.pageY;
}

interface ScrollNode {
  scrollTop?: number;
  parentElement?: ScrollNode | null;
}

/** True when nothing between the touched element and the control is scrolled down. */
function atTop(target: unknown, boundary: unknown): boolean {
  let node = (target ?? null) as ScrollNode | null;
  while (node && node !== boundary) {
    if ((node.scrollTop ?? 0) > 0) return false;
    node = node.parentElement ?? null;
  }
  return true;
}

// The scroll view hands its whole style to the control that wraps it; the wrapper takes only
// what places it among its siblings, as the phones' control does, so padding and colours are
// not drawn twice.
const OUTER_KEYS = new Set([
  'flex',
  'flexGrow',
  'flexShrink',
  'flexBasis',
  'alignSelf',
  'position',
  'top',
  'bottom',
  'start',
  'end',
  'left',
  'right',
  'width',
  'height',
  'minWidth',
  'maxWidth',
  'minHeight',
  'maxHeight',
  'margin',
  'marginHorizontal',
  'marginVertical',
  'marginTop',
  'marginBottom',
  'marginStart',
  'marginEnd',
  'marginLeft',
  'marginRight',
]);

function outerStyle(style: RefreshControlProps['style']): ViewStyle {
  const flat = (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>;
  return Object.fromEntries(Object.entries(flat).filter(([key]) => OUTER_KEYS.has(key)));
}

/**
 * Pull-to-refresh for the web build, where the platform control draws nothing: a touch that
 * starts at the top of the list and drags down far enough refreshes it on release. The list
 * (the scroll view this control is handed as its child) scrolls as usual otherwise.
 */
export function AppRefreshControl(props: RefreshControlProps & { children?: ReactNode }) {
  const { refreshing, onRefresh, colors, tintColor, style, children, enabled = true } = props;
  const box = useRef<View>(null);
  const start = useRef<number | undefined>(undefined);
  const [pulled, setPulled] = useState(0);

  const reset = () => {
    start.current = undefined;
    setPulled(0);
  };

  return (
    <View
      ref={box}
      testID="pull-to-refresh"
      style={[styles.box, outerStyle(style)]}
      onTouchStart={(event: TouchLike) => {
        const y = touchY(event);
        start.current =
          enabled && !refreshing && y !== undefined && atTop(event.target, box.current)
            ? y
            : undefined;
      }}
      onTouchMove={(event: TouchLike) => {
        const y = touchY(event);
        if (start.current === undefined || y === undefined) return;
        setPulled(Math.max(0, y - start.current));
      }}
      onTouchEnd={(event: TouchLike) => {
        const y = touchY(event, 'changedTouches');
        const distance =
          start.current === undefined ? 0 : Math.max(pulled, (y ?? start.current) - start.current);
        reset();
        if (distance >= PULL_DISTANCE) onRefresh?.();
      }}
      onTouchCancel={reset}
    >
      {children}
      {refreshing || pulled > 0 ? (
        <View
          pointerEvents="none"
          style={[
            styles.indicator,
            { transform: [{ translateY: refreshing ? 16 : Math.min(pulled, PULL_DISTANCE) / 2 }] },
          ]}
          testID="pull-to-refresh-spinner"
        >
          <ActivityIndicator
            color={colors?.[0] ?? tintColor}
            animating={refreshing === true || pulled >= PULL_DISTANCE}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  indicator: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
});
