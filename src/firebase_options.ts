/*
 * Hands the Firebase part of the build settings over in the shape of FirebaseOptions, and
 * re-exports the shared analytics instance with its client type.
 */
import { buildSettings } from './config/build_settings';

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export const DefaultFirebaseOptions = {
  // Builds a new object on each read. A setting missing from the build comes through as an empty
  // string, not undefined.
  get currentPlatform(): FirebaseOptions {
    return {
      apiKey: buildSettings.firebaseApiKey,
      appId: buildSettings.firebaseAppId,
      messagingSenderId: buildSettings.firebaseMessagingSenderId,
      projectId: buildSettings.firebaseProjectId,
      storageBucket: buildSettings.firebaseStorageBucket,
    };
  },
};

/** The app's one analytics instance, created on first use; screens log custom events on it. */
export { sharedAnalytics as analytics } from './services/sdk/firebase_analytics';
export type { AnalyticsClient } from './services/sdk/firebase_analytics_wrapper';
