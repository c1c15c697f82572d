/*
 * Fulfils the analytics client contract with debug log lines, one for each client call. The
 * wrapper and the lazy client are the shared ones, so the order of calls matches that of a native
 * build.
 */
import { debugLog } from '../logic/debug_log';
import {
  FirebaseAnalyticsWrapper,
  lazyClient,
  type AnalyticsClient,
} from './firebase_analytics_wrapper';

// The web build has no analytics SDK: it writes what it would send.
function createLoggingClient(): AnalyticsClient {
  // Async because the wrapper chains catch on what a client method returns; a plain log call would
  // give it no promise.
  const write = async (line: string, value: unknown) => debugLog(line, value);
  return {
    setCollectionEnabled: (enabled) => write('FireBase Analytics collection: ', enabled),
    setUserId: (userId) => write('FireBase Analytics user id: ', userId),
    setUserProperty: (name, value) => write('FireBase Analytics user property: ', { name, value }),
    logScreenView: (screenName, screenClass) =>
      write('FireBase Analytics screen: ', { screen_name: screenName, screen_class: screenClass }),
    logEvent: (name, parameters) =>
      write('FireBase Analytics event: ', { name, parameters: parameters ?? {} }),
    reset: () => write('FireBase Analytics reset', ''),
  };
}

export const sharedAnalytics: AnalyticsClient = lazyClient(createLoggingClient);

export const FirebaseAnalyticsSDK = new FirebaseAnalyticsWrapper(sharedAnalytics);
