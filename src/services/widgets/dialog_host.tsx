import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { ActivityIndicator, BackHandler, Platform, Keyboard, StyleSheet, View } from 'react-native';

import { Localizer } from '../../locale/app_localizations';
import { registerUserNotifier, type UserNotifier } from '../logic/user_notifier';
import { AppColors, withOpacity } from '../../theme/colors';
import { AppErrorBoundary } from './app_error_boundary';
import { AppText } from './app_text';
import { dialogStack, overlayService, ROOT_LAYER } from '../logic/dialog_store';
import { DialogLayer } from './dialog_layer';
import { closeDialog, InstantDialog, PopupDialog } from './dialogs';
import { Glyphs, Icon } from './icon';
import { Space, TextSize } from '../../theme/layout';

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
          size={TextSize.t15}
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

/** The web build's Escape key is the back action of dialogs and sheets. */
function useEscapeKey(): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && dialogStack.handleBack()) event.preventDefault();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);
}

/**
 * The root of every pop-up: the notifier for code without a screen, the back action and the
 * Escape key of the dialog on top, the loading overlay and the toasts above the whole app. The
 * dialogs and sheets themselves are drawn by the layer of the route they belong to; the root
 * layer here draws only those opened while no route is drawn. Mounted once, at the root.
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
  useEscapeKey();

  // A bubble that lets touches through leaves the keyboard alone.
  const modalCount = entries.filter((entry) => !entry.passThrough).length;
  useEffect(() => {
    if (modalCount > 0) Keyboard.dismiss();
  }, [modalCount]);

  return (
    <View style={styles.root}>
      {children}
      <DialogLayer layer={ROOT_LAYER} />
      <AppErrorBoundary>
        <OverlayLayer />
      </AppErrorBoundary>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingMask: {
    backgroundColor: withOpacity(AppColors.black, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingBox: {
    backgroundColor: AppColors.white,
    borderRadius: 15,
    padding: Space.s15,
    margin: Space.s8,
  },
  toastBox: {
    backgroundColor: AppColors.grey200,
    borderRadius: 15,
    paddingHorizontal: Space.s20,
    paddingVertical: Space.s15,
    alignItems: 'center',
    maxWidth: '80%',
    gap: Space.s6,
  },
});
