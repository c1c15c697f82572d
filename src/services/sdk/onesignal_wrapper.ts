import { Global } from '../../global';
import { debugLog } from '../logic/debug_log';
import { routeOpenedNotification } from './push_routing';

/** What the wrapper needs of the push service. */
export interface OneSignalBackend {
  initialize(appId: string): void;
  /** Asks the user to allow notifications; the SDK never asks by itself. */
  requestPermission(): Promise<boolean>;
  setLanguage(languageCode: string): void;
  /** Sets the external user id; settles once the service took it. */
  login(externalUserId: string): Promise<void>;
  /** Registers the handler of opened notifications, given their additional data. */
  onNotificationOpened(handler: (additionalData: unknown) => void): void;
  removeTag(key: string): Promise<void>;
  logout(): Promise<void>;
  /** Console and visual-alert log levels (6 verbose, 0 none). */
  setLogLevels(console: number, visual: number): void;
}

const VERBOSE = 6;
const NONE = 0;

/** The push wrapper. Failures go to the debug log only. */
export class OneSignalWrapper {
  private handlerRegistered = false;

  constructor(private readonly backend: OneSignalBackend) {}

  set(): void {
    const userId = Global.instance.data.userId;
    debugLog('Accepted permission ANDROID: true (Auto)');
    const run = async () => {
      this.backend.initialize(Global.instance.config.pushAppId);
      // Without the user's consent iOS and Android 13+ show no notification at all. The prompt
      // appears once; later calls answer from the stored choice without asking again.
      this.backend
        .requestPermission()
        .catch((error: unknown) => debugLog('Notifications Error: ', error));
      this.backend.setLanguage(Global.instance.data.languageCode);
      await this.backend.login(userId);
      // Registered once: it then stays for the rest of the run.
      if (!this.handlerRegistered) {
        this.backend.onNotificationOpened(routeOpenedNotification);
        this.handlerRegistered = true;
      }
    };
    run().catch((error: unknown) => {
      this.quietLogs();
      debugLog('Notifications Error: ', error);
    });
  }

  remove(): void {
    const run = async () => {
      await this.backend.removeTag('role');
      await this.backend.logout();
      this.backend.setLogLevels(VERBOSE, NONE);
    };
    run().catch((error: unknown) => debugLog('Notifications Error: ', error));
  }

  private quietLogs(): void {
    try {
      this.backend.setLogLevels(VERBOSE, NONE);
    } catch (error) {
      debugLog('Notifications Error: ', error);
    }
  }
}
