import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocalizer } from '../../locale/app_localizations';
import { AppColors, withOpacity } from '../../theme/colors';
import type { DialogEntry } from '../logic/dialog_store';
import { AppErrorBoundary } from './app_error_boundary';
import { Space } from '../../theme/layout';

/** The frames one entry of the dialog stack is drawn in: a centred dialog or a bottom sheet. */

const BARRIER = withOpacity(AppColors.black, 0.54);

/** A sheet that may grow to the screen's height still leaves this much veil above it to tap. */
export const SHEET_TOP_GAP = 72;
/** A drag of the handle this far down (or a quick flick) closes the sheet. */
export const SHEET_CLOSE_DRAG = 80;
const FLICK_SPEED = 0.8;

export function DialogFrame({ entry, isTop }: { entry: DialogEntry; isTop: boolean }) {
  const { t } = useLocalizer();
  const { width, height } = useWindowDimensions();
  const inset = entry.inset ?? 40;
  // A dialog whose content failed to build shows the apology, and a tap outside always closes it.
  const [failed, setFailed] = useState(false);
  const content = (
    <AppErrorBoundary onError={() => setFailed(true)}>
      {entry.render(entry.handle)}
    </AppErrorBoundary>
  );
  return (
    <View
      style={StyleSheet.absoluteFill}
      testID="dialog"
      accessibilityViewIsModal={isTop && !entry.passThrough}
      pointerEvents={entry.passThrough ? 'box-none' : 'auto'}
    >
      {entry.passThrough ? null : (
        <Pressable
          testID="dialog-barrier"
          accessibilityLabel={t('close')}
          style={[StyleSheet.absoluteFill, { backgroundColor: entry.barrierColor ?? BARRIER }]}
          onPress={() => {
            if (entry.dismissible || failed) entry.handle.close();
          }}
        />
      )}
      {entry.bare ? (
        <View pointerEvents="box-none" style={[styles.center, { padding: inset }]}>
          {content}
        </View>
      ) : (
        <View
          pointerEvents="box-none"
          style={[styles.center, { paddingHorizontal: inset, paddingVertical: Space.s24 }]}
        >
          <View
            style={[
              styles.dialogCard,
              { maxWidth: Math.min(560, width - 2 * inset), maxHeight: height - 48 },
            ]}
          >
            {content}
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * The handle at the top of a sheet: dragged down (by a finger or a mouse) it takes the sheet
 * with it and closes it past a short distance; tapped, or activated by a screen reader, it
 * closes the sheet at once.
 */
function SheetHandle({ drag, onClose }: { drag: Animated.Value; onClose: () => void }) {
  const { t } = useLocalizer();
  const close = useRef(onClose);
  close.current = onClose;
  const pan = useMemo(() => {
    const downwards = (dx: number, dy: number) => dy > 4 && Math.abs(dy) > Math.abs(dx);
    const settle = () =>
      Animated.spring(drag, { toValue: 0, useNativeDriver: false, bounciness: 0 }).start();
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_, gesture) => downwards(gesture.dx, gesture.dy),
      // Taken from the handle's own press once the finger moves down.
      onMoveShouldSetPanResponderCapture: (_, gesture) => downwards(gesture.dx, gesture.dy),
      onPanResponderMove: (_, gesture) => drag.setValue(Math.max(0, gesture.dy)),
      onPanResponderRelease: (_, gesture) => {
        if (gesture.dy > SHEET_CLOSE_DRAG || gesture.vy > FLICK_SPEED) close.current();
        else settle();
      },
      onPanResponderTerminate: settle,
    });
  }, [drag]);
  return (
    <View style={styles.handleArea} testID="sheet-handle-area" {...pan.panHandlers}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('close')}
        testID="sheet-handle"
        onPress={() => close.current()}
        hitSlop={{ top: 8, bottom: 8, left: 16, right: 16 }}
        style={styles.handleHit}
      >
        <View style={styles.grabber} />
      </Pressable>
    </View>
  );
}

export function SheetFrame({ entry, isTop }: { entry: DialogEntry; isTop: boolean }) {
  const { t } = useLocalizer();
  const { height } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  const slide = useRef(new Animated.Value(1)).current;
  const drag = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(slide, { toValue: 0, duration: 220, useNativeDriver: false }).start();
  }, [slide]);
  const maxHeight = entry.fullHeight ? height - top - SHEET_TOP_GAP : height * (9 / 16);
  return (
    <View style={StyleSheet.absoluteFill} testID="bottom-sheet" accessibilityViewIsModal={isTop}>
      <Pressable
        testID="sheet-barrier"
        accessibilityLabel={t('close')}
        style={[StyleSheet.absoluteFill, { backgroundColor: BARRIER }]}
        onPress={() => entry.handle.close()}
      />
      <Animated.View
        testID="sheet-frame"
        style={[
          styles.sheet,
          {
            maxHeight,
            borderTopLeftRadius: entry.cornerRadius ?? 30,
            borderTopRightRadius: entry.cornerRadius ?? 30,
            transform: [
              {
                translateY: Animated.add(
                  slide.interpolate({ inputRange: [0, 1], outputRange: [0, maxHeight] }),
                  drag,
                ),
              },
            ],
          },
        ]}
      >
        {entry.dismissible ? (
          <SheetHandle drag={drag} onClose={entry.handle.close} />
        ) : (
          <View style={styles.noHandle} />
        )}
        <SafeAreaView
          edges={['bottom']}
          style={{ paddingHorizontal: entry.padded ? Space.s5 : 0, flexShrink: 1 }}
        >
          <AppErrorBoundary>{entry.render(entry.handle)}</AppErrorBoundary>
        </SafeAreaView>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dialogCard: {
    width: '100%',
    minWidth: 280,
    backgroundColor: AppColors.white,
    borderRadius: 15,
    overflow: 'hidden',
    elevation: 24,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
  sheet: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    backgroundColor: AppColors.white,
    overflow: 'hidden',
  },
  handleArea: { height: 28, alignItems: 'center', justifyContent: 'center' },
  // A fifth of the sheet's width, 5 high: the grey handle every sheet shows at its top.
  handleHit: { width: '20%', height: 28, justifyContent: 'center' },
  grabber: { height: 5, borderRadius: 3, backgroundColor: AppColors.grey400 },
  noHandle: { height: 8 },
});
