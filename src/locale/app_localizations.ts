import { createContext, useContext } from 'react';

import {
  DEFAULT_LANGUAGE,
  loadedTable,
  loadTable,
  type TranslationKey,
  type TranslationTable,
} from './translation_tables';

export type { TranslationKey } from './translation_tables';

/** A locale of the app: a language code and, for the supported ones, no country. */
export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

export const SUPPORTED_LOCALES: readonly AppLocale[] = [
  { languageCode: 'ar' },
  { languageCode: 'en' },
];

// The standard replacements of deprecated language and region subtags that can reach us.
const DEPRECATED_LANGUAGES: Record<string, string> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};
const DEPRECATED_REGIONS: Record<string, string> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

function canonicalLanguage(code: string): string {
  return DEPRECATED_LANGUAGES[code] ?? code;
}

function canonicalRegion(code: string | undefined): string | undefined {
  if (code === undefined || code === '') return undefined;
  return DEPRECATED_REGIONS[code] ?? code;
}

/** The supported locale matching both language and country, or Arabic when none does. */
export function resolveLocale(
  locale: AppLocale,
  supported: readonly AppLocale[] = SUPPORTED_LOCALES,
): AppLocale {
  const language = canonicalLanguage(locale.languageCode);
  const region = canonicalRegion(locale.countryCode);
  const match = supported.find(
    (candidate) =>
      canonicalLanguage(candidate.languageCode) === language &&
      canonicalRegion(candidate.countryCode) === region,
  );
  return match ?? supported[0];
}

/** A language's table once loaded; the default language's until then (it is always in). */
function tableOf(languageCode: string): TranslationTable {
  return loadedTable(languageCode) ?? loadedTable(DEFAULT_LANGUAGE) ?? {};
}

/** One loaded translation table. */
export class AppLocalizations {
  private _localizedStrings: Map<string, string> = new Map();

  constructor(readonly locale: AppLocale) {}

  async load(): Promise<boolean> {
    await loadTable(this.locale.languageCode);
    this.loadSync();
    return true;
  }

  /** Reads the language's table, which the app loads before it shows the language. */
  loadSync(): void {
    const table = tableOf(this.locale.languageCode);
    this._localizedStrings = new Map(
      Object.entries(table).map(([key, value]) => [key, String(value)]),
    );
  }

  translate(key: TranslationKey): string | undefined {
    return this._localizedStrings.get(key);
  }

  static of(): AppLocalizations {
    return current;
  }

  static isSupported(locale: AppLocale): boolean {
    const language = canonicalLanguage(locale.languageCode);
    return language === 'en' || language === 'ar';
  }
}

let current: AppLocalizations = createLocalizations(SUPPORTED_LOCALES[0]);

function createLocalizations(locale: AppLocale): AppLocalizations {
  const localizations = new AppLocalizations(locale);
  localizations.loadSync();
  return localizations;
}

/** Called by the root app whenever its locale changes. */
export function setCurrentLocale(locale: AppLocale): void {
  if (
    current.locale.languageCode === locale.languageCode &&
    current.locale.countryCode === locale.countryCode
  )
    return;
  current = createLocalizations(
    AppLocalizations.isSupported(locale) ? locale : SUPPORTED_LOCALES[0],
  );
}

/** The language code of the app's current display locale. */
export function currentLanguageCode(): string {
  return current.locale.languageCode;
}

export function isEnglish(): boolean {
  return currentLanguageCode() === 'en';
}

/**
 * The translation of `key` in one language's table, whatever the app shows now (the apology
 * screen follows the session's language; components follow the locale they are drawn in).
 */
export function translateIn(languageCode: string, key: TranslationKey): string {
  const text = tableOf(languageCode)[key];
  return text === undefined ? String(null) : String(text);
}

// One function per language, so that a component's `t` keeps its identity between renders (hooks
// list it among their dependencies).
const translators = new Map<string, (key: TranslationKey) => string>();

function translatorFor(languageCode: string): (key: TranslationKey) => string {
  let translator = translators.get(languageCode);
  if (!translator) {
    translator = (key) => translateIn(languageCode, key);
    translators.set(languageCode, translator);
  }
  return translator;
}

export const Localizer = {
  /** The translation of `key`; a missing key reads "null", as it always has. */
  translate(key: TranslationKey): string {
    return String(AppLocalizations.of().translate(key) ?? null);
  },
};

export const GoogleTranslator = {
  arguments(separator: string, languageCode: string): string {
    return (
      separator + '_x_tr_sl=' + 'auto' + '&_x_tr_tl=' + languageCode + '&_x_tr_hl=en&_x_tr_pto=wapp'
    );
  },
};

/** Provided by the root app; components read it so that they re-render on a language switch. */
export const LocaleContext = createContext<AppLocale>(SUPPORTED_LOCALES[0]);

export interface LocaleTools {
  languageCode: string;
  isEnglish: boolean;
  isRTL: boolean;
  t: (key: TranslationKey) => string;
}

export function useLocalizer(): LocaleTools {
  const locale = useContext(LocaleContext);
  const english = locale.languageCode === 'en';
  return {
    languageCode: locale.languageCode,
    isEnglish: english,
    isRTL: !english,
    t: translatorFor(locale.languageCode),
  };
}
