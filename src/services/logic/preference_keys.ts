/**
 * The names the app stores its preferences under: the session and the remembered login. They are
 * written once here and used by the app, the unit-test helpers and the browser-test fixtures, so a
 * misspelt key fails the typecheck instead of reading nothing.
 *
 * This module imports nothing: the browser tests load it outside the app.
 */

/** The signed-in session, written at login and removed at logout (the dial code and language stay). */
export const SessionKeys = {
  accessToken: 'accessToken',
  userId: 'userId',
  userName: 'username',
  phoneNumber: 'phoneNumber',
  walletType: 'walletType',
  /** The dial code; shared with the remembered login. */
  countryCode: 'countryCode',
  languageCode: 'languageCode',
  currentCountry: 'currentCountry',
  /** Never written by this app; removed at logout all the same. */
  isIOS: 'isIOS',
  /**
   * A card charge the service has yet to credit: its payment intent's id (never its client
   * secret) and the account that paid. Kept until the service confirms the credit.
   */
  pendingCardCredit: 'pendingCardCredit',
} as const;

/** The login form's "remember me". */
export const RememberedLoginKeys = {
  checkBoxValue: 'checkBoxValue',
  phoneNumber: 'rememberPhoneNumber',
  password: 'rememberPassword',
  /** The same key as the session's dial code. */
  countryCode: 'countryCode',
} as const;

export type SessionKey = (typeof SessionKeys)[keyof typeof SessionKeys];
export type RememberedLoginKey = (typeof RememberedLoginKeys)[keyof typeof RememberedLoginKeys];
export type PreferenceKey = SessionKey | RememberedLoginKey;

/** The session a login stores, in the order it stores it. */
export const STORED_SESSION_KEYS = [
  SessionKeys.accessToken,
  SessionKeys.userId,
  SessionKeys.userName,
  SessionKeys.phoneNumber,
  SessionKeys.walletType,
  SessionKeys.countryCode,
  SessionKeys.languageCode,
  SessionKeys.currentCountry,
] as const;

/** What a stored session looks like, key by key (the jest helpers and browser fixtures build it). */
export type StoredSession = Record<(typeof STORED_SESSION_KEYS)[number], string>;
