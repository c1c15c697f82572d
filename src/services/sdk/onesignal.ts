/*
 * Translates the push wrapper's calls into SDK calls. The wrapper decides their order: initialize
 * comes first, then permission, language, login and the click handler.
 */
import { LogLevel, OneSignal, type NotificationClickEvent } from 'react-native-onesignal';

import { OneSignalWrapper, type OneSignalBackend } from './onesignal_wrapper';

const nativeBackend: OneSignalBackend = {
  initialize(appId) {
    OneSignal.initialize(appId);
  },
  requestPermission() {
    // No detour to the system settings when the user said no before.
    return OneSignal.Notifications.requestPermission(false);
  },
  setLanguage(languageCode) {
    OneSignal.User.setLanguage(languageCode);
  },
  // Async gives the wrapper a promise to await, and turns a throw into a rejection that it logs.
  async login(externalUserId) {
    OneSignal.login(externalUserId);
  },
  onNotificationOpened(handler) {
    // Only the additional data is handed on, unchecked; the routing handler tests its shape
    // itself.
    OneSignal.Notifications.addEventListener('click', (event: NotificationClickEvent) =>
      handler(event.notification.additionalData),
    );
  },
  async removeTag(key) {
    OneSignal.User.removeTag(key);
  },
  async logout() {
    OneSignal.logout();
  },
  setLogLevels(console, visual) {
    OneSignal.Debug.setLogLevel(console as LogLevel);
    OneSignal.Debug.setAlertLevel(visual as LogLevel);
  },
};

/** Push notifications, through the push service's own SDK. */
export const OneSignalSDK = new OneSignalWrapper(nativeBackend);
