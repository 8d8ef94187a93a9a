// Native modules that ship their own jest mocks, and the ones that do not.
import 'react-native-gesture-handler/jestSetup';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The settings of a local build, as the committed .env gives them to `expo start` (not
// .env.local, so every machine tests with the same values); a value set in the environment wins.
for (const line of readFileSync(join(__dirname, '..', '.env'), 'utf8').split('\n')) {
  const match = /^(EXPO_PUBLIC_[A-Z0-9_]+)=(.*)$/.exec(line.trim());
  if (match && process.env[match[1]] === undefined) process.env[match[1]] = match[2];
}

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Without it the provider waits for native insets and draws nothing.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// expo-notifications reaches for its native modules as soon as it is imported, and ships no jest
// mock: a stand-in with nothing granted, no token, and listeners that never fire.
jest.mock('expo-notifications', () => {
  const subscription = () => ({ remove: jest.fn() });
  return {
    DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
    AndroidImportance: {
      UNKNOWN: 0,
      UNSPECIFIED: 1,
      NONE: 2,
      MIN: 3,
      LOW: 4,
      DEFAULT: 5,
      HIGH: 6,
      MAX: 7,
    },
    BackgroundNotificationTaskResult: { NewData: 0, NoData: 1, Failed: 2 },
    getPermissionsAsync: jest.fn(async () => ({
      granted: false,
      canAskAgain: true,
      status: 'undetermined',
    })),
    requestPermissionsAsync: jest.fn(async () => ({
      granted: false,
      canAskAgain: true,
      status: 'denied',
    })),
    getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: '' })),
    addPushTokenListener: jest.fn(subscription),
    addNotificationReceivedListener: jest.fn(subscription),
    addNotificationResponseReceivedListener: jest.fn(subscription),
    getLastNotificationResponseAsync: jest.fn(async () => null),
    clearLastNotificationResponseAsync: jest.fn(async () => undefined),
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(async () => null),
    scheduleNotificationAsync: jest.fn(
      async (request: { identifier?: string }) => request.identifier ?? 'local',
    ),
    dismissNotificationAsync: jest.fn(async () => undefined),
    registerTaskAsync: jest.fn(async () => null),
  };
});

// react-native-google-mobile-ads needs its native module as soon as it is imported, and ships no
// jest mock: an SDK that starts at once, and a banner drawn as a plain box naming unit and size.
jest.mock('react-native-google-mobile-ads', () => {
  const React = require('react');
  const { View } = require('react-native');
  const ads = {
    setRequestConfiguration: jest.fn(async () => undefined),
    initialize: jest.fn(async () => []),
  };
  const BannerAdSize = {
    BANNER: 'BANNER',
    FULL_BANNER: 'FULL_BANNER',
    LARGE_BANNER: 'LARGE_BANNER',
    LEADERBOARD: 'LEADERBOARD',
    MEDIUM_RECTANGLE: 'MEDIUM_RECTANGLE',
    ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER',
    LARGE_ANCHORED_ADAPTIVE_BANNER: 'LARGE_ANCHORED_ADAPTIVE_BANNER',
    INLINE_ADAPTIVE_BANNER: 'INLINE_ADAPTIVE_BANNER',
    WIDE_SKYSCRAPER: 'WIDE_SKYSCRAPER',
  };
  function BannerAd({ unitId, size }: { unitId: string; size: string }) {
    return React.createElement(View, {
      testID: 'admob-banner',
      accessibilityLabel: `${size} ${unitId}`,
    });
  }
  return {
    __esModule: true,
    default: () => ads,
    BannerAd,
    BannerAdSize,
    TestDeviceIds: { EMULATOR: 'EMULATOR' },
    TestIds: { BANNER: 'test-banner' },
  };
});

// react-native-webview reaches for its native module on import and ships no jest mock: a plain
// view that keeps the props, so tests can read what would load.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = (props: Record<string, unknown>) =>
    React.createElement(View, { testID: 'native-webview', ...props });
  return { __esModule: true, WebView, default: WebView };
});

// The icon fonts count as loaded, so icons draw at once instead of updating after the test.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
}));

// React Native's jest mocks report the version of its development build (1000.0.0); a phone
// reports the installed one, and libraries pick their code by it (the drawer reaches for the
// deprecated InteractionManager only below 0.82).
{
  const { Platform } = require('react-native');
  const [major, minor, patch] = String(require('react-native/package.json').version)
    .split('.')
    .map(Number);
  const reported = Platform.constants?.reactNativeVersion;
  if (reported) Object.assign(reported, { major, minor, patch });
}
