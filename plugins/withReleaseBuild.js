// The release variant of the generated Android project:
//   - the values a build reads when Gradle runs, not when the project is generated: the version code
//     (LUMORA_VERSION_CODE) and the upload key (LUMORA_UPLOAD_KEYSTORE, _KEYSTORE_PASSWORD, _KEY_ALIAS,
//     _KEY_PASSWORD), each from Gradle's environment or, when absent there, from the Gradle property of the
//     same name (~/.gradle/gradle.properties, where Android Studio started from the desktop finds them);
//     no password is ever written into the project, and a build without a version code keeps 1;
//   - every task that builds, bundles or signs it first runs the release rule (check-release.js), so
//     Android Studio, `./gradlew bundleRelease`, `expo run:android --variant release` and a cloud build
//     all meet it; Gradle hands the rule the values exactly as it resolved them;
//   - with LUMORA_RELEASE=1, the prebuild itself refuses to go on without them (`refusal`, the rule's
//     message, which app.config.ts works out).
// Debug builds keep the debug key and skip the rule.
const { withAppBuildGradle, withDangerousMod } = require('expo/config-plugins');

const MARK = 'def lumoraSetting';

const SETTING = `
// A value this build reads when Gradle runs: the environment first, then the Gradle property of the same
// name (-P, ~/.gradle/gradle.properties), as Android Studio started from the desktop has no shell variables.
def lumoraSetting = { String name -> System.getenv(name) ?: findProperty(name)?.toString() }
// Each upload needs a version code above the last one's; without one (any debug build) it is 1. A value
// that is not a whole number builds as 1 too, and the release rule refuses it by name.
def lumoraVersionCode = lumoraSetting("LUMORA_VERSION_CODE")
`;

const SIGNING = `
        release {
            // The upload key, read when Gradle runs (lumoraSetting above).
            def keystore = lumoraSetting("LUMORA_UPLOAD_KEYSTORE")
            if (keystore) {
                def keystoreFile = new File(keystore)
                storeFile(keystoreFile.isAbsolute() ? keystoreFile : new File(projectRoot, keystore))
            }
            storePassword lumoraSetting("LUMORA_UPLOAD_KEYSTORE_PASSWORD")
            keyAlias lumoraSetting("LUMORA_UPLOAD_KEY_ALIAS")
            keyPassword lumoraSetting("LUMORA_UPLOAD_KEY_PASSWORD")
        }`;

const VERSION_CODE = '(lumoraVersionCode?.isInteger() ? lumoraVersionCode.toInteger() : 1)';

/** `names`: the settings Gradle reads when it runs, which it hands to the rule. */
const rule = (names) => `
// The release rule: the tasks that build, bundle or sign the release variant wait on it, whichever way
// the build was started. It reads this project's own values (plugins/check-release.js), and the version
// code and upload key as this build resolved them, handed over in its environment only.
def lumoraReleaseRule = tasks.register("lumoraReleaseRule", Exec) {
    group = "verification"
    description = "Refuses a release that still carries placeholders or lacks the version code or the upload key."
    workingDir projectRoot
    commandLine "node", "plugins/check-release.js", "--from-gradle", projectDir.absolutePath, android.defaultConfig.applicationId
    ${JSON.stringify(names)}.each { name ->
        def value = lumoraSetting(name)
        if (value) environment(name, value)
    }
}
tasks.configureEach { task ->
    if (task.name ==~ /^(pre\\w*ReleaseBuild|validateSigning\\w*Release|createBundle\\w*ReleaseJsAndAssets)$/) {
        task.dependsOn(lumoraReleaseRule)
    }
}
`;

function edit(source, names) {
  if (source.includes(MARK)) return source;
  const projectRoot = /(def projectRoot = [^\n]*\n)/;
  const versionCode = /(\n\s*)versionCode \d+\n/;
  const signingConfigs = /(signingConfigs \{\n\s*debug \{[^}]*\})/;
  const releaseSigning =
    /(buildTypes \{[\s\S]*?release \{(?:\s*\/\/[^\n]*)*\s*)signingConfig signingConfigs\.debug/;
  for (const [what, pattern] of Object.entries({
    projectRoot,
    versionCode,
    signingConfigs,
    releaseSigning,
  })) {
    if (!pattern.test(source)) throw new Error(`withReleaseBuild: ${what} not found in app/build.gradle`);
  }
  return `${source
    .replace(projectRoot, `$1${SETTING}`)
    .replace(versionCode, `$1versionCode${VERSION_CODE}\n`)
    .replace(signingConfigs, `$1${SIGNING}`)
    .replace(
      releaseSigning,
      '$1// The upload key (signingConfigs.release above).\n            signingConfig signingConfigs.release',
    )}${rule(names)}`;
}

module.exports = function withReleaseBuild(config, { refusal, gradleSettings }) {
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
    mod.modResults.contents = edit(mod.modResults.contents, gradleSettings);
    return mod;
  });
};
