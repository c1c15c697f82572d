/*
 * Runs the app's service wrappers against mocked native SDKs and checks what each hands on:
 * identifiers, event names, parameters, and the lines written to the debug log. Before each test
 * the mock calls are cleared, the log is redirected into logLines and the shared Global data gets
 * the same known user, so tests can compare exact values. Most set-up calls return nothing to wait
 * for, so tests call set(), then flush(), then look at the mocks. Several tests make a service
 * throw or reject, to show that the failure stays inside the wrapper.
 */
import * as firebaseAnalytics from '@react-native-firebase/analytics';
import { Adjust } from 'react-native-adjust';
import { AppEventsLogger, Settings } from 'react-native-fbsdk-next';
import { OneSignal } from 'react-native-onesignal';
import { initStripe } from '@stripe/stripe-react-native';

import { analytics } from '../../../firebase_options';
import { Global } from '../../../global';
import { restoreConsoleLog, setLogSink } from '../../logic/debug_log';
import { AdjustSDK } from '../adjust';
import { FacebookSDK, facebookAppEvents } from '../facebook';
import { FirebaseAnalyticsSDK } from '../firebase_analytics';
import { OneSignalSDK } from '../onesignal';
import { StripeSDK } from '../stripe';

const mocked = <T>(value: T) => value as jest.Mocked<T>;
const adjust = mocked(Adjust);
/**
 * Names just the parts these tests touch, typed as mocks; the cast goes through unknown because
 * the SDK's own types know nothing of jest.
 */
const onesignal = OneSignal as unknown as {
  initialize: jest.Mock;
  login: jest.Mock;
  logout: jest.Mock;
  User: { setLanguage: jest.Mock; removeTag: jest.Mock };
  Notifications: { addEventListener: jest.Mock; requestPermission: jest.Mock };
  Debug: { setLogLevel: jest.Mock; setAlertLevel: jest.Mock };
};
const fa = firebaseAnalytics as unknown as Record<string, jest.Mock>;

