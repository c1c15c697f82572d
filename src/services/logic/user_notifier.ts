import type { AnimationAsset } from '../../theme/animations';
import { debugLog } from './debug_log';

/**
 * How code without a screen (the request layer, reports, logout) tells the user something. The
 * dialog host registers the real one when it mounts; until then, and in code that runs without
 * a host, every message goes to the debug log instead of being lost silently.
 */
export interface UserNotifier {
  /** The blocking loading overlay; whoever shows it dismisses it. */
  showLoading(): void;
  /** Removes the overlay or the toast on show. */
  dismissLoading(): void;
  toast(text: string, options?: { isError?: boolean; timeMS?: number }): void;
  /** The error dialog with one button that only closes it. */
  errorDialog(
    message: string,
    title: string,
    options?: { buttonLabel?: string; isServerError?: boolean },
  ): void;
  /**
   * The information dialog with one button, which closes it; `onPress` runs first when given
   * (the update dialog's button opens the store page and closes the dialog at once).
   */
  infoDialog(
    message: string,
    title: string,
    options?: { buttonLabel?: string; animation?: AnimationAsset; onPress?: () => void },
  ): void;
}

const logOnly: UserNotifier = {
  showLoading: () => undefined,
  dismissLoading: () => undefined,
  toast: (text) => debugLog('TOAST: ' + text),
  errorDialog: (message, title) => debugLog('ERROR DIALOG: ' + title + ': ' + message),
  infoDialog: (message, title) => debugLog('INFO DIALOG: ' + title + ': ' + message),
};

let current: UserNotifier = logOnly;

/**
 * Installs the notifier that draws; returns the function that takes it out again, which puts back
 * the one it replaced (a test's recorder gives the dialog host its place back).
 */
export function registerUserNotifier(notifier: UserNotifier): () => void {
  const previous = current;
  current = notifier;
  return () => {
    if (current === notifier) current = previous;
  };
}

/** The notifier in force now (read at each call, so a later registration is seen). */
export const notify: UserNotifier = {
  showLoading: () => current.showLoading(),
  dismissLoading: () => current.dismissLoading(),
  toast: (text, options) => current.toast(text, options),
  errorDialog: (message, title, options) => current.errorDialog(message, title, options),
  infoDialog: (message, title, options) => current.infoDialog(message, title, options),
};
