import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, WebView: View, default: View };
});
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const expoConfig = jest.requireActual('./app.json').expo;
  return {
    __esModule: true,
    ...actual,
    default: { ...actual.default, expoConfig, executionEnvironment: 'bare' },
  };
});
// The stack navigator's gestures (react-native-gesture-handler has no native part under Jest).
require('react-native-gesture-handler/jestSetup');
// Native modules that load at import (attribution, analytics, crash reports): the page table reaches them
// through every screen's repositories. Tests use the in-memory facilities.
jest.mock('react-native-appsflyer', () => ({ __esModule: true, default: {} }));
jest.mock('@react-native-firebase/app', () => ({
  getApps: () => [],
  getApp: () => ({}),
  initializeApp: async () => ({}),
}));
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: () => ({}),
  logEvent: async () => undefined,
}));
jest.mock('@react-native-firebase/crashlytics', () => ({ getCrashlytics: () => ({}) }));
// The stack navigator still uses InteractionManager; React Native's notice about it is not about our code.
const consoleWarn = console.warn;
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated')) return;
  consoleWarn(...args);
};
