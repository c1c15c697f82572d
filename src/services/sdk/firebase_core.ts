import { getApps, initializeApp } from '@react-native-firebase/app';

import type { FirebaseOptions } from '../../firebase_options';
import { debugLog } from '../logic/debug_log';

/**
 * Starts the analytics platform's core before anything reports to it. A native build usually has
 * the default app from its bundled configuration already; only a build without one starts it here.
 */
export async function initializeFirebaseCore(options: FirebaseOptions): Promise<void> {
  if (getApps().length > 0) return;
  await initializeApp({
    apiKey: options.apiKey,
    appId: options.appId,
    messagingSenderId: options.messagingSenderId,
    projectId: options.projectId,
    storageBucket: options.storageBucket,
  });
  debugLog('Firebase core: ', options.projectId);
}
