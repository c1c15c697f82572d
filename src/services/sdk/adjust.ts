import { Adjust, AdjustConfig, AdjustEvent } from 'react-native-adjust';

import { AdjustWrapper, type AdjustBackend } from './adjust_wrapper';

const nativeBackend: AdjustBackend = {
  start(appToken) {
    // SKAdNetwork handling is on unless the config switches it off.
    Adjust.initSdk(new AdjustConfig(appToken, AdjustConfig.EnvironmentProduction));
  },
  enable() {
    Adjust.enable();
  },
  deviceId() {
    return new Promise((resolve) => Adjust.getAdid(resolve));
  },
  track({ token, callbackParameters, revenue }) {
    const adjustEvent = new AdjustEvent(token);
    for (const [key, value] of callbackParameters) adjustEvent.addCallbackParameter(key, value);
    if (revenue) adjustEvent.setRevenue(revenue.amount, revenue.currency);
    Adjust.trackEvent(adjustEvent);
  },
};

/** Attribution events, through the attribution service's own SDK. */
export const AdjustSDK = new AdjustWrapper(nativeBackend);
