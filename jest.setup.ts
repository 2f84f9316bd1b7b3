// Outside SDKs need native modules that do not exist under Jest; each adapter is replaced by a recorder.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
