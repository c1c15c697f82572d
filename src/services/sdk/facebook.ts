/*
 * Passes the wrapper's calls and the screens' events to the native app-events SDK. The event
 * logger is created on the first event, and an error thrown while logging ends in the debug log.
 */
import { AppEventsLogger, Settings } from 'react-native-fbsdk-next';

import {
  FacebookWrapper,
  lazyAppEvents,
  type AppEvents,
  type FacebookBackend,
} from './facebook_wrapper';

export type { AppEvents, AppEventParameters } from './facebook_wrapper';

const nativeBackend: FacebookBackend = {
  setUserId(userId) {
    AppEventsLogger.setUserID(userId);
  },
  setUserData(userData) {
    AppEventsLogger.setUserData(userData);
  },
  setAdvertiserTracking(enabled) {
    // Nothing awaits this promise, so the wrapper's try/catch would miss its rejection; without
    // this catch it would go unhandled.
    void Settings.setAdvertiserTrackingEnabled(enabled).catch(() => false);
    Settings.setAdvertiserIDCollectionEnabled(enabled);
  },
};

export const FacebookSDK = new FacebookWrapper(nativeBackend);

/** The app's one app-events instance. */
export const facebookAppEvents: AppEvents = lazyAppEvents(() => ({
  logEvent(name, parameters) {
    if (parameters) AppEventsLogger.logEvent(name, parameters);
    else AppEventsLogger.logEvent(name);
  },
}));
