import arTable from '../../assets/lang/ar.json';
import type enTable from '../../assets/lang/en.json';

/** One language's translations, key by key. */
export type TranslationTable = Readonly<Record<string, unknown>>;

/**
 * A key of the translation tables. Both tables must hold it, so a misspelt or one-sided key fails
 * the typecheck instead of showing "null" on a screen.
 */
export type TranslationKey = keyof typeof enTable & keyof typeof arTable;

/** The language of a first start; its table is part of the start bundle. */
export const DEFAULT_LANGUAGE = 'ar';

// The other language's table is loaded when it is first shown, so the start bundle carries one.
const LOADERS: Record<string, () => Promise<TranslationTable>> = {
  en: () => import('../../assets/lang/en.json').then((module) => module.default),
};

const tables = new Map<string, TranslationTable>([[DEFAULT_LANGUAGE, arTable]]);
const loading = new Map<string, Promise<void>>();

/** The table of a language, once it is loaded. */
export function loadedTable(languageCode: string): TranslationTable | undefined {
  return tables.get(languageCode);
}

/** Whether the language's table is in (translations in it are then synchronous). */
export function isTableLoaded(languageCode: string): boolean {
  return tables.has(languageCode);
}

/** Makes a table available at once (unit tests use it for the tables they read synchronously). */
export function registerTable(languageCode: string, table: TranslationTable): void {
  tables.set(languageCode, table);
}

/**
 * Loads a language's table if it is not in yet; one load at a time per language, and a failed one
 * is tried again on the next call. An unknown language has nothing to load.
 */
export function loadTable(languageCode: string): Promise<void> {
  const load = LOADERS[languageCode];
  if (tables.has(languageCode) || !load) return Promise.resolve();
  let pending = loading.get(languageCode);
  if (!pending) {
    pending = load()
      .then((table) => {
        tables.set(languageCode, table);
      })
      .finally(() => loading.delete(languageCode));
    loading.set(languageCode, pending);
  }
  return pending;
}
