import type { ConfigContext, ExpoConfig } from 'expo/config';

import { require as tsRequire } from 'tsx/cjs/api';

import appName from './src/app/appName.json';
import type * as SettingsModule from './src/app/settings';
import type * as ColorsModule from './src/theme/colors';

// Reading the settings here stops a build whose EXPO_PUBLIC_* values have the wrong form. The config
// loader only compiles this file, so the settings module and the colours are loaded through tsx.
const { settings } = tsRequire('./src/app/settings.ts', __filename) as typeof SettingsModule;
const { PALETTE } = tsRequire('./src/theme/colors.ts', __filename) as typeof ColorsModule;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: appName.name,
  slug: 'lumora',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: PALETTE.base,
  icon: './src/assets/images/icon.png',
  android: {
    adaptiveIcon: { foregroundImage: './src/assets/images/adaptive-icon.png', backgroundColor: PALETTE.base },
    package: 'app.lumora',
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    // A placeholder: the operator replaces it with the project's own file before a release build.
    googleServicesFile: './google-services.json',
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: appName.name,
    backgroundColor: PALETTE.base,
    favicon: './src/assets/images/icon.png',
  },
  plugins: [
    ['onesignal-expo-plugin', { mode: 'production' }],
    '@react-native-firebase/app',
    [
      'react-native-fbsdk-next',
      {
        appID: settings.FACEBOOK_APP_ID,
        // Not a JS setting: it only goes into the Android manifest. The placeholder lets the project build.
        clientToken: process.env.FACEBOOK_CLIENT_TOKEN ?? '00000000000000000000000000000000',
        displayName: appName.name,
        scheme: `fb${settings.FACEBOOK_APP_ID}`,
        advertiserIDCollectionEnabled: true,
        autoLogAppEventsEnabled: false,
        isAutoInitEnabled: false,
      },
    ],
    'expo-font',
    'expo-localization',
    ['./plugins/withMainComponentName', { name: appName.name }],
  ],
});
