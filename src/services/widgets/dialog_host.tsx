import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  BackHandler,
  Platform,
  Keyboard,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Localizer } from '../../locale/app_localizations';
import { registerUserNotifier, type UserNotifier } from '../logic/user_notifier';
import { AppColors, withOpacity } from '../../theme/colors';
import { AppErrorBoundary } from './app_error_boundary';
import { AppText } from './app_text';
import { dialogStack, overlayService, type DialogEntry } from '../logic/dialog_store';
import { closeDialog, InstantDialog, PopupDialog } from './dialogs';
import { Glyphs, Icon } from './icon';

/** What code without a screen shows, drawn by this host's dialogs and overlay. */
const hostNotifier: UserNotifier = {
  showLoading: () => InstantDialog.onRequestScreenLoading(),
  dismissLoading: () => InstantDialog.dismiss(),
  toast: (text, options) => InstantDialog.onRequestCompleteTost(text, options),
  errorDialog: (message, title, { buttonLabel, isServerError } = {}) => {
    PopupDialog.error(message, buttonLabel ?? Localizer.translate('retry'), closeDialog, title, {
      isServerError,
    });
  },
  infoDialog: (message, title, { buttonLabel, animation, onPress } = {}) => {
    PopupDialog.info(
      message,
      buttonLabel ?? Localizer.translate('continue'),
      (dialog) => {
        onPress?.();
        dialog.close();
      },
      title,
      animation === undefined ? {} : { lottieAsset: animation },
    );
  },
};

// Registered as soon as the host is part of the app, so requests sent before its first render
// (start-up loads) are shown too.
registerUserNotifier(hostNotifier);

const BARRIER = withOpacity(AppColors.black, 0.54);

function DialogFrame({ entry, isTop }: { entry: DialogEntry; isTop: boolean }) {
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

function SheetFrame({ entry, isTop }: { entry: DialogEntry; isTop: boolean }) {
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

function OverlayLayer() {
  const item = useSyncExternalStore(
    overlayService.subscribe,
    overlayService.getItem,
    overlayService.getItem,
  );
  if (item.kind === 'none') return null;
  if (item.kind === 'loading') {
    return (
      <View
        style={[StyleSheet.absoluteFill, styles.loadingMask]}
        testID="loading-overlay"
        accessibilityViewIsModal
      >
        <View style={styles.loadingBox}>
          <ActivityIndicator size="large" color={AppColors.grey} />
        </View>
      </View>
    );
  }
  return (
    <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.center]}>
      <View
        pointerEvents="none"
        style={styles.toastBox}
        testID={item.isError ? 'toast-error' : 'toast-success'}
      >
        <Icon
          glyph={item.isError ? Glyphs.close : Glyphs.check}
          size={40}
          color={withOpacity(AppColors.black, 0.3)}
        />
        <AppText
          size={15}
          align="center"
          color={withOpacity(AppColors.black, 0.5)}
          testID="toast-text"
        >
          {item.text}
        </AppText>
      </View>
    </View>
  );
}

/**
 * Draws the dialog stack, the bottom sheets, the loading overlay and the toasts above the whole
 * app. Mounted once, at the root.
 */
export function DialogHost({ children }: { children: ReactNode }) {
  const entries = useSyncExternalStore(
    dialogStack.subscribe,
    dialogStack.getEntries,
    dialogStack.getEntries,
  );

  useEffect(() => {
    // Only Android has a back key; elsewhere the call merely logs that it is unsupported.
    if (Platform.OS !== 'android') return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
      dialogStack.handleBack(),
    );
    return () => subscription.remove();
  }, []);

  // A bubble that lets touches through leaves the keyboard alone.
  const modalCount = entries.filter((entry) => !entry.passThrough).length;
  useEffect(() => {
    if (modalCount > 0) Keyboard.dismiss();
  }, [modalCount]);

  return (
    <View style={styles.root}>
      {children}
      {/* Only the top one is modal: two modal siblings would hide each other. */}
      {entries.map((entry, index) =>
        entry.kind === 'sheet' ? (
          <SheetFrame key={entry.id} entry={entry} isTop={index === entries.length - 1} />
        ) : (
          <DialogFrame key={entry.id} entry={entry} isTop={index === entries.length - 1} />
        ),
      )}
      <AppErrorBoundary>
        <OverlayLayer />
      </AppErrorBoundary>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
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
  loadingMask: {
    backgroundColor: withOpacity(AppColors.black, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingBox: { backgroundColor: AppColors.white, borderRadius: 15, padding: 15, margin: 8 },
  toastBox: {
    backgroundColor: AppColors.grey200,
    borderRadius: 15,
    paddingHorizontal: 20,
    paddingVertical: 15,
    alignItems: 'center',
    maxWidth: '80%',
    gap: 6,
  },
});
