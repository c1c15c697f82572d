import type { FirebaseOptions } from '../../firebase_options';
import { debugLog } from '../logic/debug_log';

/** The web build has no analytics platform: it writes what it would start with. */
export async function initializeFirebaseCore(options: FirebaseOptions): Promise<void> {
  debugLog('Firebase core: ', { projectId: options.projectId, appId: options.appId });
}
