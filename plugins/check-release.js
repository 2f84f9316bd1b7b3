/* global __dirname, __filename */
// The release rule as Gradle applies it: the generated project's app/build.gradle runs this before every
// task that builds, bundles or signs the release variant (see withReleaseBuild.js), however the build was
// started. It judges what the release will carry, not what the project was generated with:
//   - the app-events client token and app id in the project's resources,
//   - the project's own app/google-services.json,
//   - the settings as the bundling step, which runs in this same environment, will inline them,
//   - the upload key that Gradle is about to sign with.
//   node plugins/check-release.js <android app folder> <application id>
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

function main([appDir, applicationId]) {
  if (!appDir || !applicationId)
    throw new Error('usage: node plugins/check-release.js <android app folder> <application id>');
  // The bundling step reads the project's .env files the way every Expo CLI command does.
  const expoEnv = require(require.resolve('@expo/env', { paths: [require.resolve('expo/package.json')] }));
  process.env.NODE_ENV ??= 'production';
  expoEnv.load(projectRoot, { silent: true });

  const { settings, ENV_NAMES } = tsRequire('../src/app/state/settings.ts', __filename);
  const release = tsRequire('../src/app/release.ts', __filename);
  const strings = readOrUndefined(join(appDir, 'src/main/res/values/strings.xml'));
  const googleServicesPath = join(appDir, 'google-services.json');
  const problems = release.releaseProblems({
    settings,
    clientToken: stringResource(strings, 'facebook_client_token'),
    googleServicesPath,
    googleServices: readOrUndefined(googleServicesPath),
    androidPackage: applicationId,
  });
  const manifestAppId = stringResource(strings, 'facebook_app_id');
  if (manifestAppId !== settings.FACEBOOK_APP_ID) {
    problems.push(
      `${ENV_NAMES.FACEBOOK_APP_ID}: the same app id for the bundle (${settings.FACEBOOK_APP_ID}) as the project was generated with (${manifestAppId})`,
    );
  }
  problems.push(...release.uploadKeyProblems(process.env, (path) => existsSync(resolve(projectRoot, path))));
  if (problems.length > 0) {
    throw new Error(
      release.releaseMessage(
        problems,
        'This release build is refused: it still has placeholders or lacks the upload key. FACEBOOK_CLIENT_TOKEN and\n' +
          'GOOGLE_SERVICES_JSON go into the project when it is generated (npx expo prebuild); the others are read here. Set:',
      ),
    );
  }
  console.log('release rule: the project, the settings to bundle and the upload key are a release');
}

try {
  main(process.argv.slice(2));
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
