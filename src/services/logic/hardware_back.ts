import { BackHandler, Platform } from 'react-native';

import { dialogStack } from './dialog_store';

/**
 * The device's back key. A listener that answers true has handled the press; otherwise the one
 * registered before it is asked, and in the end the platform's own (the navigator, the dialogs).
 * Only Android has the key; elsewhere `pressHardwareBack` stands in for it (the browser tests).
 */
const listeners: (() => boolean)[] = [];
let subscription: { remove(): void } | undefined;

function dispatch(): boolean {
  // A dialog or sheet lies above every screen: it takes the key first.
  if (dialogStack.handleBack()) return true;
  for (const listener of [...listeners].reverse()) {
    if (listener()) return true;
  }
  return false;
}

export function addHardwareBackListener(handler: () => boolean): () => void {
  listeners.push(handler);
  if (Platform.OS === 'android') {
    subscription ??= BackHandler.addEventListener('hardwareBackPress', dispatch);
  }
  return () => {
    const index = listeners.lastIndexOf(handler);
    if (index >= 0) listeners.splice(index, 1);
    if (listeners.length === 0) {
      subscription?.remove();
      subscription = undefined;
    }
  };
}

/** Presses the back key for the app's own listeners; true when one of them handled it. */
export function pressHardwareBack(): boolean {
  return dispatch();
}
