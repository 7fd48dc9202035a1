// Global test doubles for native modules that ship no Jest mock of their own or that
// throw when their native side is missing.

// The library's own mock, as the default export that the library's module has.
jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  default: require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
}));

jest.mock('@preeternal/react-native-cookie-manager', () => ({
  __esModule: true,
  default: { set: jest.fn(async () => true) },
}));

// expo-network ships no Jest mock. Online, with no change until a test reports one to the
// listeners it finds in the mock's calls.
jest.mock('expo-network', () => ({
  getNetworkStateAsync: jest.fn(async () => ({ isConnected: true })),
  addNetworkStateListener: jest.fn(() => ({ remove: jest.fn() })),
}));

// Children render at once, with the insets given to SafeAreaProvider's initialMetrics.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// react-native-webview ships no Jest mock and needs its native module as soon as it is
// imported. Modules that only import it get a plain view; tests of a web view replace it
// with their own double.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, WebView: View, default: View };
});

// React Native's Jest preset leaves `performance` with `now` alone; React Native on the phones
// also has the User Timing API, which the start's marks use. Node's, cleared for each test file.
{
  const { performance: timing } = require('node:perf_hooks') as typeof import('node:perf_hooks');
  timing.clearMarks();
  Object.assign(performance, {
    mark: timing.mark.bind(timing),
    getEntriesByType: timing.getEntriesByType.bind(timing),
  });
}
