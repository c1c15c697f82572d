import type { FirebaseOptions } from '../../firebase_options';
import { debugLog } from '../logic/debug_log';

/** Starts the analytics platform's core before anything reports to it. */
export async function initializeFirebaseCore(options: FirebaseOptions): Promise<void> {
  debugLog('Firebase core: ', options.projectId);
}
