import { Platform } from 'react-native';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The native SDKs cannot load under Jest; each adapter becomes a set of recorders. The web twins
// need no stand-in.
if (Platform.OS !== 'web') {
  jest.mock('./src/services/push', () => ({
    OneSignalPrompt: jest.fn(() => Promise.resolve()),
    OneSignalInit: jest.fn(() => Promise.resolve()),
  }));
  jest.mock('./src/services/analytics', () => ({
    initAnalytics: jest.fn(() => Promise.resolve()),
    recordAppOpen: jest.fn(() => Promise.resolve()),
  }));
  jest.mock('./src/services/appEvents', () => ({
    setAppEventsId: jest.fn(),
    initAppEvents: jest.fn(),
    setAdvertiserIdCollection: jest.fn(),
  }));
}
