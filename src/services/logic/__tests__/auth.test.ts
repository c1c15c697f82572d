/*
 * Drives userLogin and its helpers against the simulator, mostly inside the rendered app, and
 * checks the request sent, the session stored, the dialog shown and the route reached. The login
 * tests share one path: render the app, log in through the login helper or userLogin itself, then
 * wait for a screen or a dialog. The app comes first because both appear in it. One-shot faults
 * replace the service's answer where a test needs a bad one. The expected texts are Arabic, the
 * language the app runs in here.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { landingPageLoaded, renderApp, withAppAndSimulator } from '../../../../jest/app';
import { buildSettings } from '../../../config/build_settings';
import { Global } from '../../../global';
import { Localizer } from '../../../locale/app_localizations';
import { FirebaseAnalyticsSDK } from '../../sdk/firebase_analytics';
import { dialogStack } from '../dialog_store';
import { getIpAddress, normalizePhoneNumber, readSessionClaims, userLogin } from '../auth';
import { setLogSink } from '../debug_log';
import { routeNames } from '../navigation';
import { openPreferences } from '../preferences';

const sim = withAppAndSimulator();
/**
 * A function, so the user is read from the simulator's state as it is when a test asks.
 */
const ahmed = () => sim.ctx.state.users[0];
// Restores the clock even when the time-out test fails before its own call.
afterEach(() => {
  jest.useRealTimers();
});

const loginRequests = () =>
  sim.ctx.state.requests.filter((request) => request.path === 'api/auth/login');

/** Logs in as the login screen would; true when the service accepted it. */
async function login(phone: string, password: string): Promise<boolean> {
  // Carries the result out of the act callback, which also applies the dialog or navigation
  // updates before the caller goes on.
  let accepted = false;
  await act(async () => {
    accepted = await userLogin('+964', '10.0.0.1', password, phone);
  });
  return accepted;
}

// Arabic-Indic and Persian digits become ASCII ones, and a single leading zero is dropped:
// "007701234567" keeps its second zero, and a number without one stays as it is.
test.each([
  ['07701234567', '7701234567'],
  ['٠٧٧٠١٢٣٤٥٦٧', '7701234567'],
  ['۰۷۷۰۱۲۳۴۵۶۷', '7701234567'],
  ['007701234567', '07701234567'],
  ['7701234567', '7701234567'],
])('the phone number %j goes to the service as %j', (typed, sent) => {
  expect(normalizePhoneNumber(typed)).toBe(sent);
});

test('a good login stores the session, hides the body from the log and opens the landing page', async () => {
  const lines: string[] = [];
  // Set before the app is rendered, so the search for the password and the token below covers
  // every line logged during the test.
  setLogSink((line) => lines.push(line));
  const loginEvent = jest.spyOn(FirebaseAnalyticsSDK, 'login');
  await renderApp();
  expect(await login('٠٧٧٠١٢٣٤٥٦٧', ahmed().password)).toBe(true);

  const [request] = loginRequests();
  // Compares the complete list of keys in order, so an extra field in the login body fails the
  // test; the values follow separately.
  expect(Object.keys(request.body as object)).toEqual([
    'phoneNumber',
    'password',
    'host',
    'ip',
    'countryCode',
  ]);
  expect(request.body).toMatchObject({
    phoneNumber: '7701234567',
    host: 'Android',
    ip: '10.0.0.1',
    countryCode: '+964',
  });
  expect(request.headers).not.toHaveProperty('authorization');
  // Analytics learn how the user signed in, never the number.
  expect(loginEvent).toHaveBeenCalledWith('phone');

  await screen.findByTestId('HomePage');
  // The start route stays at the bottom of the stack, with the landing page pushed above it.
  expect(routeNames()).toEqual(['/', 'HomePage']);
  await landingPageLoaded();
  const prefs = await openPreferences();
  // Collects the stored values into one object for a single comparison. The phone number is kept
  // in its normalised form, not as typed, and walletType is stored as text.
  expect(
    Object.fromEntries(
      (
        [
          'userId',
          'username',
          'phoneNumber',
          'walletType',
          'countryCode',
          'languageCode',
          'currentCountry',
        ] as const
      ).map((k) => [k, prefs.getString(k)]),
    ),
  ).toEqual({
    userId: ahmed().id,
    username: 'Ahmed Kareem',
    phoneNumber: '7701234567',
    walletType: '0',
    countryCode: '+964',
    languageCode: 'ar',
    currentCountry: 'Iraq',
  });
  // The token sits in the protected store, never in the plain one.
  expect(prefs.getString('accessToken')).toMatch(/^ey/);
  // Reads the plain store directly, since the preferences object does return the token, as the
  // check above shows.
  expect(await AsyncStorage.getItem('accessToken')).toBeNull();
  expect(Global.instance.data.accessToken).toBe(prefs.getString('accessToken'));
  expect(lines).toContain('POST BODY: INFO IS HIDDEN');
  expect(lines.join('\n')).not.toContain(ahmed().password);
  expect(lines.join('\n')).not.toContain(prefs.getString('accessToken'));
});

test('a gift-only account goes to the gift shell', async () => {
  await renderApp();
  const giftDesk = sim.ctx.state.users[2];
  // The zero in front is what a user would type; normalising removes it again, so the service gets
  // the stored number.
  await login('0' + giftDesk.phoneNumber, giftDesk.password);
  await screen.findByTestId('VerticalHomePage');
  expect(routeNames()).toEqual(['/', 'VerticalHomePage']);
});

