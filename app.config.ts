import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { require as tsRequire } from 'tsx/cjs/api';

import appName from './src/app/state/appName.json';
import type * as ReleaseModule from './plugins/release';
import type * as SettingsModule from './src/app/state/settings';
import type * as ColorsModule from './src/theme/colors';

// Reading the settings here stops a build whose EXPO_PUBLIC_* values have the wrong form. The config
// loader only compiles this file, so the settings, release and colour modules are loaded through tsx.
const { settings } = tsRequire('./src/app/state/settings.ts', __filename) as typeof SettingsModule;
const release = tsRequire('./plugins/release.ts', __filename) as typeof ReleaseModule;
const { PALETTE } = tsRequire('./src/theme/colors.ts', __filename) as typeof ColorsModule;

const androidPackage = 'app.lumora';
// The app-events SDK's native library, fixed: its bridge would take the newest 18.x (`18.+`), so two builds
// could ship different SDKs with different merged permissions. 18.0.3 is the newest release whose
// changelog names every permission it adds (the four advertising-service ones, two of them blocked below).
const APP_EVENTS_SDK_VERSION = '18.0.3';
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON || release.DEFAULT_GOOGLE_SERVICES_FILE;
// Not a JS setting: it only goes into the Android manifest. The placeholder lets the project build.
const clientToken = process.env.FACEBOOK_CLIENT_TOKEN ?? release.PLACEHOLDER_CLIENT_TOKEN;

function readOrUndefined(path: string): string | undefined {
  try {
    return readFileSync(path, 'utf8');
  } catch {
    return undefined;
  }
}

/**
 * `refusal`: with LUMORA_RELEASE=1, the rule's message for a version code or an upload key still missing.
 * Only the Android prebuild refuses on it; a web export signs nothing.
 */
const appConfig = (config: ConfigContext['config'], refusal: string | undefined): ExpoConfig => ({
  ...config,
  name: appName.name,
  slug: 'lumora',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: PALETTE.base,
  icon: './src/assets/images/icon.png',
  android: {
    adaptiveIcon: {
      foregroundImage: './src/assets/images/adaptive-icon.png',
      // The emblem's silhouette, which Android 13+ tints for a themed launcher icon.
      monochromeImage: './src/assets/images/monochrome-icon.png',
      backgroundColor: PALETTE.base,
    },
    package: androidPackage,
    // The advertising id is read only with its permission (Android 13+); the advertiser-identifier
    // collection that start-up turns on needs it, whichever library's manifest brings it too.
    permissions: ['android.permission.POST_NOTIFICATIONS', 'com.google.android.gms.permission.AD_ID'],
    // The template's and the libraries' own: nothing draws over other apps or reads shared storage, and
    // with no ads the app-events SDK's interest topics and custom audiences serve nothing. Its attribution
    // and advertising-id permissions stay: the advertiser-identifier collection that start-up turns on
    // uses them.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.ACCESS_ADSERVICES_CUSTOM_AUDIENCE',
      'android.permission.ACCESS_ADSERVICES_TOPICS',
    ],
    // The stored record holds a third person's name and number and the lookup's answer for at most 24
    // hours; a cloud backup would keep them long after.
    allowBackup: false,
    // The committed file is a placeholder; a release build points GOOGLE_SERVICES_JSON at the project's own.
    googleServicesFile,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: appName.name,
    backgroundColor: PALETTE.base,
    favicon: './src/assets/images/icon.png',
  },
  plugins: [
    [
      'onesignal-expo-plugin',
      {
        mode: 'production',
        // One 96 × 96 picture; the plugin scales it into the five densities.
        smallIcons: ['./src/assets/images/notification-icon.png'],
        smallIconAccentColor: PALETTE.accent,
      },
    ],
    '@react-native-firebase/app',
    [
      'react-native-fbsdk-next',
      {
        appID: settings.FACEBOOK_APP_ID,
        clientToken,
        displayName: appName.name,
        advertiserIDCollectionEnabled: true,
        autoLogAppEventsEnabled: false,
        isAutoInitEnabled: false,
      },
    ],
    'expo-font',
    'expo-localization',
    // Before the launch screen's plugin: mods of one file run from the last plugin to the first, and that
    // plugin writes its theme afresh, so the system bars' items go in after it.
    './plugins/withDarkSystemBars',
    [
      // The launch screen: the Splash's logo on its base colour until the app's own Splash draws its first
      // frame. 192 dp is the circle that Android 12+ masks the splash icon to; at that width the wordmark
      // itself is 181 × 45 dp, so its corners stay inside the circle.
      'expo-splash-screen',
      {
        image: './src/assets/images/logo@3x.png',
        imageWidth: 192,
        resizeMode: 'contain',
        backgroundColor: PALETTE.base,
      },
    ],
    ['./plugins/withMainComponentName', { name: appName.name }],
    './plugins/withAndroidManifestRules',
    ['./plugins/withAppEventsSdkVersion', { version: APP_EVENTS_SDK_VERSION }],
    ['./plugins/withReleaseBuild', { refusal, gradleSettings: Object.keys(release.GRADLE_SETTINGS) }],
  ],
});

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  let refusal: string | undefined;
  if (release.isRelease(process.env.LUMORA_RELEASE)) {
    // As Gradle will see them: never from the .env files, which only Expo's commands read.
    const gradleEnv = release.withoutEnvFiles(process.env);
    const gradle = release.gradleProblems(
      release.gradleValues(gradleEnv, release.readGradlePropertyFiles(gradleEnv, projectRoot)),
    );
    release.assertReleaseReady(
      {
        settings,
        clientToken: process.env.FACEBOOK_CLIENT_TOKEN,
        googleServicesPath: googleServicesFile,
        googleServices: readOrUndefined(resolve(projectRoot, googleServicesFile)),
        androidPackage,
        faultRoute: process.env[release.FAULT_ROUTE],
      },
      gradle,
    );
    if (gradle.length > 0) refusal = release.releaseMessage(gradle);
  }
  return appConfig(config, refusal);
};
