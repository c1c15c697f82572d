import { createContext, useContext } from 'react';

import arTable from '../../assets/lang/ar.json';
import enTable from '../../assets/lang/en.json';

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

const TABLES: Record<string, Record<string, unknown>> = { ar: arTable, en: enTable };

/**
 * A key of the translation tables. Both tables must hold it, so a misspelt or one-sided key fails
 * the typecheck instead of showing "null" on a screen.
 */
export type TranslationKey = keyof typeof enTable & keyof typeof arTable;

/** One loaded translation table. */
export class AppLocalizations {
  private _localizedStrings: Map<string, string> = new Map();

  constructor(readonly locale: AppLocale) {}

  async load(): Promise<boolean> {
    this.loadSync();
    return true;
  }

  /** The tables are bundled with the app, so loading never has to wait. */
  loadSync(): void {
    const table = TABLES[this.locale.languageCode] ?? {};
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
  const table = TABLES[languageCode] ?? TABLES[SUPPORTED_LOCALES[0].languageCode];
  const text = table[key];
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
