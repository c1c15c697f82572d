import { debugLog } from '../services/logic/debug_log';
import { openPreferences } from '../services/logic/preferences';
import type { AppLocale } from './app_localizations';
import { loadTable } from './translation_tables';
import { SessionKeys } from '../services/logic/preference_keys';

type LocaleSetter = (locale: AppLocale) => void;

let rootLocaleSetter: LocaleSetter | undefined;

/** The root app hands over how it rebuilds itself in another locale; returns the undo. */
export function registerLocaleSetter(setter: LocaleSetter): () => void {
  rootLocaleSetter = setter;
  return () => {
    if (rootLocaleSetter === setter) rootLocaleSetter = undefined;
  };
}

/**
 * Switches the app's language: loads its table when it is not in yet, then stores the choice (not
 * awaited) and rebuilds the app in it. Returns once the app shows the language. A table that
 * cannot be loaded leaves the language as it was, stored and shown.
 */
export async function switchAppLocale(locale: AppLocale): Promise<void> {
  try {
    await loadTable(locale.languageCode);
  } catch (error) {
    debugLog('Translations not loaded: ', error);
    return;
  }
  const write = openPreferences().then((prefs) =>
    prefs.setString(SessionKeys.languageCode, locale.languageCode),
  );
  write.catch((error: unknown) => debugLog('languageCode not stored: ', error));
  rootLocaleSetter?.(locale);
}
