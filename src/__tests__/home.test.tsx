/*
 * Drives the landing page through the whole app against the simulator. Each test starts from a
 * stored session of the first simulated user, then changes the simulator's settings or plants a
 * fault before rendering, because the page starts its loads as it opens. The checks look at three
 * places: what is on screen, which routes are on the navigator, and which requests the simulator
 * recorded. The fault table is shared by the settings and banner tests, which expect different
 * pages but the same surviving session.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderApp, storePreferences, withAppAndSimulator } from '../../jest/app';
import { vendorsTabShown } from '../../jest/shell';
import { tokenFor } from '../../jest/sim';
import { AppType, currentAppType, Global } from '../global';
import { Localizer, type TranslationKey } from '../locale/app_localizations';
import { routeNames } from '../services/logic/navigation';
import { openPreferences } from '../services/logic/preferences';
import { AppColors } from '../theme/colors';

const sim = withAppAndSimulator();
// The session must be in the preferences before renderApp, since the app restores it while
// starting. All the fields are stored, as an incomplete session is not restored.
beforeEach(async () => {
  const user = sim.ctx.state.users[0];
  await storePreferences({
    accessToken: await tokenFor(sim),
    userId: user.id,
    username: user.name,
    phoneNumber: user.phoneNumber,
    walletType: user.walletType,
    countryCode: user.countryCode,
    languageCode: 'ar',
    currentCountry: 'Iraq',
  });
});

/**
 * Requests are matched by exact path and counted from the simulator's own record, so a duplicate
 * load shows up even when the screen looks right.
 */
const received = (path: string) =>
  sim.ctx.state.requests.filter((request) => request.path === path);
/**
 * The panel's style is an array of a shared style and a colour, so it is flattened before the
 * colour is read.
 */
const panelColour = (card: string) =>
  StyleSheet.flatten(screen.getByTestId(`${card}-panel`).props.style).backgroundColor;

/**
 * The gift card is drawn only after the spinner has gone and the settings have loaded, so finding
 * it means both cards can be pressed. Tests that expect a settings failure call renderApp
 * themselves.
 */
async function openLanding() {
  await renderApp();
  await screen.findByTestId('gift-card');
}

test('shows the top banners from the first, and loads banners, settings and counts once each', async () => {
  await openLanding();
  const top = sim.ctx.state.banners.filter((banner) => banner.isTop);
  // The first top banner is in view; one dot per top banner.
  await waitFor(() => expect(screen.getAllByTestId('landing-banner')).toHaveLength(1));
  // The source is searched as text, so the check does not depend on how the image component wraps
  // the url.
  expect(JSON.stringify(screen.getByTestId('landing-banner-image:image').props.source)).toContain(
    top[0].url,
  );
  expect(screen.getAllByTestId(/^landing-banner-dot-/)).toHaveLength(top.length);
  for (const path of [
    'api/advertisementbanner/list/0',
    'api/generalsetting/getallmobile',
    'api/user/indicators',
  ]) {
    expect(received(path)).toHaveLength(1);
  }
});

// The last row pins the strict comparison in isModeEnabled: the text "1" leaves both panels grey,
// though it looks like the number.
test.each([
  ['both on', { gift_app: 1, cross_border_app: 1 }, AppColors.white, AppColors.white],
  ['gifts off', { gift_app: 0, cross_border_app: 1 }, AppColors.grey400, AppColors.white],
  [
    'a text "1" is not on',
    { gift_app: '1', cross_border_app: '1' },
    AppColors.grey400,
    AppColors.grey400,
  ],
])('mode panels follow the settings: %s', async (_, settings, gift, crossBorder) => {
  Object.assign(sim.ctx.state.generalSettings, settings);
  await openLanding();
  expect(panelColour('gift-card')).toBe(gift);
  expect(panelColour('cross-border-card')).toBe(crossBorder);
});

test('a switched-off mode: the gift card only picks the mode, the cross-border card does nothing', async () => {
  Object.assign(sim.ctx.state.generalSettings, { gift_app: 0, cross_border_app: 0 });
  await openLanding();
  // The cross-border card has to be pressed first. Once the gift card has set the mode to
  // VERTICAL, the undefined check could no longer show that the other card did nothing.
  await fireEvent.press(screen.getByTestId('cross-border-card'));
  expect(currentAppType).toBeUndefined();
  await fireEvent.press(screen.getByTestId('gift-card'));
  expect(currentAppType).toBe(AppType.VERTICAL);
  expect(routeNames()).toEqual(['/']);
});

test('switched-on modes open their shells', async () => {
  await openLanding();
  await fireEvent.press(screen.getByTestId('cross-border-card'));
  expect(await screen.findByTestId('CrossHomePage')).toBeTruthy();
  expect(currentAppType).toBe(AppType.CROSSBORDER);
  expect(routeNames()).toEqual(['CrossHomePage']);
  await vendorsTabShown(sim);
});

