import { Global } from '../../global';
import { debugLog } from '../logic/debug_log';

export type AppEventParameters = Record<string, string | number>;

/** The app-events instance that screens log their own events on. */
export interface AppEvents {
  logEvent(name: string, parameters?: AppEventParameters): void;
}

export interface FacebookUserData {
  firstName: string;
  phone: string;
}

/** What the wrapper needs of the app-events service. */
export interface FacebookBackend {
  setUserId(userId: string | null): void;
  /** Empty data clears what was set before. */
  setUserData(userData: Partial<FacebookUserData>): void;
  setAdvertiserTracking(enabled: boolean): void;
}

/** The app-events wrapper. Its calls never fail towards the screen that made them. */
export class FacebookWrapper {
  constructor(private readonly backend: FacebookBackend) {}

  set(): void {
    const data = Global.instance.data;
    try {
      this.backend.setUserId(data.userId);
      this.backend.setUserData({ firstName: data.userName, phone: data.phoneNumber });
      this.backend.setAdvertiserTracking(true);
      debugLog('FaceBook SDK ENABLED');
    } catch (error) {
      debugLog('FaceBook: ', error);
    }
  }

  remove(): void {
    try {
      this.backend.setUserData({});
      this.backend.setUserId(null);
      this.backend.setAdvertiserTracking(false);
    } catch (error) {
      debugLog('FaceBook: ', error);
    }
  }
}

/** One shared instance, created on first use. */
export function lazyAppEvents(create: () => AppEvents): AppEvents {
  let instance: AppEvents | undefined;
  return {
    logEvent(name, parameters) {
      try {
        instance ??= create();
        instance.logEvent(name, parameters);
      } catch (error) {
        debugLog('FaceBook: ', error);
      }
    },
  };
}
