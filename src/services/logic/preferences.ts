import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from './secure_store';
import { Platform } from 'react-native';

import { RememberedLoginKeys, SessionKeys, type PreferenceKey } from './preference_keys';

/**
 * The app's small key-value store. Every key is loaded once, at the first `openPreferences`;
 * afterwards reads are synchronous from the in-memory copy and writes update the copy at once and
 * then the platform store.
 *
 * Secrets never sit in the plain store on a phone: the access token and the remembered password
 * live in the platform's protected store under the same key names. On the web, which has no
 * protected store, the token falls back to the plain store and the password is not kept at all.
 */
export const SECURE_KEYS = [SessionKeys.accessToken, RememberedLoginKeys.password] as const;
type SecureKey = (typeof SECURE_KEYS)[number];

/** A key the protected store holds on a phone; on the web it is kept only when `webFallback`. */
const SECURE_KEY_WEB_FALLBACK: Record<SecureKey, boolean> = {
  accessToken: true,
  rememberPassword: false,
};

type Value = string | boolean;

function isSecureKey(key: string): key is SecureKey {
  return (SECURE_KEYS as readonly string[]).includes(key);
}

function usesSecureStore(): boolean {
  return Platform.OS !== 'web';
}

// Booleans are written with a type tag so that a stored "true" text stays a text.
const BOOL_TAG = '\u0000bool:';

function encode(value: Value): string {
  return typeof value === 'boolean' ? BOOL_TAG + String(value) : value;
}

function decode(raw: string): Value {
  if (raw.startsWith(BOOL_TAG)) return raw.slice(BOOL_TAG.length) === 'true';
  return raw;
}

export class Preferences {
  private constructor(private readonly values: Map<string, Value>) {}

  static async load(): Promise<Preferences> {
    const values = new Map<string, Value>();
    const keys = (await AsyncStorage.getAllKeys()).filter(
      (key) => !isSecureKey(key) || !usesSecureStore(),
    );
    if (keys.length > 0) {
      for (const [key, raw] of await AsyncStorage.multiGet(keys)) {
        if (raw !== null) values.set(key, decode(raw));
      }
    }
    if (usesSecureStore()) {
      for (const key of SECURE_KEYS) {
        const raw = await SecureStore.getItemAsync(key);
        if (raw !== null) values.set(key, raw);
      }
    }
    return new Preferences(values);
  }

  containsKey(key: PreferenceKey): boolean {
    return this.values.has(key);
  }

  getString(key: PreferenceKey): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getBool(key: PreferenceKey): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  getKeys(): string[] {
    return [...this.values.keys()];
  }

  async setString(key: PreferenceKey, value: string): Promise<void> {
    await this.write(key, value);
  }

  async setBool(key: PreferenceKey, value: boolean): Promise<void> {
    await this.write(key, value);
  }

  async remove(key: PreferenceKey): Promise<void> {
    this.values.delete(key);
    if (isSecureKey(key) && usesSecureStore()) {
      await SecureStore.deleteItemAsync(key);
    } else {
      await AsyncStorage.removeItem(key);
    }
  }

  private async write(key: PreferenceKey, value: Value): Promise<void> {
    if (isSecureKey(key)) {
      if (usesSecureStore()) {
        this.values.set(key, value);
        await SecureStore.setItemAsync(key, String(value));
        return;
      }
      if (!SECURE_KEY_WEB_FALLBACK[key]) return;
    }
    this.values.set(key, value);
    await AsyncStorage.setItem(key, encode(value));
  }
}

let opening: Promise<Preferences> | undefined;

/** The one store of the run; every caller waits for the same first load. */
export function openPreferences(): Promise<Preferences> {
  if (!opening) opening = Preferences.load();
  return opening;
}

/** Forgets the loaded copy so that the next open reads the platform store again (tests only). */
export function resetPreferencesForTests(): void {
  opening = undefined;
}
