/*
 * Checks the label of the language button, then a tap on it while the whole app runs against the
 * simulator. The second test stores an Arabic session, waits for the app to lay itself out from
 * right to left, presses the button and follows the change through layout, stored preferences and
 * session data.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { useSimulator } from '../../../../jest/sim';
import type { Simulator } from '../../../../simulator/server';
import { Global } from '../../../global';
import { currentLanguageCode, LocaleContext } from '../../../locale/app_localizations';
import { KavestaApp } from '../../../main';
import { STORED_SESSION_KEYS, type StoredSession } from '../../logic/preference_keys';
import { openPreferences } from '../../logic/preferences';
import { LanguageChangeButton } from '../language_button';

// A real service answers the app's loads: it refuses the made-up token below with 401.
let sim: Simulator;
beforeAll(async () => {
  sim = await useSimulator();
});
afterAll(() => sim.close());

test.each([
  ['ar', 'العربية'],
  ['en', 'English'],
])('in %s the button shows %s', async (languageCode, label) => {
  await render(
    <LocaleContext.Provider value={{ languageCode }}>
      <LanguageChangeButton />
    </LocaleContext.Provider>,
  );
  expect(screen.getByText(label)).toBeTruthy();
});

test('a tap switches the running app from Arabic to English, stores it and updates the session', async () => {
  const prefs = await openPreferences();
  const session: StoredSession = {
    accessToken: 'token',
    userId: 'u1',
    username: 'Ahmed',
    countryCode: '+964',
    phoneNumber: '7701234567',
    walletType: '0',
    languageCode: 'ar',
    currentCountry: 'Iraq',
  };
  // Stored before the app is rendered, because its start is when it picks up the language and
  // session.
  for (const key of STORED_SESSION_KEYS) await prefs.setString(key, session[key]);
  const app = await render(<KavestaApp />);
  await waitFor(() => expect(app.getByTestId('app-root')).toBeTruthy());
  // Read anew at each call, since the style of the root changes with the language.
  const direction = () => StyleSheet.flatten(app.getByTestId('app-root').props.style).direction;
  await waitFor(() => expect(direction()).toBe('rtl'));

  // Rendered in a tree of its own, so the app can't learn of the tap through a shared parent or
  // context.
  const button = await render(
    <LocaleContext.Provider value={{ languageCode: 'ar' }}>
      <LanguageChangeButton />
    </LocaleContext.Provider>,
  );
  await fireEvent.press(button.getByTestId('language-button'));

  await waitFor(() => expect(direction()).toBe('ltr'));
  expect(currentLanguageCode()).toBe('en');
  // The layout may turn before the write is done, so the stored value is polled.
  await waitFor(async () => expect((await openPreferences()).getString('languageCode')).toBe('en'));
  await waitFor(() => expect(Global.instance.data.languageCode).toBe('en'));
  // The re-laid app starts again; the stored token is no session, so it ends on the login page.
  expect(await app.findByTestId('LoginPage')).toBeTruthy();
});
