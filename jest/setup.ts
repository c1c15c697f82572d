/* eslint-disable @typescript-eslint/no-require-imports */
// Native modules that do not exist under Jest, mocked once for every test.
import { registerTable } from '../src/locale/translation_tables';
import { setLogSink } from '../src/services/logic/debug_log';
import { setHttpFetch } from '../src/services/logic/http_client';
import { noteOutgoing } from './outgoing';

declare global {
  var __nodeFetch: typeof fetch;
}
// Every request the app sends is noted as it leaves, so a test can tell at once that nothing
// was sent, without waiting to see whether something arrives; and again once the app has read
// its answer, so a test can wait until every answer is in.
setHttpFetch(async (input, init) => {
  const answered = noteOutgoing(init.method ?? 'GET', input);
  // Tests talk to this machine only; elsewhere answers as a phone without a network would.
  const { hostname } = new URL(input);
  if (hostname !== 'localhost' && hostname !== '127.0.0.1') {
    answered();
    throw new TypeError(`Failed to fetch: tests reach no host outside this machine (${hostname})`);
  }
  try {
    const response = await globalThis.__nodeFetch(input, init);
    const read = response.text.bind(response);
    response.text = () => read().finally(answered);
    return response;
  } catch (error) {
    answered();
    throw error;
  }
});

// Tests read both languages synchronously; the app loads the second table when it first shows it
// (src/locale/__tests__/translation_tables.test.ts loads it the app's way).
registerTable('en', require('../assets/lang/en.json'));

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The protected store: an in-memory map per test run.
jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => store.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      store.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      store.delete(key);
    }),
    __store: store,
  };
});

// expo-crypto's own JavaScript runs; its native module draws from Node's generator.
jest.mock('expo-crypto/build/ExpoCrypto', () => ({
  __esModule: true,
  default: {
    randomUUID: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID(),
  },
}));

// react-native-webview's own JavaScript runs; only its native view and module are stood in for.
jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () =>
  require('./fake_web_page').nativeWebViewComponentModule(),
);
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () =>
  require('./fake_web_page').nativeWebViewTurboModule(),
);

jest.mock('lottie-react-native', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View };
});

jest.mock('expo-font', () => ({
  useFonts: () => [true, null],
  loadAsync: jest.fn(async () => undefined),
  isLoaded: () => true,
}));

// The outside services' SDKs: every call is a jest.fn that tests can inspect.
jest.mock('react-native-adjust', () => {
  function AdjustConfig(this: Record<string, unknown>, appToken: string, environment: string) {
    this.appToken = appToken;
    this.environment = environment;
  }
  AdjustConfig.EnvironmentProduction = 'production';
  AdjustConfig.EnvironmentSandbox = 'sandbox';
  function AdjustEvent(this: Record<string, unknown>, eventToken: string) {
    const callbackParameters: [string, string][] = [];
    this.eventToken = eventToken;
    this.callbackParameters = callbackParameters;
    this.revenue = undefined;
    this.addCallbackParameter = (key: string, value: string) => {
      callbackParameters.push([key, value]);
    };
    this.setRevenue = (amount: number, currency: string) => {
      this.revenue = { amount, currency };
    };
  }
  return {
    AdjustConfig,
    AdjustEvent,
    Adjust: {
      initSdk: jest.fn(),
      enable: jest.fn(),
      getAdid: jest.fn((callback: (adid: string | null) => void) => callback(null)),
      trackEvent: jest.fn(),
    },
  };
});

jest.mock('react-native-fbsdk-next', () => ({
  AppEventsLogger: { setUserID: jest.fn(), setUserData: jest.fn(), logEvent: jest.fn() },
  Settings: {
    setAdvertiserTrackingEnabled: jest.fn(async () => true),
    setAdvertiserIDCollectionEnabled: jest.fn(),
  },
}));

jest.mock('@react-native-firebase/app', () => ({
  getApps: jest.fn(() => []),
  initializeApp: jest.fn(async () => ({})),
}));

jest.mock('@react-native-firebase/analytics', () => {
  const instance = { name: 'analytics' };
  return {
    getAnalytics: jest.fn(() => instance),
    logEvent: jest.fn(),
    logScreenView: jest.fn(async () => undefined),
    resetAnalyticsData: jest.fn(async () => undefined),
    setAnalyticsCollectionEnabled: jest.fn(async () => undefined),
    setUserId: jest.fn(async () => undefined),
    setUserProperty: jest.fn(async () => undefined),
  };
});

jest.mock('react-native-onesignal', () => ({
  LogLevel: { None: 0, Verbose: 6 },
  OneSignal: {
    initialize: jest.fn(),
    login: jest.fn(),
    logout: jest.fn(),
    User: { setLanguage: jest.fn(), removeTag: jest.fn() },
    Notifications: { addEventListener: jest.fn(), requestPermission: jest.fn(async () => true) },
    Debug: { setLogLevel: jest.fn(), setAlertLevel: jest.fn() },
  },
}));

// The card-payment SDK, with its card field as a plain view: screens that show it render whole.
jest.mock('@stripe/stripe-react-native', () => {
  const { View } = require('react-native');
  return {
    initStripe: jest.fn(async () => undefined),
    createPaymentMethod: jest.fn(),
    confirmPayment: jest.fn(),
    retrievePaymentIntent: jest.fn(),
    CardField: View,
  };
});

// The debug sink stays quiet in tests; a test that reads the lines installs its own sink.
setLogSink(() => undefined);

// The app always runs with its dialog host, which registers the notifier that code without a
// screen (the request layer, the actions, logout) shows things through. Tests get the same.
require('../src/services/widgets/dialog_host');
