import { debugLog } from '../logic/debug_log';

export class OneSignalSDK {
  private constructor() {}

  static set(): void {
    debugLog('OneSignal: set');
  }

  static remove(): void {
    debugLog('OneSignal: remove');
  }
}
