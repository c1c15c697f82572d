/* eslint-disable @typescript-eslint/no-require-imports */
// Native modules that do not exist under Jest, mocked once for every test.
import { setLogSink } from '../src/services/logic/debug_log';
import { setHttpFetch } from '../src/services/logic/http_client';

declare global {
  var __nodeFetch: typeof fetch;
}
setHttpFetch((input, init) => globalThis.__nodeFetch(input, init));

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

jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});

jest.mock('lottie-react-native', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View };
});

jest.mock('expo-font', () => ({
  useFonts: () => [true, null],
  loadAsync: jest.fn(async () => undefined),
  isLoaded: () => true,
}));

// The debug sink stays quiet in tests; a test that reads the lines installs its own sink.
setLogSink(() => undefined);
