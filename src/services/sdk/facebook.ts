import { debugLog } from '../logic/debug_log';

export class FacebookSDK {
  private constructor() {}

  static set(): void {
    debugLog('FaceBook SDK ENABLED');
  }

  static remove(): void {
    debugLog('FaceBook: user cleared');
  }
}
