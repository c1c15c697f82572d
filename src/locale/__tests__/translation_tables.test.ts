/* eslint-disable @typescript-eslint/no-require-imports */
// The second language's table as the app loads it: on first use, not from the start bundle. Each
// test takes fresh modules, without the table that the unit-test setup registers for other tests.
import type * as LocaleSwitch from '../locale_switch';
import type * as Localizations from '../app_localizations';
import type * as Tables from '../translation_tables';
import type * as PreferencesModule from '../../services/logic/preferences';

interface Fresh {
  tables: typeof Tables;
  localizations: typeof Localizations;
  localeSwitch: typeof LocaleSwitch;
  preferences: typeof PreferencesModule;
}

/** Fresh locale modules; with `failing`, the English table cannot be loaded. */
function freshModules(failing = false): Fresh {
  let fresh: Fresh | undefined;
  jest.isolateModules(() => {
    if (failing)
      jest.doMock('../../../assets/lang/en.json', () => {
        throw new Error('chunk not loaded');
      });
    fresh = {
      tables: require('../translation_tables'),
      localizations: require('../app_localizations'),
      localeSwitch: require('../locale_switch'),
      preferences: require('../../services/logic/preferences'),
    };
  });
  return fresh!;
}

afterEach(() => jest.dontMock('../../../assets/lang/en.json'));

test('only the default table is in at start; the other is loaded once, however often it is asked', async () => {
  const { tables, localizations } = freshModules();
  expect(tables.isTableLoaded('ar')).toBe(true);
  expect(tables.isTableLoaded('en')).toBe(false);
  // Before it is in, the default language stands in rather than "null".
  expect(localizations.translateIn('en', 'logout')).toBe('تسجيل الخروج');

  const first = tables.loadTable('en');
  expect(tables.loadTable('en')).toBe(first);
  await first;
  expect(tables.isTableLoaded('en')).toBe(true);
  expect(localizations.translateIn('en', 'logout')).toBe('Log out');
  // Loaded, translations are synchronous.
  localizations.setCurrentLocale({ languageCode: 'en' });
  expect(localizations.Localizer.translate('logout')).toBe('Log out');
});

test.each(['ar', 'fr'])('asking for %s loads nothing', async (languageCode) => {
  const { tables } = freshModules();
  await expect(tables.loadTable(languageCode)).resolves.toBeUndefined();
  expect(tables.isTableLoaded('en')).toBe(false);
});

test('a switch loads the table before the app is rebuilt in it, then stores the choice', async () => {
  const { tables, localeSwitch, preferences } = freshModules();
  preferences.resetPreferencesForTests();
  const shown: string[] = [];
  localeSwitch.registerLocaleSetter((locale) => {
    // Whatever the root draws in the new language is there to draw.
    expect(tables.isTableLoaded(locale.languageCode)).toBe(true);
    shown.push(locale.languageCode);
  });
  await localeSwitch.switchAppLocale({ languageCode: 'en' });
  expect(shown).toEqual(['en']);
  expect((await preferences.openPreferences()).getString('languageCode')).toBe('en');
});

test('a table that cannot be loaded leaves the language as it was, shown and stored', async () => {
  const { tables, localeSwitch, preferences } = freshModules(true);
  preferences.resetPreferencesForTests();
  await (await preferences.openPreferences()).setString('languageCode', 'ar');
  const shown: string[] = [];
  localeSwitch.registerLocaleSetter((locale) => shown.push(locale.languageCode));
  await localeSwitch.switchAppLocale({ languageCode: 'en' });
  expect(shown).toEqual([]);
  expect(tables.isTableLoaded('en')).toBe(false);
  expect((await preferences.openPreferences()).getString('languageCode')).toBe('ar');
});
