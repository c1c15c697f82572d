/*
 * Tests how the app starts: which first page, text direction and session record follow from what
 * the preferences hold. One simulator serves the whole file, while the app and the simulator's
 * state are reset before each test. A test therefore writes its preferences first, renders the app
 * second and checks last. The final test leaves the app out and renders the error boundary alone.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { landingPageLoaded, renderApp, resetApp, storePreferences } from '../../jest/app';
import { tokenFor, useSimulator } from '../../jest/sim';
import type { Simulator } from '../../simulator/server';
import { Global } from '../global';
import { KavestaApp } from '../main';
import { routeNames } from '../services/logic/navigation';
import { AppErrorBoundary } from '../services/widgets/app_error_boundary';
import { openPreferences } from '../services/logic/preferences';

let sim: Simulator;

beforeAll(async () => {
  sim = await useSimulator();
});
afterAll(() => sim.close());
beforeEach(async () => {
  await resetApp();
  sim.ctx.state.reset();
});

/**
 * Stores a complete session for one simulated user, with a token made for that same user. Call it
 * before renderApp, which reads the preferences on start.
 */
async function storeSessionOf(userIndex: number, languageCode = 'ar') {
  const user = sim.ctx.state.users[userIndex];
  await storePreferences({
    accessToken: await tokenFor(sim, userIndex),
    userId: user.id,
    username: user.name,
    phoneNumber: user.phoneNumber,
    walletType: user.walletType,
    countryCode: user.countryCode,
    languageCode,
    currentCountry: 'Iraq',
  });
}

/**
 * Reads the direction from the style of the app's root view, where the layout of the whole app is
 * set.
 */
function rootDirection(): string | undefined {
  return StyleSheet.flatten(screen.getByTestId('app-root').props.style).direction as
    string | undefined;
}

test('a first start shows the onboarding, right to left', async () => {
  await renderApp();
  expect(await screen.findByTestId('InitialPage')).toBeTruthy();
  expect(rootDirection()).toBe('rtl');
  expect(routeNames()).toEqual(['/']);
});

test('a stored session restores the session record and opens the landing page', async () => {
  await storeSessionOf(0);
  await renderApp();
  expect(await screen.findByTestId('HomePage')).toBeTruthy();
  expect(Global.instance.data).toMatchObject({
    userId: sim.ctx.state.users[0].id,
    languageCode: 'ar',
    currentCountry: 'Iraq',
  });
  await landingPageLoaded();
});

test('a gift-only account starts in the gift shell on its market tab', async () => {
  // Relies on the third simulated user being a gift-only account. Such a user skips the landing
  // page, and the shell has no mode switch.
  await storeSessionOf(2);
  await renderApp();
  expect(await screen.findByTestId('VerticalHomePage')).toBeTruthy();
  expect(screen.getByTestId('tab-page-2')).toBeTruthy();
  expect(await screen.findByTestId('MarketPage')).toBeTruthy();
  expect(screen.queryByTestId('mode-switch')).toBeNull();
});

test('an incomplete stored session is not restored', async () => {
  // Compared with storeSessionOf, the wallet type, language and country are left out. The landing
  // page still opens, but the session record keeps its empty user id.
  await storePreferences({
    accessToken: 'x',
    userId: 'u',
    username: 'n',
    countryCode: '+964',
    phoneNumber: '7',
  });
  await renderApp();
  await screen.findByTestId('HomePage');
  expect(Global.instance.data.userId).toBe('');
  // The service refuses the stored token: the landing page's loads end on the login page.
  expect(await screen.findByTestId('LoginPage')).toBeTruthy();
});

// The "fr" row covers a language without texts of its own: it starts as Arabic does, right to
// left.
test.each([
  ['en', 'ltr', 'Choose correctly, the world will become easier'],
  ['ar', 'rtl', 'اختار صح الدنيا تصير اسهل'],
  ['fr', 'rtl', 'اختار صح الدنيا تصير اسهل'],
])('a stored language %j starts %s', async (languageCode, direction, text) => {
  await storePreferences({ languageCode });
  await renderApp();
  expect(await screen.findByText(text)).toBeTruthy();
  expect(rootDirection()).toBe(direction);
});

test('setLocale re-lays the app at once and stores the choice', async () => {
  await renderApp();
  await screen.findByText('اختار صح الدنيا تصير اسهل');
  await act(() => KavestaApp.setLocale({ languageCode: 'en' }));
  expect(await screen.findByText('Choose correctly, the world will become easier')).toBeTruthy();
  expect(rootDirection()).toBe('ltr');
  // The stored value is polled, because the write may finish after the new layout is on screen.
  await waitFor(async () => expect((await openPreferences()).getString('languageCode')).toBe('en'));
});

test('a screen that fails to build shows the apology, in English only for an English session', async () => {
  // React reports a caught render error through console.error, so it is silenced to keep the
  // expected failure out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const Broken = () => {
    throw new Error('broken');
  };
  Global.instance.data.languageCode = 'en';
  await render(
    <AppErrorBoundary>
      <Broken />
    </AppErrorBoundary>,
  );
  expect(screen.getByText(/Sorry unable to load the page/)).toBeTruthy();
  // The boundary takes its language from the global session record. The second render mounts a
  // fresh boundary, which then picks the Arabic text.
  Global.instance.data.languageCode = 'ar';
  await render(
    <AppErrorBoundary>
      <Broken />
    </AppErrorBoundary>,
  );
  expect(screen.getByText(/نأسف لعدم تمكننا من تحميل الصفحة/)).toBeTruthy();
});
