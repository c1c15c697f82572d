import { debugLog } from '../services/logic/debug_log';
import { openPreferences } from '../services/logic/preferences';
import type { AppLocale } from './app_localizations';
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
 * Switches the app's language: stores it (not awaited) and rebuilds the app in it. Returns once
 * the preference write has been started.
 */
export function switchAppLocale(locale: AppLocale): Promise<void> {
  const write = openPreferences().then((prefs) =>
    prefs.setString(SessionKeys.languageCode, locale.languageCode),
  );
  write.catch((error: unknown) => debugLog('languageCode not stored: ', error));
  rootLocaleSetter?.(locale);
  return Promise.resolve();
}
