// The app-events SDK's native library at one fixed version. react-native-fbsdk-next asks Gradle for
// `facebook-android-sdk:${rootProject.ext.facebookSdkVersion}`, and for the newest 18.x (`18.+`) when the
// root project's `ext` has none, so two builds a week apart could ship different SDKs with different
// merged permissions. Written by a config plugin, it survives `expo prebuild --clean`.
const { withProjectBuildGradle } = require('expo/config-plugins');

module.exports = function withAppEventsSdkVersion(config, { version }) {
  if (!/^\d+\.\d+\.\d+$/.test(version ?? '')) {
    throw new Error(`withAppEventsSdkVersion: "${version}" is not a fixed version (major.minor.patch)`);
  }
  return withProjectBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy')
      throw new Error('withAppEventsSdkVersion: build.gradle is not Groovy');
    const block = `ext {\n  // The app-events SDK's native library (app.config.ts), in place of its bridge's \`18.+\`.\n  facebookSdkVersion = "${version}"\n}\n\n`;
    const source = mod.modResults.contents.replace(/ext \{\n  \/\/ The app-events SDK[\s\S]*?\n\}\n\n/, '');
    if (!/\nallprojects \{/.test(source))
      throw new Error('withAppEventsSdkVersion: no allprojects block in build.gradle');
    mod.modResults.contents = source.replace(/\nallprojects \{/, `\n${block}allprojects {`);
    return mod;
  });
};
