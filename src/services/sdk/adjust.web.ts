import { debugLog } from '../logic/debug_log';
import { AdjustWrapper, type AdjustBackend } from './adjust_wrapper';

// The web build has no attribution SDK: it writes what it would send.
const loggingBackend: AdjustBackend = {
  start(appToken) {
    debugLog('Adjust start: ', { appToken, environment: 'production' });
  },
  enable() {
    debugLog('Adjust enable');
  },
  deviceId: async () => null,
  track(event) {
    debugLog('Adjust event: ', event);
  },
};

export const AdjustSDK = new AdjustWrapper(loggingBackend);
