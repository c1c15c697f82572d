import { Global, setCurrentAppType } from '../../global';
import { AdjustSDK } from '../sdk/adjust';
import { FacebookSDK } from '../sdk/facebook';
import { FirebaseAnalyticsSDK } from '../sdk/firebase_analytics';
import { OneSignalSDK } from '../sdk/onesignal';
import { debugLog } from './debug_log';
import { pushAndRemoveAll } from './navigation';
import { SessionKeys } from './preference_keys';
import { openPreferences } from './preferences';

export interface CacheRow {
  name: string;
  value: string;
}

/** Keys removed at logout; "countryCode" and "languageCode" outlive the session. */
const SESSION_KEYS = [
  SessionKeys.accessToken,
  SessionKeys.userId,
  SessionKeys.userName,
  SessionKeys.phoneNumber,
  SessionKeys.walletType,
  SessionKeys.isIOS,
  SessionKeys.currentCountry,
  // A card charge awaiting its credit belongs to the account that paid.
  SessionKeys.pendingCardCredit,
] as const;

let loggingOut: Promise<void> | undefined;

export class AppCache {
  private constructor() {}

  /** Restores a stored session into the session record, only when all of it is stored. */
  static async setCacheVersion(): Promise<void> {
    const prefs = await openPreferences();
    const required = [
      SessionKeys.userId,
      SessionKeys.userName,
      SessionKeys.accessToken,
      SessionKeys.countryCode,
      SessionKeys.phoneNumber,
    ];
    if (required.some((key) => prefs.getString(key) === undefined)) {
      debugLog('no cache version loaded');
      return;
    }
    const values = {
      userId: prefs.getString(SessionKeys.userId),
      userName: prefs.getString(SessionKeys.userName),
      accessToken: prefs.getString(SessionKeys.accessToken),
      countryCode: prefs.getString(SessionKeys.countryCode),
      phoneNumber: prefs.getString(SessionKeys.phoneNumber),
      walletType: prefs.getString(SessionKeys.walletType),
      languageCode: prefs.getString(SessionKeys.languageCode),
      currentCountry: prefs.getString(SessionKeys.currentCountry),
    };
    if (Object.values(values).some((value) => value === undefined)) return;
    Object.assign(Global.instance.data, values);
    void AppCache.printCacheBody('cache version payload loaded');
  }

  /**
   * Logout: forgets the stored session, signs out of the outside services and leaves the login
   * screen as the only route. Does nothing while signed out; concurrent calls share one logout.
   */
  static clearCache(): Promise<void> {
    if (!loggingOut) {
      loggingOut = AppCache.logout().finally(() => {
        loggingOut = undefined;
      });
    }
    return loggingOut;
  }

  private static async logout(): Promise<void> {
    const prefs = await openPreferences();
    if (!prefs.containsKey(SessionKeys.accessToken)) return;
    for (const key of SESSION_KEYS) await prefs.remove(key);
    OneSignalSDK.remove();
    FirebaseAnalyticsSDK.remove();
    FacebookSDK.remove();
    AdjustSDK.logout();
    const data = Global.instance.data;
    data.userId = '';
    data.accessToken = '';
    data.userName = '';
    data.phoneNumber = '';
    data.walletType = '';
    data.currentCountry = '';
    // The mode belongs to the session: the next user (a gift-only account, who never passes the
    // landing page) must not inherit the last one's colours.
    setCurrentAppType(undefined);
    void AppCache.printCacheBody('logout');
    pushAndRemoveAll('LoginPage');
  }

  /** Writes the session to the debug log; the token itself is never shown. */
  static async printCacheBody(label: string): Promise<CacheRow[]> {
    const prefs = await openPreferences();
    const data = Global.instance.data;
    const keys = prefs.getKeys().join(', ');
    const rows: CacheRow[] = [
      { name: 'User Id', value: data.userId },
      { name: 'Full Name', value: data.userName },
      { name: 'Phone Number', value: data.phoneNumber },
      { name: 'country code', value: data.countryCode },
      { name: 'Wallet Type', value: data.walletType },
      { name: 'Language Code', value: data.languageCode },
      { name: 'Current Country', value: data.currentCountry },
      { name: 'JWT Token', value: 'INFO IS HIDDEN' },
      { name: 'App Cache Keys', value: `[${keys}]` },
    ];
    for (const line of [
      '------------ ' + label.toUpperCase() + ' -------------',
      'AccessToken: INFO IS HIDDEN',
      'UserId: ' + data.userId,
      'FullName: ' + data.userName,
      'PhoneNumber: ' + data.phoneNumber,
      'CountryCode: ' + data.countryCode,
      'WalletType: ' + data.walletType,
      'languageCode: ' + data.languageCode,
      'currentCountry: ' + data.currentCountry,
      `ALL CACHED KEYS: [${keys}]`,
      '---------------------------------',
    ]) {
      debugLog(line);
    }
    return rows;
  }
}
