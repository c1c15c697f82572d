/*
 * Offers the same exports as the native app-events module, so callers need no platform check. User
 * data still takes its path through the shared wrapper, and events through the lazy instance.
 */
import { debugLog } from '../logic/debug_log';
import {
  FacebookWrapper,
  lazyAppEvents,
  type AppEvents,
  type FacebookBackend,
} from './facebook_wrapper';

export type { AppEvents, AppEventParameters } from './facebook_wrapper';

// The web build has no app-events SDK: it writes what it would send.
const loggingBackend: FacebookBackend = {
  setUserId(userId) {
    debugLog('FaceBook user id: ', userId);
  },
  setUserData(userData) {
    debugLog('FaceBook user data: ', userData);
  },
  setAdvertiserTracking(enabled) {
    debugLog('FaceBook advertiser tracking: ', enabled);
  },
};

export const FacebookSDK = new FacebookWrapper(loggingBackend);

export const facebookAppEvents: AppEvents = lazyAppEvents(() => ({
  logEvent(name, parameters) {
    // An event without parameters is written with {} rather than undefined.
    debugLog('FaceBook event: ', { name, parameters: parameters ?? {} });
  },
}));
