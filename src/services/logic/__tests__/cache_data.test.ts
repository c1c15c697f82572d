/*
 * Drives AppCache against stored preferences and the rendered app, checking how a session is
 * copied into Global.instance.data, wiped at logout and dumped to the log. Tests seed storage with
 * storePreferences and read the result from that record, from storage, from the screen or from
 * captured log lines. Storage and the record outlive a single test, so resetApp has to run before
 * each one.
 */
import { act, screen } from '@testing-library/react-native';

import { renderApp, resetApp, storePreferences } from '../../../../jest/app';
import { AppType, currentAppType, Global, setCurrentAppType } from '../../../global';
import { AdjustSDK } from '../../sdk/adjust';
import { FacebookSDK } from '../../sdk/facebook';
import { FirebaseAnalyticsSDK } from '../../sdk/firebase_analytics';
import { OneSignalSDK } from '../../sdk/onesignal';
import { AppCache } from '../cache_data';
import { setLogSink } from '../debug_log';
import { routeNames } from '../navigation';
import { openPreferences } from '../preferences';

const SESSION = {
  accessToken: 'eyJ.secret.token',
  userId: 'u-1',
  username: 'Ahmed Kareem',
  phoneNumber: '7701234567',
  walletType: '1',
  countryCode: '+964',
  languageCode: 'en',
  currentCountry: 'Iraq',
};

beforeEach(resetApp);
afterEach(() => jest.restoreAllMocks());

describe('setCacheVersion', () => {
  test('copies a complete stored session into the session record', async () => {
    await storePreferences(SESSION);
    await AppCache.setCacheVersion();
    // Storage spells this key username and the record spells it userName, so it is taken out and
    // compared under the other name.
    const { username, ...rest } = SESSION;
    expect(Global.instance.data).toMatchObject({ ...rest, userName: username });
  });

  test.each(['walletType', 'languageCode', 'currentCountry', 'phoneNumber'])(
    'copies nothing when %s is missing',
    async (missing) => {
      // The copy keeps the shared SESSION whole, since delete changes the object it is given.
      const partial: Record<string, string> = { ...SESSION };
      delete partial[missing];
      await storePreferences(partial);
      await AppCache.setCacheVersion();
      // Both values are in storage in every row, so finding them empty shows that one missing key
      // stops the whole copy.
      expect(Global.instance.data.userId).toBe('');
      expect(Global.instance.data.accessToken).toBe('');
    },
  );
});

describe('clearCache', () => {
  test('forgets the session, signs out of every service in order, and leaves only the login screen', async () => {
    await storePreferences({
      ...SESSION,
      checkBoxValue: 'true',
      rememberPhoneNumber: '7701234567',
      // A card charge awaiting its credit belongs to the account that paid it.
      pendingCardCredit: JSON.stringify({ userId: 'u-1', paymentIntentId: 'pi_1' }),
    });
    await AppCache.setCacheVersion();
    setCurrentAppType(AppType.CROSSBORDER);
    // Four services push into one array, so their order relative to each other can be compared,
    // which separate call counts would not show.
    const order: string[] = [];
    jest.spyOn(OneSignalSDK, 'remove').mockImplementation(() => void order.push('push'));
    jest
      .spyOn(FirebaseAnalyticsSDK, 'remove')
      .mockImplementation(() => void order.push('analytics'));
    jest.spyOn(FacebookSDK, 'remove').mockImplementation(() => void order.push('app events'));
    jest.spyOn(AdjustSDK, 'logout').mockImplementation(() => void order.push('attribution'));
    await renderApp();

    await act(() => AppCache.clearCache());

    expect(await screen.findByTestId('LoginPage')).toBeTruthy();
    expect(routeNames()).toEqual(['LoginPage']);
    expect(order).toEqual(['push', 'analytics', 'app events', 'attribution']);
    // Country, language and the two login form keys survive; the token, the user and the pending
    // card credit go. Sorting keeps the check free of the order in which storage lists its keys.
    expect((await openPreferences()).getKeys().sort()).toEqual([
      'checkBoxValue',
      'countryCode',
      'languageCode',
      'rememberPhoneNumber',
    ]);
    expect(Global.instance.data).toMatchObject({
      userId: '',
      accessToken: '',
      userName: '',
      phoneNumber: '',
      walletType: '',
      currentCountry: '',
      countryCode: '+964',
      languageCode: 'en',
    });
    // An imported binding is live, so this reads the value as clearCache left it, not the one set
    // earlier in the test.
    expect(currentAppType).toBeUndefined();
  });

  test('does nothing while signed out, and two logouts at once act once', async () => {
    // The spy has no replacement, so the real remove still runs and is merely counted.
    const signOut = jest.spyOn(OneSignalSDK, 'remove');
    await act(() => AppCache.clearCache());
    expect(signOut).not.toHaveBeenCalled();

    await storePreferences(SESSION);
    await renderApp();
    // Both calls start before either is awaited, so the second meets a logout still under way; the
    // call after it meets a finished one. Three calls must give one sign-out.
    await act(() => Promise.all([AppCache.clearCache(), AppCache.clearCache()]));
    await act(() => AppCache.clearCache());
    expect(signOut).toHaveBeenCalledTimes(1);
  });
});

test('the session dump never shows the token', async () => {
  const lines: string[] = [];
  setLogSink((line) => lines.push(line));
  await storePreferences(SESSION);
  await AppCache.setCacheVersion();
  const rows = await AppCache.printCacheBody('check');
  expect(rows.map((row) => row.name)).toEqual([
    'User Id',
    'Full Name',
    'Phone Number',
    'country code',
    'Wallet Type',
    'Language Code',
    'Current Country',
    'JWT Token',
    'App Cache Keys',
  ]);
  // Index 7 is the 'JWT Token' row in the order checked above.
  expect(rows[7].value).toBe('INFO IS HIDDEN');
  expect(lines).toContain('------------ CHECK -------------');
  expect(lines).toContain('AccessToken: INFO IS HIDDEN');
  expect(JSON.stringify({ rows, lines })).not.toContain(SESSION.accessToken);
});