let logLines: string[] = [];
/**
 * A zero timeout fires after the promise callbacks already queued, so short asynchronous chains
 * begun by a wrapper have finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Clears recorded calls but keeps mock implementations, so the SDK mocks go on answering as
  // before.
  jest.clearAllMocks();
  logLines = [];
  // The sink looks up the logLines variable at each call, so it writes to the array assigned for
  // the current test.
  setLogSink((line) => logLines.push(line));
  // Global.instance is shared by all tests here, so these fields are written again each time. The
  // spaces around the name are part of the data: the Facebook test expects them to be passed on
  // untouched.
  Object.assign(Global.instance.data, {
    userId: 'user-1',
    userName: '  Ahmed Kareem ',
    phoneNumber: '7701234567',
    languageCode: 'en',
  });
});

afterAll(() => restoreConsoleLog());

describe('AdjustSDK', () => {
  test('set starts the service with the app token in production, enables it, then logs', async () => {
    AdjustSDK.set();
    await flush();
    const config = adjust.initSdk.mock.calls[0][0] as unknown as {
      appToken: string;
      environment: string;
    };
    expect(config).toMatchObject({
      appToken: Global.instance.config.attributionAppToken,
      environment: 'production',
    });
    expect(adjust.enable).toHaveBeenCalledTimes(1);
    // Compares the whole array, so an extra line or a different order fails. Both lines are
    // written after the device id promise settles, hence the flush above.
    expect(logLines).toEqual(['Adjust Device ID is not available yet.', 'Adjust SDK ENABLED']);
  });

  type Sent = { eventToken: string; callbackParameters: [string, string][]; revenue?: unknown };
  // Reads the latest tracked event when called, so it has to follow the wrapper call.
  const lastEvent = () => adjust.trackEvent.mock.calls.at(-1)?.[0] as unknown as Sent;

  // Each row goes through the build settings' token table. An event without a token is only logged
  // and never tracked, so a missing entry makes its row fail.
  test.each<[string, () => void, string, [string, string][], unknown]>([
    ['logout', () => AdjustSDK.logout(), 'sim001', [], undefined],
    ['screen', () => AdjustSDK.screen('CART'), 'sim002', [['screen_name', 'CART']], undefined],
    ['checkout', () => AdjustSDK.checkout(12.5), 'sim003', [], { amount: 12.5, currency: 'USD' }],
    [
      'promo code, name first',
      () => AdjustSDK.setPromocode('5', 'SPRING'),
      'sim006',
      [
        ['promo_name', 'SPRING'],
        ['discount_amount', '5'],
      ],
      undefined,
    ],
    [
      'view vendor',
      () => AdjustSDK.viewVendor('Shop'),
      'sim007',
      [['vendor_name', 'Shop']],
      undefined,
    ],
    ['add to cart', () => AdjustSDK.addCart(), 'sim010', [], undefined],
    ['friend referral', () => AdjustSDK.friendReferral(), 'sim012', [], undefined],
  ])('%s goes out with its own token and parameters', (_name, call, token, parameters, revenue) => {
    call();
    expect(lastEvent()).toMatchObject({ eventToken: token, callbackParameters: parameters });
    // Rows without revenue expect undefined, since setRevenue is called only when an amount was
    // given; checkout with 12.5 must carry that amount in USD.
    expect(lastEvent().revenue).toEqual(revenue);
  });

  test('a failing service does not reach the caller', () => {
    // Throws for one call only, so the failure does not leak into later tests.
    adjust.trackEvent.mockImplementationOnce(() => {
      throw new Error('native module missing');
    });
    expect(() => AdjustSDK.viewBanner()).not.toThrow();
  });
});

describe('FacebookSDK', () => {
  test('set tells the user, then turns advertiser tracking on', () => {
    FacebookSDK.set();
    expect(AppEventsLogger.setUserID).toHaveBeenCalledWith('user-1');
    expect(AppEventsLogger.setUserData).toHaveBeenCalledWith({
      firstName: '  Ahmed Kareem ',
      phone: '7701234567',
    });
    expect(Settings.setAdvertiserTrackingEnabled).toHaveBeenCalledWith(true);
    expect(Settings.setAdvertiserIDCollectionEnabled).toHaveBeenCalledWith(true);
    expect(logLines).toContain('FaceBook SDK ENABLED');
  });

  test('remove clears the user data and id and turns tracking off', () => {
    FacebookSDK.remove();
    expect(AppEventsLogger.setUserData).toHaveBeenCalledWith({});
    // The id is cleared with null, while the user data is cleared with an empty object.
    expect(AppEventsLogger.setUserID).toHaveBeenCalledWith(null);
    expect(Settings.setAdvertiserTrackingEnabled).toHaveBeenCalledWith(false);
  });

  test('the shared app-events instance logs named events with their parameters', () => {
    facebookAppEvents.logEvent('add_to_cart', { id: '7', name: 'Shop' });
    expect(AppEventsLogger.logEvent).toHaveBeenCalledWith('add_to_cart', { id: '7', name: 'Shop' });
  });
});

describe('FirebaseAnalyticsSDK', () => {
  test('set enables collection, sets the user and one property named after the user', async () => {
    FirebaseAnalyticsSDK.set();
    await flush();
    // The first argument is the analytics instance, which does not matter for this check.
    expect(fa.setAnalyticsCollectionEnabled).toHaveBeenCalledWith(expect.anything(), true);
    expect(fa.setUserId).toHaveBeenCalledWith(expect.anything(), 'user-1');
    // One property under a fixed valid name, holding the id: no name, no phone number.
    expect(fa.setUserProperty).toHaveBeenCalledTimes(1);
    const [, name, value] = fa.setUserProperty.mock.calls[0] as [unknown, string, string];
    expect(name).toBe('account_id');
    // A letter followed by at most 23 letters, digits or underscores, so 24 characters in all;
    // 'account_id' uses 10.
    expect(name).toMatch(/^[A-Za-z][A-Za-z0-9_]{0,23}$/);
    // Firebase reserves these prefixes for its own property names.
    expect(name).not.toMatch(/^(firebase_|google_|ga_)/);
    expect(value).toBe('user-1');
    // Turning all recorded arguments into one string finds the phone number or name wherever it
    // might sit, in a property name as well as a value.
    const sent = JSON.stringify(fa.setUserProperty.mock.calls);
    expect(sent).not.toContain('7701234567');
    expect(sent).not.toContain('Ahmed');
    expect(logLines).toContain('FireBase Analytics SDK ENABLED');
  });

  test.each<[string, () => void, string, unknown]>([
    ['login', () => FirebaseAnalyticsSDK.login('phone'), 'login', { method: 'phone' }],
    ['sign-up', () => FirebaseAnalyticsSDK.signUp('phone'), 'sign_up', { method: 'phone' }],
    ['search', () => FirebaseAnalyticsSDK.search('shoes'), 'search', { search_term: 'shoes' }],
    [
      'purchase',
      () => FirebaseAnalyticsSDK.purchase(30),
      'purchase',
      { currency: 'USD', value: 30 },
    ],
    [
      'add to wish list',
      () => FirebaseAnalyticsSDK.addWishlist('Shop - US', 'Shirt', 'M - red - ', 9.5),
      'add_to_wishlist',
      {
        currency: 'USD',
        items: [
          { item_brand: 'Shop - US', item_name: 'Shirt', item_variant: 'M - red - ', price: 9.5 },
        ],
      },
    ],
    [
      'remove from cart',
      () => FirebaseAnalyticsSDK.removeFromCart(),
      'remove_from_cart',
      undefined,
    ],
    [
      'custom event',
      () => FirebaseAnalyticsSDK.customEvent('Vendor Click', { vendor: 'Shop' }),
      'Vendor Click',
      { vendor: 'Shop' },
    ],
  ])('%s is logged as the service event', (_name, call, eventName, parameters) => {
    call();
    expect(fa.logEvent).toHaveBeenCalledWith(expect.anything(), eventName, parameters);
  });

  test('the shared analytics instance is the one the wrapper uses', async () => {
    await analytics.logEvent('Local Delivery Click - CART', { is_delivery: true });
    // The one screen name is sent both as screen_name and as screen_class.
    FirebaseAnalyticsSDK.setScreen('CART');
    const instance = fa.getAnalytics();
    expect(fa.logEvent).toHaveBeenCalledWith(instance, 'Local Delivery Click - CART', {
      is_delivery: true,
    });
    expect(fa.logScreenView).toHaveBeenCalledWith(instance, {
      screen_name: 'CART',
      screen_class: 'CART',
    });
  });

  test('a rejected service call is swallowed and logged', async () => {
    // The rejection ends the chain at the user id, so the property that would follow is never set.
    // set() has already returned by then, and the log line is the only trace.
    fa.setUserId.mockRejectedValueOnce(new Error('not started'));
    FirebaseAnalyticsSDK.set();
    await flush();
    expect(fa.setUserProperty).not.toHaveBeenCalled();
    expect(logLines.some((line) => line.includes('not started'))).toBe(true);
  });
});

describe('OneSignalSDK', () => {
  test('set gives the app id, language and user, and registers the opened handler once', async () => {
    OneSignalSDK.set();
    await flush();
    // The second round repeats the set-up, yet the listener count below must stay at one; two
    // listeners would handle each opened notification twice.
    OneSignalSDK.set();
    await flush();
    expect(onesignal.initialize).toHaveBeenCalledWith(Global.instance.config.pushAppId);
    // The SDK does not ask by itself: the start asks, after the app id is set.
    expect(onesignal.Notifications.requestPermission).toHaveBeenCalledWith(false);
    // Jest numbers calls across all mocks in one sequence, so the order of calls to two different
    // mocks can be compared.
    expect(onesignal.Notifications.requestPermission.mock.invocationCallOrder[0]).toBeGreaterThan(
      onesignal.initialize.mock.invocationCallOrder[0],
    );
    expect(onesignal.User.setLanguage).toHaveBeenCalledWith('en');
    expect(onesignal.login).toHaveBeenCalledWith('user-1');
    expect(onesignal.Notifications.addEventListener).toHaveBeenCalledTimes(1);
    expect(onesignal.Notifications.addEventListener.mock.calls[0][0]).toBe('click');
    expect(logLines[0]).toBe('Accepted permission ANDROID: true (Auto)');
  });

  test('a refused or failing permission prompt changes nothing else', async () => {
    // Only the prompt fails here; the login expected below shows that the rest of the set-up does
    // not depend on its answer.
    onesignal.Notifications.requestPermission.mockRejectedValueOnce(new Error('no prompt'));
    OneSignalSDK.set();
    await flush();
    expect(onesignal.login).toHaveBeenCalledWith('user-1');
    expect(logLines).toContain('Notifications Error: Error: no prompt');
  });

  test('a failing set quiets the service logs and writes the error', async () => {
    // This throws directly instead of rejecting, and the wrapper must still turn it into a log
    // line.
    onesignal.login.mockImplementationOnce(() => {
      throw new Error('no app id');
    });
    OneSignalSDK.set();
    await flush();
    expect(onesignal.Debug.setLogLevel).toHaveBeenCalledWith(6);
    expect(onesignal.Debug.setAlertLevel).toHaveBeenCalledWith(0);
    expect(logLines).toContain('Notifications Error: Error: no app id');
  });

  test('remove drops the role tag and the external user id', async () => {
    OneSignalSDK.remove();
    await flush();
    expect(onesignal.User.removeTag).toHaveBeenCalledWith('role');
    expect(onesignal.logout).toHaveBeenCalled();
    // Removing the user sets the same log level as a failed set-up does.
    expect(onesignal.Debug.setLogLevel).toHaveBeenCalledWith(6);
  });
});

test('StripeSDK.set hands the service the publishable key', async () => {
  StripeSDK.set();
  // The success line is logged only once the asynchronous set-up is through, so the checks wait a
  // turn.
  await flush();
  expect(initStripe).toHaveBeenCalledWith({
    publishableKey: Global.instance.config.paymentPublishableKey,
  });
  expect(logLines).toContain('Stripe SDK ENABLED');
});
