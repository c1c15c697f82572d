import { Platform } from 'react-native';

/**
 * The build's settings, inlined from EXPO_PUBLIC_* variables at bundle time (see .env).
 * Each one is read with a literal `process.env.NAME` so that the bundler can inline it.
 */
export interface BuildSettings {
  apiBaseUrl: string;
  ticketBaseUrl: string;
  pushAppId: string;
  paymentPublishableKey: string;
  attributionAppToken: string;
  firebaseApiKey: string;
  firebaseAppId: string;
  firebaseMessagingSenderId: string;
  firebaseProjectId: string;
  firebaseStorageBucket: string;
  giftOnlyAccountIds: string[];
  accountDeactivationCode: string;
  ipLookupUrl: string;
  /** The attribution service's token of each event, by the event's name. */
  attributionEventTokens: Record<string, string>;
  /** The search engine's home page sent as "referer" when a payment or vendor page is opened. */
  searchEngineReferer: string;
  /**
   * The web-page translation proxy's domain (no leading dot): a site is served translated under
   * it as a sub-domain named after the site's host.
   */
  translationProxyHostSuffix: string;
  /** The service's public web site, ending in "/" (the prohibited-items page lies at its root). */
  websiteUrl: string;
  /**
   * The card processor's API the web build talks to (phones use the processor's own SDK),
   * ending in "/".
   */
  cardServiceUrl: string;
  /** The reverse geocoder the web build asks for a billing address (phones ask the platform). */
  reverseGeocodingUrl: string;
  /**
   * The origins (scheme, host and port) that may receive the session's bearer token on a FastPay
   * result page; empty means the main API's own origin only.
   */
  fastpayTokenOrigins: string[];
}

function text(value: string | undefined): string {
  return value ?? '';
}

function list(value: string | undefined): string[] {
  return text(value)
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

/** "name:value" pairs separated by commas. */
function pairs(value: string | undefined): Record<string, string> {
  return Object.fromEntries(
    list(value)
      .map((item) => item.split(':').map((part) => part.trim()))
      .filter((pair) => pair.length === 2 && pair[0] !== '' && pair[1] !== ''),
  );
}

/**
 * Relative addresses ("/", "/ticket-service/") are resolved against the page's own origin on the
 * web, where the simulator serves the app and the API together, and against the development host
 * on a phone.
 */
export function resolveServiceUrl(
  value: string,
  nativeDevHost: string = text(process.env.EXPO_PUBLIC_NATIVE_DEV_HOST),
): string {
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(value)) return value;
  const origin =
    Platform.OS === 'web' && typeof window !== 'undefined' && window.location
      ? window.location.origin
      : nativeDevHost.replace(/\/+$/, '');
  return origin + (value.startsWith('/') ? value : '/' + value);
}

export function readBuildSettings(): BuildSettings {
  return {
    apiBaseUrl: resolveServiceUrl(text(process.env.EXPO_PUBLIC_API_BASE_URL) || '/'),
    ticketBaseUrl: resolveServiceUrl(
      text(process.env.EXPO_PUBLIC_TICKET_BASE_URL) || '/ticket-service/',
    ),
    pushAppId: text(process.env.EXPO_PUBLIC_PUSH_APP_ID),
    paymentPublishableKey: text(process.env.EXPO_PUBLIC_PAYMENT_PUBLISHABLE_KEY),
    attributionAppToken: text(process.env.EXPO_PUBLIC_ATTRIBUTION_APP_TOKEN),
    firebaseApiKey: text(process.env.EXPO_PUBLIC_FIREBASE_API_KEY),
    firebaseAppId: text(process.env.EXPO_PUBLIC_FIREBASE_APP_ID),
    firebaseMessagingSenderId: text(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID),
    firebaseProjectId: text(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID),
    firebaseStorageBucket: text(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET),
    giftOnlyAccountIds: list(process.env.EXPO_PUBLIC_GIFT_ONLY_ACCOUNT_IDS),
    accountDeactivationCode: text(process.env.EXPO_PUBLIC_ACCOUNT_DEACTIVATION_CODE),
    ipLookupUrl: resolveServiceUrl(text(process.env.EXPO_PUBLIC_IP_LOOKUP_URL) || '/ip-lookup'),
    attributionEventTokens: pairs(process.env.EXPO_PUBLIC_ATTRIBUTION_EVENT_TOKENS),
    searchEngineReferer: text(process.env.EXPO_PUBLIC_SEARCH_ENGINE_REFERER),
    translationProxyHostSuffix: text(process.env.EXPO_PUBLIC_TRANSLATION_PROXY_HOST_SUFFIX),
    websiteUrl: resolveServiceUrl(text(process.env.EXPO_PUBLIC_WEBSITE_URL) || '/'),
    cardServiceUrl: resolveServiceUrl(
      text(process.env.EXPO_PUBLIC_CARD_SERVICE_URL) || '/card-service/',
    ),
    reverseGeocodingUrl: resolveServiceUrl(
      text(process.env.EXPO_PUBLIC_REVERSE_GEOCODING_URL) || '/geocode/reverse',
    ),
    fastpayTokenOrigins: list(process.env.EXPO_PUBLIC_FASTPAY_TOKEN_ORIGINS).map((origin) =>
      resolveServiceUrl(origin).replace(/\/+$/, ''),
    ),
  };
}

export const buildSettings: BuildSettings = readBuildSettings();
