import { jwtDecode } from 'jwt-decode';

import { buildSettings } from '../../config/build_settings';
import { Global, isGiftOnlyAccount } from '../../global';
import { currentLanguageCode, Localizer } from '../../locale/app_localizations';
import { login } from '../../models/repository/auth_actions';
import { FirebaseAnalyticsSDK } from '../sdk/firebase_analytics';
import { contactUs } from './app_globle_strings';
import { AppCache } from './cache_data';
import { DataConverter } from './data_converter';
import { debugLog } from './debug_log';
import { isJsonMap, sendHttp } from './http_client';
import { UrlLauncher } from './links_launcher';
import { pushAndRemoveUntilStart } from './navigation';
import { SessionKeys } from './preference_keys';
import { openPreferences } from './preferences';
import { notify } from './user_notifier';

/** Latin digits and no leading zero: the form the service knows a phone number by. */
export function normalizePhoneNumber(typed: string): string {
  const latin = DataConverter.numbersConverter(typed);
  return latin.startsWith('0') ? latin.slice(1) : latin;
}

interface SessionClaims {
  Id: string;
  Name: string;
  PhoneNumber: string;
  WalletType: string;
  CountryCode?: string;
  exp?: number;
}

/** The token's claims, or undefined when it lacks one the session needs or is not a token. */
export function readSessionClaims(token: string): SessionClaims | undefined {
  let payload: unknown;
  try {
    payload = jwtDecode(token);
  } catch {
    return undefined;
  }
  if (!isJsonMap(payload)) return undefined;
  const required = ['Id', 'Name', 'PhoneNumber', 'WalletType'] as const;
  if (required.some((claim) => typeof payload[claim] !== 'string')) return undefined;
  return {
    Id: payload.Id as string,
    Name: payload.Name as string,
    PhoneNumber: payload.PhoneNumber as string,
    WalletType: payload.WalletType as string,
    CountryCode: typeof payload.CountryCode === 'string' ? payload.CountryCode : undefined,
    exp: typeof payload.exp === 'number' ? payload.exp : undefined,
  };
}

/**
 * Stores the session carried by a login token. Returns false, having shown the error dialog and
 * stored nothing, when the token does not carry the claims a session needs.
 */
export async function jwtDecoder(
  extra: { currentCountry: string },
  token: string,
): Promise<boolean> {
  const prefs = await openPreferences();
  const claims = readSessionClaims(token);
  if (!claims) {
    notify.errorDialog(Localizer.translate('invalid_session'), Localizer.translate('login'));
    return false;
  }
  await prefs.setString(SessionKeys.accessToken, token);
  await prefs.setString(SessionKeys.userId, claims.Id);
  await prefs.setString(SessionKeys.userName, claims.Name);
  await prefs.setString(SessionKeys.phoneNumber, claims.PhoneNumber);
  await prefs.setString(SessionKeys.walletType, claims.WalletType);
  await prefs.setString(SessionKeys.countryCode, claims.CountryCode ?? '+964');
  await prefs.setString(SessionKeys.languageCode, currentLanguageCode());
  await prefs.setString(SessionKeys.currentCountry, extra.currentCountry);

  const data = Global.instance.data;
  data.userId = prefs.getString(SessionKeys.userId) ?? '';
  data.accessToken = prefs.getString(SessionKeys.accessToken) ?? '';
  data.userName = prefs.getString(SessionKeys.userName) ?? '';
  data.phoneNumber = prefs.getString(SessionKeys.phoneNumber) ?? '';
  data.walletType = prefs.getString(SessionKeys.walletType) ?? '';
  data.languageCode = prefs.getString(SessionKeys.languageCode) ?? '';
  data.countryCode = prefs.getString(SessionKeys.countryCode) ?? '';
  data.currentCountry = prefs.getString(SessionKeys.currentCountry) ?? '';

  void AppCache.printCacheBody('LOGIN');
  if (claims.exp !== undefined) {
    const expiry = new Date(claims.exp * 1000);
    const expired = expiry.getTime() <= Date.now();
    debugLog(
      `JWT EXPIRE DATE: ${expiry.toISOString()} (${expired})${expired ? 'TOKEN EXPIRED' : 'TOKEN ACTIVE'}`,
    );
  }
  return true;
}

/**
 * Signs in with a phone number and password and opens the start screen. True once the service has
 * accepted the login and the session is stored; every refusal has been shown to the user.
 */
export async function userLogin(
  countryCode: string,
  ip: string,
  password: string,
  phoneNumber: string,
): Promise<boolean> {
  const body = {
    phoneNumber: normalizePhoneNumber(phoneNumber),
    password,
    host: 'Android',
    ip,
    countryCode,
  };
  const outcome = await login(body, Localizer.translate('login'));
  if (!outcome.ok) {
    if (outcome.reason === 'refused' && outcome.status === UPDATE_REQUIRED) showUpdateDialog();
    return false;
  }
  const token = typeof outcome.answer.data === 'string' ? outcome.answer.data : '';
  const stored = jwtDecoder({ currentCountry: 'Iraq' }, token);
  FirebaseAnalyticsSDK.login('phone');
  if (!(await stored)) return false;
  if (isGiftOnlyAccount(Global.instance.data.userId)) {
    pushAndRemoveUntilStart('VerticalHomePage', { selectedIndex: 2, getProvider: false });
  } else {
    pushAndRemoveUntilStart('HomePage');
  }
  return true;
}

/** The login's answer when this version of the app is too old for the service. */
const UPDATE_REQUIRED = 426;

/** Asks for an update; the button opens the store page the service names ("downloadLink"). */
function showUpdateDialog(): void {
  notify.infoDialog(
    Localizer.translate('update_app_message'),
    Localizer.translate('update_available'),
    {
      buttonLabel: Localizer.translate('update'),
      animation: 'assets/animation/update_animate.json',
      onPress: () => {
        void contactUs('downloadLink').then((link) =>
          UrlLauncher.openLink(link).catch(() => false),
        );
      },
    },
  );
}

/** The phone's public IPv4 address, or "" when it cannot be had. */
export async function getIpAddress(): Promise<string> {
  try {
    const response = await sendHttp({
      method: 'GET',
      url: buildSettings.ipLookupUrl,
      headers: { accept: 'text/plain' },
    });
    if (response.status !== 200) throw new Error(`${response.status} - ${response.reasonPhrase}`);
    return response.body.trim();
  } catch (error) {
    debugLog(error instanceof Error ? error.toString() : String(error));
    return '';
  }
}
