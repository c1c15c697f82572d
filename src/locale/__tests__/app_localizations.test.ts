/*
 * Checks locale matching, lookup in the two language tables and the proxy's query text. Lookups go
 * through one module-level current locale, so a test picks its language with setCurrentLocale
 * before it translates.
 */
import arTable from '../../../assets/lang/ar.json';
import enTable from '../../../assets/lang/en.json';
import {
  AppLocalizations,
  GoogleTranslator,
  Localizer,
  resolveLocale,
  setCurrentLocale,
  type TranslationKey,
} from '../app_localizations';

// The current locale outlives a test, so it goes back to Arabic, the module's initial one.
afterEach(() => setCurrentLocale({ languageCode: 'ar' }));

// With no match the first supported locale is returned, so "fr" gives "ar".
test.each([
  [{ languageCode: 'en' }, 'en'],
  [{ languageCode: 'ar' }, 'ar'],
  [{ languageCode: 'fr' }, 'ar'],
  // Language and country must both match; the supported locales have no country.
  [{ languageCode: 'en', countryCode: 'US' }, 'ar'],
])('resolveLocale(%j) is %j', (locale, expected) => {
  expect(resolveLocale(locale).languageCode).toBe(expected);
});

test('translations come from the current language; a missing key reads "null"', () => {
  setCurrentLocale({ languageCode: 'en' });
  expect(Localizer.translate('logout')).toBe('Log out');
  // A key the tables lack can still arrive from outside the typed code (a server's method key).
  const missing = 'no_such_key' as TranslationKey;
  // The instance returns the bare map lookup; Localizer turns its undefined into the text "null".
  expect(AppLocalizations.of().translate(missing)).toBeUndefined();
  expect(Localizer.translate(missing)).toBe('null');
  setCurrentLocale({ languageCode: 'ar' });
  expect(Localizer.translate('logout')).toBe('تسجيل الخروج');
});

test('both tables hold the same keys', () => {
  // Sorted, because only membership matters here; TranslationKey admits just the keys both tables
  // share.
  expect(Object.keys(arTable).sort()).toEqual(Object.keys(enTable).sort());
});

test('the translation proxy arguments', () => {
  // The separator comes first: "?" starts a query, "&" extends one.
  expect(GoogleTranslator.arguments('?', 'ar')).toBe(
    '?_x_tr_sl=auto&_x_tr_tl=ar&_x_tr_hl=en&_x_tr_pto=wapp',
  );
  expect(GoogleTranslator.arguments('&', 'en')).toBe(
    '&_x_tr_sl=auto&_x_tr_tl=en&_x_tr_hl=en&_x_tr_pto=wapp',
  );
});
