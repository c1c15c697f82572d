import { GoogleTranslator } from '../../../locale/app_localizations';

/**
 * Addresses of the vendor browser: moving a vendor's page onto the public translation proxy and
 * back. The proxy serves a site under its own domain, as a sub-domain named after the site's host
 * ("-" doubled, then "." turned into "-"), with its "_x_tr_" parameters in the query.
 */

/** An address the browser can load: an absolute http or https address. */
export function isLoadableAddress(text: string): boolean {
  if (!/^https?:\/\//i.test(text)) return false;
  try {
    new URL(text);
    return true;
  } catch {
    return false;
  }
}

/** The vendor's host: the third piece of the start address split at "/". */
export function vendorHostOf(startUrl: string): string | undefined {
  const host = startUrl.split('/')[2];
  return host === undefined || host === '' ? undefined : host;
}

/** The sub-domain under which the proxy serves a host. */
export function proxyLabelOf(host: string): string {
  return host.replaceAll('-', '--').replaceAll('.', '-');
}

/** Reads a proxy sub-domain back into the host it stands for ("--" is "-", "-" is "."). */
export function hostOfProxyLabel(label: string): string {
  let host = '';
  for (let i = 0; i < label.length; i += 1) {
    if (label[i] !== '-') host += label[i];
    else if (label[i + 1] === '-') {
      host += '-';
      i += 1;
    } else host += '.';
  }
  return host;
}

/**
 * The proxy's address of the page now shown, translated into `languageCode`. The proxy always
 * takes the start address's host; the rest of the shown address is kept as it is, and the proxy's
 * parameters join its query (or start one) ahead of any fragment. Undefined when the shown page
 * is not on the vendor's host.
 */
export function translatedAddress(
  startUrl: string,
  currentUrl: string,
  languageCode: string,
  hostSuffix: string,
): string | undefined {
  const host = vendorHostOf(startUrl);
  if (host === undefined || !currentUrl.includes(host)) return undefined;
  const tail = currentUrl.slice(currentUrl.indexOf(host) + host.length);
  const hashAt = tail.indexOf('#');
  const beforeHash = hashAt < 0 ? tail : tail.slice(0, hashAt);
  const fragment = hashAt < 0 ? '' : tail.slice(hashAt);
  const separator = beforeHash.includes('?') ? '&' : '?';
  return (
    'https://' +
    proxyLabelOf(host) +
    '.' +
    hostSuffix +
    beforeHash +
    GoogleTranslator.arguments(separator, languageCode) +
    fragment
  );
}

const ADDRESS_PARTS = /^([a-z][a-z0-9+.-]*:\/\/)([^/?#]*)([^?#]*)(\?[^#]*)?(#.*)?$/i;

function withoutProxyParameters(query: string): string {
  const kept = query
    .slice(1)
    .split('&')
    .filter((part) => part !== '' && !part.startsWith('_x_tr_'));
  return kept.length === 0 ? '' : '?' + kept.join('&');
}

/**
 * Undoes the proxy's rewriting: the proxy's host becomes the site's host again and the proxy's
 * "_x_tr_" parameters leave the query, whatever the language. Path, the site's own parameters and
 * the fragment stay exactly as they were. Anything not on the proxy is returned unchanged. The
 * answer is undefined when the text is not a loadable address.
 */
export function unTranslateUrl(text: string, hostSuffix: string): string | undefined {
  let result = text;
  const parts = hostSuffix === '' ? null : ADDRESS_PARTS.exec(text);
  if (parts) {
    const [, scheme, authority, path, query = '', fragment = ''] = parts;
    const at = authority.lastIndexOf('@');
    const userInfo = at < 0 ? '' : authority.slice(0, at + 1);
    const hostAndPort = authority.slice(at + 1);
    const portMatch = /:\d*$/.exec(hostAndPort);
    const port = portMatch ? portMatch[0] : '';
    const host = hostAndPort.slice(0, hostAndPort.length - port.length);
    const proxyTail = '.' + hostSuffix.toLowerCase();
    if (host.toLowerCase().endsWith(proxyTail) && host.length > proxyTail.length) {
      const site = hostOfProxyLabel(host.slice(0, host.length - proxyTail.length));
      result = scheme + userInfo + site + port + path + withoutProxyParameters(query) + fragment;
    }
  }
  return isLoadableAddress(result) ? result : undefined;
}
