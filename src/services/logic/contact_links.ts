/**
 * Links from the contact record. They come from the service: only web pages and the expected
 * apps' own schemes are handed to the platform, never "javascript:", "file:", "intent:" or the
 * like, and only a phone number goes to the dialler.
 */

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/** The link's scheme in lower case, or nothing when it has none. */
export function schemeOf(link: string): string | undefined {
  return SCHEME.exec(link.trim())?.[1].toLowerCase();
}

/** An http(s) address with a host. */
export function isWebLink(link: string): boolean {
  const scheme = schemeOf(link);
  return (scheme === 'http' || scheme === 'https') && /^https?:\/\/[^\s/?#]+/i.test(link.trim());
}

/** The Telegram contact: its web address or the app's own "tg:" link. */
export function isAllowedTelegramLink(link: string): boolean {
  return isWebLink(link) || /^tg:\/\/\S+$/i.test(link.trim());
}

/** A call-centre number the dialler may get: digits, with an optional "+" and separators. */
export function isDialableNumber(number: string): boolean {
  return /^\+?[0-9][0-9 -]{2,24}$/.test(number.trim());
}