test('the gift card opens the gift route as the only route', async () => {
  await openLanding();
  await fireEvent.press(screen.getByTestId('gift-card'));
  expect(await screen.findByTestId('VerticalHomePage')).toBeTruthy();
  expect(routeNames()).toEqual(['/homevertical']);
});

test('the cards appear as soon as the counts arrive; late banners fill the carousel afterwards', async () => {
  // The delay holds back only the first banner request. The badge counts end the spinner
  // meanwhile, so the cards are there while the carousel is still empty.
  sim.ctx.faults.add({ path: 'api/advertisementbanner/list/0', delayMs: 800, times: 'once' });
  await openLanding();
  expect(screen.queryAllByTestId('landing-banner')).toHaveLength(0);
  // The banners come at least 800 ms late, so the wait gets 3000 ms instead of the library's
  // default of one second.
  await waitFor(() => expect(screen.getAllByTestId('landing-banner').length).toBeGreaterThan(0), {
    timeout: 3000,
  });
});

const BANNERS = 'api/advertisementbanner/list/0';
const SETTINGS = 'api/generalsetting/getallmobile';

// Failures that say nothing about the session: the user stays signed in.
const FAULTS: [string, object, TranslationKey][] = [
  ['a server error', { status: 500 }, 'settings_load_failed'],
  ['a missing resource', { status: 404 }, 'settings_load_failed'],
  ['a maintenance page', { status: 503, body: '<html>maintenance</html>' }, 'settings_load_failed'],
  ['a dropped connection', { drop: true }, 'check_internet_connection'],
  [
    'an unreadable answer',
    { status: 200, body: '<html>maintenance</html>' },
    'settings_load_failed',
  ],
];

/**
 * Checks the session in three places, because a logout would show in each: the route, the token in
 * memory and the token in the preferences.
 */
async function stillSignedIn() {
  expect(routeNames()).toEqual(['/']);
  expect(Global.instance.data.accessToken).not.toBe('');
  expect((await openPreferences()).containsKey('accessToken')).toBe(true);
}

test.each(FAULTS)(
  'settings answered with %s: the page says so with a retry, and the retry loads them',
  async (_, fault, message) => {
    // The fault applies once, so the retry further down meets a healthy answer. The recorded count
    // of 2 is the failed request plus that retry.
    sim.ctx.faults.add({ path: SETTINGS, ...fault, times: 'once' });
    await renderApp();
    expect(await screen.findByTestId('landing-settings-failed')).toHaveTextContent(
      Localizer.translate(message),
      { exact: false },
    );
    expect(screen.queryByTestId('landing-spinner')).toBeNull();
    expect(screen.queryByTestId('gift-card')).toBeNull();
    await stillSignedIn();
    await fireEvent.press(screen.getByTestId('landing-retry'));
    expect(await screen.findByTestId('gift-card')).toBeTruthy();
    expect(panelColour('cross-border-card')).toBe(AppColors.white);
    expect(received(SETTINGS)).toHaveLength(2);
    expect(screen.queryByTestId('landing-settings-failed')).toBeNull();
  },
);

test.each(FAULTS)('banners answered with %s: the cards show, signed in', async (_, fault) => {
  sim.ctx.faults.add({ path: BANNERS, ...fault, times: 'once' });
  await renderApp();
  expect(await screen.findByTestId('gift-card')).toBeTruthy();
  await waitFor(() => expect(received(BANNERS)).toHaveLength(1));
  // The request is recorded before the app has dealt with its answer. The short wait inside act
  // lets the failure reach the page; without it, the session check could pass before a wrong
  // logout happened.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(screen.queryByTestId('landing-spinner')).toBeNull();
  await stillSignedIn();
});

// The counterpart of FAULTS: these statuses end the session whichever of the two loads receives
// them, and one such answer is enough.
test.each([
  [BANNERS, 401],
  [BANNERS, 403],
  [SETTINGS, 426],
  [SETTINGS, 401],
])('%s answered %i logs out to the login screen', async (path, status) => {
  sim.ctx.faults.add({ path, status, times: 'once' });
  await renderApp();
  expect(await screen.findByTestId('LoginPage')).toBeTruthy();
  expect(routeNames()).toEqual(['LoginPage']);
});

test('pull-to-refresh loads banners and settings again after a second', async () => {
  await openLanding();
  await act(async () => {
    // Calls the handler straight from the refresh control's props, as no pull gesture is
    // simulated. The 1200 ms wait covers the one-second pause before the reload.
    screen.getByTestId('landing-scroll').props.refreshControl.props.onRefresh();
    await new Promise((resolve) => setTimeout(resolve, 1200));
  });
  await waitFor(() => expect(received('api/advertisementbanner/list/0')).toHaveLength(2));
  expect(received('api/generalsetting/getallmobile')).toHaveLength(2);
  expect(screen.getByTestId('gift-card')).toBeTruthy();
});

test('the logout bar logs out', async () => {
  await openLanding();
  await fireEvent.press(screen.getByTestId('logout-bar'));
  expect(await screen.findByTestId('LoginPage')).toBeTruthy();
});
