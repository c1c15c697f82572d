/* eslint-disable @typescript-eslint/no-require-imports */
// Native modules that do not exist under Jest, mocked once for every test.
import 'react-native-gesture-handler/jestSetup';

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

jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));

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

jest.mock('react-native-reanimated-carousel', () => {
  const { View } = require('react-native');
  const { createElement, forwardRef } = require('react');
  const Carousel = forwardRef(function Carousel(
    props: {
      data: unknown[];
      renderItem: (info: { item: unknown; index: number }) => unknown;
      testID?: string;
    },
    _ref: unknown,
  ) {
    return createElement(
      View,
      { testID: props.testID ?? 'carousel' },
      props.data.map((item, index) =>
        createElement(View, { key: index }, props.renderItem({ item, index })),
      ),
    );
  });
  return { Carousel };
});
