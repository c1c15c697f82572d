import { debugLog } from '../logic/debug_log';

export class FirebaseAnalyticsSDK {
  private constructor() {}

  static set(): void {
    debugLog('FireBase Analytics SDK ENABLED');
  }

  static remove(): void {
    debugLog('FireBase Analytics: reset');
  }

  static setScreen(screenName: string): void {
    debugLog('FireBase Analytics: screen ', screenName);
  }

  static login(method: string): void {
    debugLog('FireBase Analytics: login ', { method });
  }
}
