/*
 * Pins down how a vendor's address is turned into its address on the translation proxy and back
 * again. The tables give exact results for each direction, and the closing tests run both
 * directions in sequence to show that nothing of the original address is lost. Only the host is
 * re-encoded; path, own query parameters and fragment have to survive unchanged.
 */
import {
  hostOfProxyLabel,
  proxyLabelOf,
  translatedAddress,
  unTranslateUrl,
} from '../vendor_page_address';

const SUFFIX = 'translate.goog';
/**
 * The two parameter strings differ only in _x_tr_tl, the target language. Their order matters,
 * because the expected addresses are compared as whole strings.
 */
const AR = '_x_tr_sl=auto&_x_tr_tl=ar&_x_tr_hl=en&_x_tr_pto=wapp';
const EN = '_x_tr_sl=auto&_x_tr_tl=en&_x_tr_hl=en&_x_tr_pto=wapp';
const START = 'https://www.shop-x.com/';

describe('translatedAddress', () => {
  test.each([
    ['the start page', START, START, 'en', `https://www-shop--x-com.${SUFFIX}/?${EN}`],
    [
      'a deeper page',
      START,
      'https://www.shop-x.com/women/dresses/premium-shirt',
      'ar',
      `https://www-shop--x-com.${SUFFIX}/women/dresses/premium-shirt?${AR}`,
    ],
    [
      'a page with a query',
      START,
      'https://www.shop-x.com/p?id=7&color=red',
      'ar',
      `https://www-shop--x-com.${SUFFIX}/p?id=7&color=red&${AR}`,
    ],
    [
      'the start page when the start address has a query',
      'https://m.store.com.tr/item?id=1',
      'https://m.store.com.tr/item?id=1',
      'en',
      `https://m-store-com-tr.${SUFFIX}/item?id=1&${EN}`,
    ],
    [
      'a page with a fragment: the parameters go before it',
      START,
      'https://www.shop-x.com/p?id=7#reviews',
      'en',
      `https://www-shop--x-com.${SUFFIX}/p?id=7&${EN}#reviews`,
    ],
    [
      'a path with "=" but no query',
      START,
      'https://www.shop-x.com/p;color=red',
      'en',
      `https://www-shop--x-com.${SUFFIX}/p;color=red?${EN}`,
    ],
    [
      'an address holding the vendor host twice keeps all of it',
      START,
      'https://www.shop-x.com/go?to=https://www.shop-x.com/p',
      'ar',
      `https://www-shop--x-com.${SUFFIX}/go?to=https://www.shop-x.com/p&${AR}`,
    ],
  ])('%s', (_name, start, current, language, expected) => {
    expect(translatedAddress(start, current, language, SUFFIX)).toBe(expected);
  });

  // The start address fixes the vendor's host, and a current page on any other host gives
  // undefined. The text "null" is handled the same way, as it holds no address.
  test.each([
    ['a page on another host', 'https://other.example/x'],
    ['no page at all', 'null'],
  ])('%s is not translated', (_name, current) => {
    expect(translatedAddress(START, current, 'ar', SUFFIX)).toBeUndefined();
  });
});

describe('unTranslateUrl', () => {
  // Decoding reverses the host rule: shop-e--store-nl splits at single hyphens and keeps the
  // double one as a hyphen, giving shop.e-store.nl. Hyphens in the path are left alone. The
  // proxy's parameters are removed wherever they stand, including _x_tr_hist, which the strings
  // above do not contain. An address counts as translated by its host, so the suffix inside a
  // parameter changes nothing.
  test.each([
    ['an Arabic start page', `https://www-shop--x-com.${SUFFIX}/?${AR}`, 'https://www.shop-x.com/'],
    [
      'an English page: its parameters go too',
      `https://www-shop--x-com.${SUFFIX}/p?${EN}`,
      'https://www.shop-x.com/p',
    ],
    [
      '"-com" and "m-" in the path stay as they are',
      `https://www-shop--x-com.${SUFFIX}/deals/best-com-offers/premium-shirt?${AR}`,
      'https://www.shop-x.com/deals/best-com-offers/premium-shirt',
    ],
    [
      "the site's own parameters stay, in their order",
      `https://www-shop--x-com.${SUFFIX}/p?id=7&${AR}&_x_tr_hist=true&color=red`,
      'https://www.shop-x.com/p?id=7&color=red',
    ],
    [
      'a locale in the path and a country domain',
      `https://www-moda-com-tr.${SUFFIX}/tr-TR/elbise-p-42?${AR}#top`,
      'https://www.moda.com.tr/tr-TR/elbise-p-42#top',
    ],
    [
      'a host of labels the proxy joins with "-"',
      `https://shop-e--store-nl.${SUFFIX}/x`,
      'https://shop.e-store.nl/x',
    ],
    [
      'an address not on the proxy',
      'https://www.shop-x.com/premium-shirt?id=1',
      'https://www.shop-x.com/premium-shirt?id=1',
    ],
    [
      'the proxy named only in a parameter',
      `https://www.shop-x.com/p?ref=a.${SUFFIX}`,
      `https://www.shop-x.com/p?ref=a.${SUFFIX}`,
    ],
    ['a local address with a port', 'http://localhost:8080/v/x', 'http://localhost:8080/v/x'],
  ])('%s', (_name, address, expected) => {
    expect(unTranslateUrl(address, SUFFIX)).toBe(expected);
  });

  // Undefined, as opposed to returning the text unchanged, lets a caller tell a non-web text from
  // an address that simply was not translated.
  test.each([
    ['nothing', 'null'],
    ['a script failure', "TypeError: Cannot read properties of null (reading 'href')"],
    ['another scheme', 'tel:+9647700000000'],
  ])('%s is not an address', (_name, text) => {
    expect(unTranslateUrl(text, SUFFIX)).toBeUndefined();
  });

  // The samples contain pieces that resemble encoded hosts, such as "m-l" and "best-com", in the
  // path or query, where a replacement over the whole address would damage them.
  test.each([
    'https://www.shop-x.com/',
    'https://www.shop-x.com/women/premium-shirt?size=m-l&ref=best-com#top',
    'https://m.store.com.tr/tr-TR/item?id=1',
  ])('undoes either translation of %s', (address) => {
    for (const language of ['ar', 'en']) {
      const translated = translatedAddress(address, address, language, SUFFIX) ?? '';
      expect(unTranslateUrl(translated, SUFFIX)).toBe(address);
    }
  });
});

// The hard cases are hosts with hyphens of their own. Two in a row, as in a--b.example, must not
// be read back as one hyphen or as dots.
test.each(['www.shop-x.com', 'a--b.example', 'shop.com.tr', 'e-store.nl'])(
  'the proxy label of %s reads back as the host',
  (host) => {
    expect(hostOfProxyLabel(proxyLabelOf(host))).toBe(host);
  },
);
