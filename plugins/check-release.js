/* global __dirname, __filename */
// The release rule as Gradle applies it: the generated project's app/build.gradle runs this before every
// task that builds, bundles or signs the release variant (see withReleaseBuild.js), however the build was
// started. It judges what the release will carry, not what the project was generated with:
//   - the app-events client token and app id in the project's resources,
//   - the project's own app/google-services.json,
//   - the settings as the bundling step, which runs in this same environment and reads the project's
//     .env files, will inline them, and no browser tests' fault route among them,
//   - the version code and the upload key that Gradle is about to build and sign with: never from the
//     .env files, which Gradle does not read. Gradle runs the rule with --from-gradle and hands it the
//     values it resolved (environment, then Gradle properties) in its environment; run by hand, the rule
//     looks them up where Gradle would.
//   node plugins/check-release.js [--from-gradle] <android app folder> <application id>
const { existsSync, readFileSync } = require('node:fs');
const { join, resolve } = require('node:path');

const { require: tsRequire } = require('tsx/cjs/api');

const projectRoot = resolve(__dirname, '..');

function readOrUndefined(path) {
  try {
    return readFileSync(path, 'utf8');
  } catch {
    return undefined;
  }
}

/** A string resource of the generated project, or undefined. */
function stringResource(strings, name) {
  const match = new RegExp(`<string name="${name}"[^>]*>([^<]*)</string>`).exec(strings ?? '');
  return match ? match[1] : undefined;
}

function main(args) {
  const fromGradle = args[0] === '--from-gradle';
  const [appDir, applicationId] = fromGradle ? args.slice(1) : args;
  if (!appDir || !applicationId)
    throw new Error(
      'usage: node plugins/check-release.js [--from-gradle] <android app folder> <application id>',
    );
  const gradleEnv = { ...process.env };
  // The bundling step reads the project's .env files the way every Expo CLI command does.
  const expoEnv = require(require.resolve('@expo/env', { paths: [require.resolve('expo/package.json')] }));
  process.env.NODE_ENV ??= 'production';
  expoEnv.load(projectRoot, { silent: true });

  const { settings, ENV_NAMES } = tsRequire('../src/app/state/settings.ts', __filename);
  const release = tsRequire('./release.ts', __filename);
  const gradle = fromGradle
    ? gradleEnv
    : release.gradleValues(gradleEnv, release.readGradlePropertyFiles(gradleEnv, projectRoot));
  const strings = readOrUndefined(join(appDir, 'src/main/res/values/strings.xml'));
  const googleServicesPath = join(appDir, 'google-services.json');
  const problems = release.releaseProblems({
    settings,
    clientToken: stringResource(strings, 'facebook_client_token'),
    googleServicesPath,
    googleServices: readOrUndefined(googleServicesPath),
    androidPackage: applicationId,
    faultRoute: process.env[release.FAULT_ROUTE],
  });
  const manifestAppId = stringResource(strings, 'facebook_app_id');
  if (manifestAppId !== settings.FACEBOOK_APP_ID) {
    problems.push(
      `${ENV_NAMES.FACEBOOK_APP_ID}: the same app id for the bundle (${settings.FACEBOOK_APP_ID}) as the project was generated with (${manifestAppId})`,
    );
  }
  problems.push(...release.gradleProblems(gradle, (path) => existsSync(resolve(projectRoot, path))));
  if (problems.length > 0) {
    throw new Error(
      release.releaseMessage(
        problems,
        'This release build is refused: it still has placeholders or lacks the version code or the upload key.\n' +
          'FACEBOOK_CLIENT_TOKEN and ' +
          'GOOGLE_SERVICES_JSON go into the project when it is generated (npx expo prebuild); the others are read here. Set:',
      ),
    );
  }
  console.log(
    'release rule: the project, the settings to bundle, the version code and the upload key are a release',
  );
}

try {
  main(process.argv.slice(2));
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
