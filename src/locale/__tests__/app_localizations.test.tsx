import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import arTable from '../../../assets/lang/ar.json';
import enTable from '../../../assets/lang/en.json';
import {
  AppLocalizations,
  GoogleTranslator,
  LocaleContext,
  Localizer,
  resolveLocale,
  setCurrentLocale,
  translateIn,
  useLocalizer,
  type TranslationKey,
} from '../app_localizations';

afterEach(() => setCurrentLocale({ languageCode: 'ar' }));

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
  expect(AppLocalizations.of().translate(missing)).toBeUndefined();
  expect(Localizer.translate(missing)).toBe('null');
  setCurrentLocale({ languageCode: 'ar' });
  expect(Localizer.translate('logout')).toBe('تسجيل الخروج');
});

test('both tables hold the same keys', () => {
  expect(Object.keys(arTable).sort()).toEqual(Object.keys(enTable).sort());
});

test.each(['en', 'ar'])('the %s table is sorted by key and written as 2-space JSON', (code) => {
  const path = join(__dirname, '../../../assets/lang', code + '.json');
  const written = readFileSync(path, 'utf8');
  const table = JSON.parse(written) as Record<string, string>;
  const sorted = Object.fromEntries(
    Object.keys(table)
      .sort()
      .map((key) => [key, table[key]]),
  );
  expect(written).toBe(JSON.stringify(sorted, null, 2) + '\n');
});

test('a key that is not in the tables does not compile', () => {
  // Each line below must stay an error for the typecheck: if the key type ever widened to any
  // text, the directive itself would fail `npm run typecheck`.
  // @ts-expect-error a misspelt key
  const misspelt: TranslationKey = 'logut';
  // @ts-expect-error a misspelt key passed to the translator
  expect(Localizer.translate('logut')).toBe('null');
  expect(misspelt).toBe('logut');
});

test('a component translates in the language it is drawn in, with one function per language', async () => {
  const inLanguage =
    (languageCode: string) =>
    ({ children }: { children: ReactNode }) => (
      <LocaleContext.Provider value={{ languageCode }}>{children}</LocaleContext.Provider>
    );
  setCurrentLocale({ languageCode: 'ar' });
  const english = await renderHook(() => useLocalizer(), { wrapper: inLanguage('en') });
  expect(english.result.current.t('logout')).toBe('Log out');
  const first = english.result.current.t;
  await english.rerender({});
  // A stable function: hooks that list `t` as a dependency do not run again on every render.
  expect(english.result.current.t).toBe(first);
  const arabic = await renderHook(() => useLocalizer(), { wrapper: inLanguage('ar') });
  expect(arabic.result.current.t('logout')).toBe('تسجيل الخروج');
  expect(translateIn('fr', 'logout')).toBe('تسجيل الخروج');
});

test('the translation proxy arguments', () => {
  expect(GoogleTranslator.arguments('?', 'ar')).toBe(
    '?_x_tr_sl=auto&_x_tr_tl=ar&_x_tr_hl=en&_x_tr_pto=wapp',
  );
  expect(GoogleTranslator.arguments('&', 'en')).toBe(
    '&_x_tr_sl=auto&_x_tr_tl=en&_x_tr_hl=en&_x_tr_pto=wapp',
  );
});
