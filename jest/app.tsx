import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { Data, Global, setCurrentAppType, setIsCartEmpty } from '../src/global';
import { setCurrentLocale } from '../src/locale/app_localizations';
import { KavestaApp } from '../src/main';
import { routeNames } from '../src/services/logic/navigation';
import type { PreferenceKey } from '../src/services/logic/preference_keys';
import { resetPreferencesForTests, SECURE_KEYS } from '../src/services/logic/preferences';
import { dialogStack, overlayService } from '../src/services/logic/dialog_store';
import type { Simulator } from '../simulator/server';
import { clearOutgoing } from './outgoing';
import { useSimulator } from './sim';

/** Starts every test from a phone that has never run the app. */
export async function resetApp(): Promise<void> {
  await AsyncStorage.clear();
  (SecureStore as unknown as { __store: Map<string, string> }).__store.clear();
  resetPreferencesForTests();
  Object.assign(Global.instance.data, new Data());
  setCurrentAppType(undefined);
  setIsCartEmpty(false);
  setCurrentLocale({ languageCode: 'ar' });
  dialogStack.closeAll();
  overlayService.dismiss();
  clearOutgoing();
}

/** Stores preferences as a previous run would have left them. */
export async function storePreferences(
  values: Partial<Record<PreferenceKey, string>>,
): Promise<void> {
  for (const [key, value] of Object.entries(values)) {
    if ((SECURE_KEYS as readonly string[]).includes(key))
      await SecureStore.setItemAsync(key, value);
    else await AsyncStorage.setItem(key, value);
  }
  resetPreferencesForTests();
}

/** Renders the whole app and waits until its first screen is up. */
export async function renderApp(): Promise<Awaited<ReturnType<typeof render>>> {
  const result = await render(<KavestaApp />);
  await waitFor(() => expect(routeNames().length).toBeGreaterThan(0));
  return result;
}

/**
 * Waits until the landing page has everything it loads on: its mode cards (the settings) and its
 * top banners. The badge counts go out first, before both.
 */
export async function landingPageLoaded(): Promise<void> {
  await screen.findByTestId('cross-border-card');
  await waitFor(() => expect(screen.getAllByTestId('landing-banner').length).toBeGreaterThan(0));
}

export { screen };

/**
 * The usual frame of a screen test file: one simulator for the file, a never-run phone and a fresh
 * simulator state before each test, spies restored after it. Call at the top of the file; the
 * handle reaches the simulator once it has started.
 */
export function withAppAndSimulator(): Simulator {
  let started: Simulator | undefined;
  const simulator = (): Simulator => {
    if (!started) throw new Error('The simulator starts in beforeAll; use it inside a test.');
    return started;
  };
  beforeAll(async () => {
    started = await useSimulator();
  });
  afterAll(() => simulator().close());
  beforeEach(async () => {
    await resetApp();
    simulator().ctx.state.reset();
    simulator().ctx.faults.clear();
  });
  afterEach(() => jest.restoreAllMocks());
  return {
    get url() {
      return simulator().url;
    },
    get vendorUrl() {
      return simulator().vendorUrl;
    },
    get ctx() {
      return simulator().ctx;
    },
    close: () => simulator().close(),
  };
}
