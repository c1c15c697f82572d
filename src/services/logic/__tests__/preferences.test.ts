/*
 * Checks where the preferences keep each value: on a phone the token and the remembered password
 * go to the protected store and other keys to plain storage, while on the web the token uses plain
 * storage and the password is dropped. Callers see one set of keys whichever store holds a value.
 * Tests write, look into both stores directly, then reopen to see what lasts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { resetApp } from '../../../../jest/app';
import { openPreferences, resetPreferencesForTests } from '../preferences';

beforeEach(resetApp);

async function reopen() {
  // Forgets the opened preferences first, so the next open has to read from the stores, as after
  // an app restart.
  resetPreferencesForTests();
  return openPreferences();
}

test('on a phone the token and the remembered password live only in the protected store', async () => {
  const prefs = await openPreferences();
  await prefs.setString('accessToken', 'tok');
  await prefs.setString('rememberPassword', 'pw');
  await prefs.setString('userId', 'u');
  await prefs.setBool('checkBoxValue', true);
  expect(await AsyncStorage.getItem('accessToken')).toBeNull();
  expect(await AsyncStorage.getItem('rememberPassword')).toBeNull();
  expect(await SecureStore.getItemAsync('accessToken')).toBe('tok');

  const again = await reopen();
  expect(again.getString('accessToken')).toBe('tok');
  expect(again.getString('rememberPassword')).toBe('pw');
  expect(again.getBool('checkBoxValue')).toBe(true);
  // Values keep their type: a stored boolean read as a string gives undefined, not 'true'.
  expect(again.getString('checkBoxValue')).toBeUndefined();
  expect(again.getKeys().sort()).toEqual([
    'accessToken',
    'checkBoxValue',
    'rememberPassword',
    'userId',
  ]);

  await again.remove('accessToken');
  // Removal has to reach the protected store too, or the token would be back at the next start.
  expect(await SecureStore.getItemAsync('accessToken')).toBeNull();
  expect((await reopen()).containsKey('accessToken')).toBe(false);
});

test('on the web the token falls back to the plain store and the password is not kept', async () => {
  // The platform is switched before the preferences are opened, so both opening and writing run as
  // on the web.
  const os = jest.replaceProperty(Platform, 'OS', 'web');
  const prefs = await openPreferences();
  await prefs.setString('accessToken', 'tok');
  await prefs.setString('rememberPassword', 'pw');
  expect(await AsyncStorage.getItem('accessToken')).toBe('tok');
  expect(await AsyncStorage.getItem('rememberPassword')).toBeNull();
  // The password is not held in memory either: setString completes, yet the key does not exist.
  expect(prefs.containsKey('rememberPassword')).toBe(false);
  expect((await reopen()).getString('accessToken')).toBe('tok');
  os.restore();
});
