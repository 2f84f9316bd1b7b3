// Every test runs in exactly one project, chosen by where it lives and how it is named:
// - node:    tests under tools/, scripts/ and plugins/, and of the config files at the root. These are Node
//            programs, so plain Node with Babel's TypeScript transform; no React Native around them.
// - web:     `*.web.test.ts(x)`, the tests of a `.web` twin or of a branch taken only on the web.
// - android: every other test under src/. The app's logic is the same on both platforms, so running
//            it again on the web proves nothing new; what differs lives in the `.web` twins and the
//            web branches, and a test of those is named for the web project.
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|mobx|mobx-react-lite|lottie-react-native|@lottiefiles|react-native-toast-message|react-native-modal|react-native-animatable|libphonenumber-js))',
];

const WEB_TEST = '\\.web\\.test\\.tsx?$';

function appProject(platform, testMatch, testPathIgnorePatterns = []) {
  const preset = require(`jest-expo/${platform}/jest-preset`);
  const { watchPlugins: _unused, ...rest } = preset;
  return {
    ...rest,
    displayName: platform,
    transformIgnorePatterns,
    // The web's WOFF2 fonts are assets like the TTF files the preset already knows.
    transform: {
      ...rest.transform,
      '\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js'),
    },
    setupFilesAfterEnv: [...(rest.setupFilesAfterEnv ?? []), '<rootDir>/jest.setup.ts'],
    testMatch,
    testPathIgnorePatterns: ['/node_modules/', ...testPathIgnorePatterns],
  };
}

module.exports = {
  // Every worker transforms and loads React Native's module graph on its own, so past about half the
  // cores more workers only repeat that work: measured here, half the cores ran a cold-cache run in
  // about 7 s against 9 to 11 s with all of them, and a warm one no slower.
  maxWorkers: '50%',
  // Nothing here waits on the wall clock (timers are fake), but the first test of a file also loads React
  // Native's module graph, which on a loaded machine can take longer than Jest's default 5 s.
  testTimeout: 20_000,
  projects: [
    appProject('android', ['<rootDir>/src/**/*.test.{ts,tsx}'], [WEB_TEST]),
    appProject('web', ['<rootDir>/src/**/*.web.test.{ts,tsx}']),
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/{tools,scripts,plugins}/**/*.test.ts', '<rootDir>/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      // The Expo preset reads EXPO_PUBLIC_* variables through a small ES module of its own.
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
    },
  ],
};
