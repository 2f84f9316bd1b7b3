// The release variant of the generated Android project:
//   - it is signed with the upload key, which Gradle reads from its environment when it runs
//     (LUMORA_UPLOAD_KEYSTORE, _KEYSTORE_PASSWORD, _KEY_ALIAS, _KEY_PASSWORD); no password is ever
//     written into the project;
//   - every task that builds, bundles or signs it first runs the release rule (check-release.js), so
//     `./gradlew bundleRelease`, `expo run:android --variant release` and a cloud build all meet it;
//   - with LUMORA_RELEASE=1, the prebuild itself refuses to go on without the upload key (`refusal`, the
//     rule's message, which app.config.ts works out).
// Debug builds keep the debug key and skip the rule.
const { withAppBuildGradle, withDangerousMod } = require('expo/config-plugins');

const MARK = 'LUMORA_UPLOAD_KEYSTORE';

const SIGNING = `
        release {
            // The upload key, from the environment Gradle runs in.
            def keystore = System.getenv("LUMORA_UPLOAD_KEYSTORE")
            if (keystore) {
                def keystoreFile = new File(keystore)
                storeFile(keystoreFile.isAbsolute() ? keystoreFile : new File(projectRoot, keystore))
            }
            storePassword System.getenv("LUMORA_UPLOAD_KEYSTORE_PASSWORD")
            keyAlias System.getenv("LUMORA_UPLOAD_KEY_ALIAS")
            keyPassword System.getenv("LUMORA_UPLOAD_KEY_PASSWORD")
        }`;

const RULE = `
// The release rule: the tasks that build, bundle or sign the release variant wait on it, whichever way
// the build was started. It reads this project's own values (plugins/check-release.js).
def lumoraReleaseRule = tasks.register("lumoraReleaseRule", Exec) {
    group = "verification"
    description = "Refuses a release that still carries placeholders or lacks the upload key."
    workingDir projectRoot
    commandLine "node", "plugins/check-release.js", projectDir.absolutePath, android.defaultConfig.applicationId
}
tasks.configureEach { task ->
    if (task.name ==~ /^(pre\\w*ReleaseBuild|validateSigning\\w*Release|createBundle\\w*ReleaseJsAndAssets)$/) {
        task.dependsOn(lumoraReleaseRule)
    }
}
`;

function edit(source) {
  if (source.includes(MARK)) return source;
  const signingConfigs = /(signingConfigs \{\n\s*debug \{[^}]*\})/;
  const releaseSigning =
    /(buildTypes \{[\s\S]*?release \{(?:\s*\/\/[^\n]*)*\s*signingConfig )signingConfigs\.debug/;
  if (!signingConfigs.test(source) || !releaseSigning.test(source)) {
    throw new Error(
      'withReleaseBuild: the signing configs or the release build type not found in app/build.gradle',
    );
  }
  return `${source
    .replace(signingConfigs, `$1${SIGNING}`)
    .replace(
      releaseSigning,
      '$1\n            // The upload key (signingConfigs.release above).\n            signingConfig signingConfigs.release',
    )}${RULE}`;
}

module.exports = function withReleaseBuild(config, { refusal }) {
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      if (refusal) throw new Error(refusal);
      return mod;
    },
  ]);
  return withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy')
      throw new Error('withReleaseBuild: app/build.gradle is not Groovy');
    mod.modResults.contents = edit(mod.modResults.contents);
    return mod;
  });
};
