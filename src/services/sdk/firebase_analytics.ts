/*
 * Binds the SDK's functions to one analytics instance. Screens and the wrapper share the same lazy
 * client, so their calls reach that one instance.
 */
import {
  getAnalytics,
  logEvent,
  logScreenView,
  resetAnalyticsData,
  setAnalyticsCollectionEnabled,
  setUserId,
  setUserProperty,
} from '@react-native-firebase/analytics';

import {
  FirebaseAnalyticsWrapper,
  lazyClient,
  type AnalyticsClient,
} from './firebase_analytics_wrapper';

/**
 * Runs at the first call on the lazy client, not at import. If it throws, nothing is kept and the
 * next call tries again.
 */
function createNativeClient(): AnalyticsClient {
  const instance = getAnalytics();
  return {
    setCollectionEnabled: (enabled) => setAnalyticsCollectionEnabled(instance, enabled),
    setUserId: (userId) => setUserId(instance, userId),
    setUserProperty: (name, value) => setUserProperty(instance, name, value),
    logScreenView: (screenName, screenClass) =>
      logScreenView(instance, { screen_name: screenName, screen_class: screenClass }),
    // Being async, this turns a synchronous throw into a rejection.
    logEvent: async (name, parameters) => logEvent(instance, name, parameters),
    reset: () => resetAnalyticsData(instance),
  };
}

/** The app's one analytics instance (shared as `analytics` from firebase_options). */
export const sharedAnalytics: AnalyticsClient = lazyClient(createNativeClient);

export const FirebaseAnalyticsSDK = new FirebaseAnalyticsWrapper(sharedAnalytics);
