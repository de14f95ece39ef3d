/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load lazily */
// Shared test set-up for every mobile test.
import { configure } from '@testing-library/react-native';
import { fetch as undiciFetch, Headers, Request, Response, FormData } from 'undici';

// jest-expo stubs fetch with something that never reaches a server; tests that talk to a
// local HTTP server need the real thing.
Object.assign(globalThis, { fetch: undiciFetch, Headers, Request, Response, FormData });


// waitFor/findBy give up after 1 s by default, which a busy machine can exceed for real answers
// from a local server; a slow pass is not a failure.
configure({ asyncUtilTimeout: 5000 });

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The keychain is not reachable under Jest: an in-memory map with the same calls.
jest.mock('expo-secure-store', () => {
  const datos = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (k: string) => datos.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => {
      datos.set(k, v);
    }),
    deleteItemAsync: jest.fn(async (k: string) => {
      datos.delete(k);
    }),
    isAvailableAsync: jest.fn(async () => true),
    __datos: datos,
  };
});

// Icon fonts count as loaded: otherwise every icon re-renders after an asynchronous load,
// outside act(), and floods the output with warnings.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
}));

jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const React = require('react');
  const WebView = (props: { source?: { uri?: string } }) =>
    React.createElement(View, { testID: 'webview', accessibilityLabel: props.source?.uri });
  return { __esModule: true, WebView, default: WebView };
});

// expo-linking reads the app manifest through expo-constants.
const Constants = require('expo-constants').default;
Constants.__rawManifest_TEST = require('../app.config').default;
