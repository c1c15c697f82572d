import { debugLog } from '../logic/debug_log';

// Attribution events. The native SDK is wired in by the service-wrappers work; until then every
// call is written to the debug log, as the web build does.
export class AdjustSDK {
  private constructor() {}

  static set(): void {
    debugLog('Adjust SDK ENABLED');
  }

  static logout(): void {
    debugLog('Adjust: logout');
  }

  static screen(screenName: string): void {
    debugLog('Adjust: screen ', screenName);
  }
}