test('a wrong password shows the server message under the login title and stores nothing', async () => {
  await renderApp();
  expect(await login('07701234567', 'wrong')).toBe(false);
  expect(await screen.findByText('رقم الهاتف أو كلمة المرور غير صحيحة')).toBeTruthy();
  expect(screen.getByText('تسجيل الدخول')).toBeTruthy();
  expect((await openPreferences()).containsKey('accessToken')).toBe(false);
  expect(routeNames()).toEqual(['/']);
});

test('426 asks for an update whose button opens the download link', async () => {
  // Raising the minimum version makes the simulator refuse this app's login with 426.
  sim.ctx.state.minAppVersion = '6.0.0';
  // Replaced by a mock, so the press is recorded and no link is really opened.
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await renderApp();
  expect(await login('07701234567', ahmed().password)).toBe(false);
  expect(await screen.findByText('يتوفر تحديث')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('dialog-button'));
  await waitFor(() => expect(open).toHaveBeenCalledWith(sim.ctx.state.contactInfo.downloadLink));
  expect(dialogStack.getEntries()).toHaveLength(0);
});

test('500 reports the error without the password and shows the server-error dialog', async () => {
  sim.ctx.faults.add({
    path: 'api/auth/login',
    status: 500,
    body: { Message: 'db down' },
    times: 'once',
  });
  await renderApp();
  expect(await login('07701234567', ahmed().password)).toBe(false);
  expect(await screen.findByText('500 Internal Server Error\ndb down')).toBeTruthy();
  // The report travels on its own, so it may reach the simulator after the login has already
  // returned false.
  await waitFor(() => expect(sim.ctx.state.emails).toHaveLength(1));
  const [report] = sim.ctx.state.emails;
  expect(report.subject).toBe('[PRODUCTION] APP ERROR - [api/auth/login]');
  // The same fields in the same order as the login body, with the password left out rather than
  // masked.
  expect(report.body).toContain(
    'Request payload: {"phoneNumber":"7701234567","host":"Android","ip":"10.0.0.1","countryCode":"+964"}',
  );
  expect(report.body).toContain('\nJWT Token: \n');
  expect(report.body).not.toContain(ahmed().password);
});

test('a token without the claims a session needs stores nothing and says so', async () => {
  // Properly issued and valid for an hour, but Name is a number, so only the check of the claims
  // can turn it down.
  const badToken = await sim.ctx.tokens.issue(ahmed(), 3600, { Name: 42 });
  sim.ctx.faults.add({
    path: 'api/auth/login',
    status: 200,
    body: { data: badToken },
    times: 'once',
  });
  await renderApp();
  expect(await login('07701234567', ahmed().password)).toBe(false);
  expect(await screen.findByText('تعذّر بدء جلستك. يرجى تسجيل الدخول مرة أخرى.')).toBeTruthy();
  const prefs = await openPreferences();
  // No key at all may be left: the claims have to be checked before the first value is written, or
  // a half-stored session would remain.
  expect(prefs.getKeys()).toEqual([]);
  expect(Global.instance.data.accessToken).toBe('');
  expect(routeNames()).toEqual(['/']);
});

test('a token without a dial code stores "+964"', async () => {
  const token = await sim.ctx.tokens.issue({ ...ahmed(), omitCountryCodeClaim: true });
  expect(readSessionClaims(token)?.CountryCode).toBeUndefined();
  sim.ctx.faults.add({ path: 'api/auth/login', status: 200, body: { data: token }, times: 'once' });
  await renderApp();
  await login('07701234567', ahmed().password);
  await screen.findByTestId('HomePage');
  expect((await openPreferences()).getString('countryCode')).toBe('+964');
  await landingPageLoaded();
});

test('a login the simulator holds past 30 s shows the time-out dialog once and goes nowhere', async () => {
  await renderApp();
  // Switched on after the render, which thus runs on the real clock, but before the login, whose
  // time limit must run on the fake one.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  sim.ctx.faults.add({ path: 'api/auth/login', delayMs: 45_000, times: 'once' });
  // Starts as true, so the false expected later can only come from userLogin.
  let attempt: Promise<boolean> = Promise.resolve(true);
  await act(async () => {
    // Started but not awaited inside act: the clock stands still here, so waiting for the result
    // would never end.
    attempt = userLogin('+964', '', ahmed().password, '07701234567');
  });
  await act(() => jest.advanceTimersByTimeAsync(30_000));
  expect(await attempt).toBe(false);
  // Hidden elements are included so that the count also finds a dialog the test library regards as
  // hidden.
  const shown = () => screen.getAllByTestId('dialog', { includeHiddenElements: true });
  expect(dialogStack.getEntries()).toHaveLength(1);
  expect(
    screen.getByText(Localizer.translate('request_timedout'), { includeHiddenElements: true }),
  ).toBeTruthy();
  // The held answer would have come at 45 s; the request was cancelled, so nothing follows.
  await act(() => jest.advanceTimersByTimeAsync(20_000));
  jest.useRealTimers();
  await act(() => Promise.resolve());
  expect(shown()).toHaveLength(1);
  expect(dialogStack.getEntries()).toHaveLength(1);
  expect(routeNames()).toEqual(['/']);
  expect((await openPreferences()).containsKey('accessToken')).toBe(false);
});

test('getIpAddress answers the lookup service text, or "" when it fails', async () => {
  const original = buildSettings.ipLookupUrl;
  buildSettings.ipLookupUrl = sim.url + '/ip-lookup';
  expect(await getIpAddress()).toBe('127.0.0.1');
  // A failed connection has to end in an empty string, not a rejected promise.
  buildSettings.ipLookupUrl = 'http://127.0.0.1:1/nothing';
  expect(await getIpAddress()).toBe('');
  buildSettings.ipLookupUrl = original;
});
