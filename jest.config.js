// Pure logic runs on the Android and web projects; rendering tests (.test.tsx) on Android only.
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|mobx|mobx-react-lite|mobx-persist-store|lottie-react-native|@lottiefiles|react-native-toast-message|react-native-modal|react-native-animatable|libphonenumber-js))',
];

function project(platform) {
  const preset = require(`jest-expo/${platform}/jest-preset`);
  const { watchPlugins: _unused, ...rest } = preset;
  return {
    ...rest,
    displayName: platform,
    transformIgnorePatterns,
    setupFilesAfterEnv: [...(rest.setupFilesAfterEnv ?? []), '<rootDir>/jest.setup.ts'],
    testPathIgnorePatterns: [
      '/node_modules/',
      '<rootDir>/e2e/',
      '<rootDir>/dist/',
      '<rootDir>/bench/',
      '<rootDir>/reports/',
      // Rendering tests query the native tree, which the web renderer does not produce.
      ...(platform === 'web' ? ['\\.test\\.tsx$'] : []),
    ],
  };
}

module.exports = {
  projects: [project('android'), project('web')],
};
