/*
 * Answers the push wrapper's calls with debug log lines, so sign-in and sign-out run the same
 * steps as on a phone without reaching a push service.
 */
import { debugLog } from '../logic/debug_log';
import { OneSignalWrapper, type OneSignalBackend } from './onesignal_wrapper';

// The web build has no push SDK: it writes what it would send. No notification is ever opened.
const loggingBackend: OneSignalBackend = {
  initialize(appId) {
    debugLog('OneSignal app id: ', appId);
  },
  async requestPermission() {
    debugLog('OneSignal notification permission requested');
    // No permission is ever granted here. The wrapper doesn't read this answer, so login still
    // follows.
    return false;
  },
  setLanguage(languageCode) {
    debugLog('OneSignal language: ', languageCode);
  },
  async login(externalUserId) {
    debugLog('OneSignal external user id: ', externalUserId);
  },
  // The handler is dropped, so notification routing is never started from here.
  onNotificationOpened() {
    debugLog('OneSignal opened-notification handler registered');
  },
  async removeTag(key) {
    debugLog('OneSignal remove tag: ', key);
  },
  async logout() {
    debugLog('OneSignal external user id removed');
  },
  setLogLevels(console, visual) {
    debugLog('OneSignal log levels: ', { console, visual });
  },
};

export const OneSignalSDK = new OneSignalWrapper(loggingBackend);
