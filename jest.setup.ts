// Mocks of the native modules that the platform adapters wrap, and the contract at hand from the
// start (see app/test/contractAtHand.ts). Nothing else is mocked here.
import { isOnPurpose } from './app/test/onPurpose';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('./app/api/contractOnDemand', () =>
  require('./app/test/contractAtHand').contractAtHand(),
);
jest.mock('expo-notifications', () =>
  require('./app/test/fakeExpoNotifications').fakeExpoNotifications(),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('@react-native-firebase/messaging', () => {
  const messaging = {};
  return {
    __esModule: true,
    getMessaging: jest.fn(() => messaging),
    getToken: jest.fn(async () => 'test-device-token'),
    onTokenRefresh: jest.fn(() => jest.fn()),
    onMessage: jest.fn(() => jest.fn()),
    setBackgroundMessageHandler: jest.fn(),
  };
});

// The date picker's native modules, in the shapes the library declares for them: Android opens a
// dialog through one of them and waits for its answer; a test that picks a day answers `open`.
// iOS draws a native view instead, which the renderer takes as it is.
const { NativeModules } = require('react-native');
for (const name of [
  'RNCDatePicker',
  'RNCTimePicker',
  'RNCMaterialDatePicker',
  'RNCMaterialTimePicker',
]) {
  NativeModules[name] = {
    open: jest.fn(async () => ({ action: 'dismissedAction', timestamp: 0, utcOffset: 0 })),
    dismiss: jest.fn(async () => true),
  };
}

jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props: Record<string, unknown>) => require('react').createElement(View, props);
  return { __esModule: true, default: WebView, WebView };
});

// A device without a check set up, as the library answers for one; the lock's tests set their own.
jest.mock('expo-local-authentication', () => ({
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
  getEnrolledLevelAsync: jest.fn(async () => 0),
  authenticateAsync: jest.fn(async () => ({ success: false, error: 'not_enrolled' })),
}));

// Fonts are bundled with the app; in tests they count as loaded, so icons draw at once.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
}));

// The tabs "Services" and "More" each open on a screen of the same name, as the app's routes are
// named by design; react-navigation's development check about such nesting has nothing to add.
const warn = console.warn;
console.warn = (...args: unknown[]) => {
  if (String(args[0]).startsWith('Found screens with the same name nested inside one another')) {
    return;
  }
  warn(...args);
};

// React reports each error that an error boundary catches; the ones a test throws there on purpose
// are the case under test. Any other error still shows.
const error = console.error;
console.error = (...args: unknown[]) => {
  const caught = String(args[2]).startsWith('The above error occurred');
  if (caught && isOnPurpose(args[1])) return;
  error(...args);
};
