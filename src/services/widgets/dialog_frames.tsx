import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors, withOpacity } from '../../theme/colors';
import type { DialogEntry } from '../logic/dialog_store';
import { AppErrorBoundary } from './app_error_boundary';

/** The frames one entry of the dialog stack is drawn in: a centred dialog or a bottom sheet. */

const BARRIER = withOpacity(AppColors.black, 0.54);

export function DialogFrame({ entry, isTop }: { entry: DialogEntry; isTop: boolean }) {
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
          accessibilityLabel="dismiss"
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
          style={[styles.center, { paddingHorizontal: inset, paddingVertical: 24 }]}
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

export function SheetFrame({ entry, isTop }: { entry: DialogEntry; isTop: boolean }) {
  const { height } = useWindowDimensions();
  const slide = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    Animated.timing(slide, { toValue: 0, duration: 220, useNativeDriver: false }).start();
  }, [slide]);
  const maxHeight = entry.fullHeight ? height : height * (9 / 16);
  return (
    <View style={StyleSheet.absoluteFill} testID="bottom-sheet" accessibilityViewIsModal={isTop}>
      <Pressable
        testID="sheet-barrier"
        accessibilityLabel="dismiss"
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
                translateY: slide.interpolate({ inputRange: [0, 1], outputRange: [0, maxHeight] }),
              },
            ],
          },
        ]}
      >
        <SafeAreaView
          edges={['bottom']}
          style={{ paddingHorizontal: entry.padded ? 5 : 0, flexShrink: 1 }}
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
    paddingTop: 8,
  },
});
