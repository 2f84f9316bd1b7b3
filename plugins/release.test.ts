/*
 * Checks the release rule by starting from a fixture that passes and spoiling one value at a time.
 * `inputs` turns a map of environment variables into what `releaseProblems` judges, and `named`
 * cuts the resulting lines down to the variables they blame. The later tests cover what Gradle
 * resolves for itself: the version code, the upload key and the order in which their sources are
 * consulted. The fixture files are read from disk while the module loads, so a missing one fails
 * the whole file rather than a single test.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  assertReleaseReady,
  FAULT_ROUTE,
  GRADLE_SETTINGS,
  gradleProblems,
  gradleValues,
  isRelease,
  MAX_VERSION_CODE,
  parseGradleProperties,
  releaseProblems,
  UPLOAD_KEY_SETTINGS,
  uploadKeyProblems,
  versionCodeProblem,
  withoutEnvFiles,
  type ReleaseInputs,
} from './release';
import { DEFAULTS, ENV_NAMES, readSettings, type SettingsEnv } from '../src/app/state/settings';

const root = join(__dirname, '..');
/**
 * Paths are taken from the project root, whatever folder the tests are started in. A missing file
 * throws, which `inputs` relies on.
 */
const read = (path: string) => readFileSync(join(root, path), 'utf8');

/** The fixture's variables, as the prebuild check hands them to a release build. */
const fixture: Record<string, string> = Object.fromEntries(
  read('scripts/release-fixture/release.env')
    .split('\n')
    .filter((line) => /^[A-Z_]+=/.test(line))
    .map((line) => {
      // The fixture's values must stand in double quotes, which are cut off here: `NAME="a b"`
      // becomes `['NAME', 'a b']`.
      const [, name, value] = /^([A-Z_]+)="(.*)"$/.exec(line) ?? [];
      return [name, value];
    }),
);

/**
 * Builds the rule's input without touching `process.env`, so the variables of the machine running
 * the tests cannot change a result.
 */
function inputs(env: Record<string, string | undefined>): ReleaseInputs {
  const settingsEnv: SettingsEnv = {};
  // `ENV_NAMES` maps a setting's key to its variable, while `readSettings` takes values by key,
  // hence the translation. An unset variable is passed on as undefined.
  for (const [key, variable] of Object.entries(ENV_NAMES)) {
    settingsEnv[key as keyof SettingsEnv] = env[variable];
  }
  // `||` rather than `??`, so an empty variable also falls back to the project's own file, which
  // holds the placeholder.
  const googleServicesPath = env.GOOGLE_SERVICES_JSON || './google-services.json';
  let googleServices: string | undefined;
  // A path that names no file becomes undefined content, so that the rule can report it as a
  // problem. Without the catch the `./no-such-file.json` row below would fail on the read itself.
  try {
    googleServices = read(googleServicesPath);
  } catch {
    googleServices = undefined;
  }
  return {
    settings: readSettings(settingsEnv),
    clientToken: env.FACEBOOK_CLIENT_TOKEN,
    googleServicesPath,
    googleServices,
    androidPackage: 'app.lumora',
  };
}

/**
 * Relies on problem lines having the form `VARIABLE: reason`, and takes what stands before the
 * first colon. Repeats are kept, so a variable blamed twice shows up twice in a comparison.
 */
const named = (problems: string[]) => problems.map((line) => line.split(':')[0]);

describe('release build', () => {
  test('with every default it stops once, naming each variable the fixture sets', () => {
    // If nothing is thrown the message stays empty and the first match below fails, so a missing
    // error cannot pass unnoticed.
    let message = '';
    try {
      assertReleaseReady(inputs({}));
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toMatch(/^A release build \(LUMORA_RELEASE=1\) still has placeholders/);
    const variables = Object.keys(fixture);
    // Pins the fixture's size: if its lines stopped matching the pattern above, the loop below
    // would check fewer variables, or none, and still pass.
    expect(variables).toHaveLength(7);
    for (const variable of variables) expect(message).toContain(`  ${variable}: `);
    // The loop shows that no variable is left out; this shows that nothing else is named. Both
    // sides are sorted because the order does not matter here.
    expect(named(releaseProblems(inputs({}))).sort()).toEqual([...variables].sort());
  });

  // The baseline for the rows below: since the whole fixture passes, a problem found after one
  // change comes from that change.
  test('with the fixture it has nothing to refuse', () => {
    expect(releaseProblems(inputs(fixture))).toEqual([]);
    expect(() => assertReleaseReady(inputs(fixture))).not.toThrow();
  });

  const placeholderFirebase = read('google-services.json');
  // The accepted fixture file with its package name swapped, so the mismatch with `androidPackage`
  // in `inputs` is the one thing left to refuse.
  const otherPackage = read('scripts/release-fixture/google-services.json').replace(
    '"app.lumora"',
    '"app.other"',
  );

  // Each row changes one fixture value; that variable, and only it, must be named.
  test.each([
    ['EXPO_PUBLIC_SERVICE_ADDRESS', { EXPO_PUBLIC_SERVICE_ADDRESS: DEFAULTS.serviceAddress }],
    ['EXPO_PUBLIC_SERVICE_ADDRESS', { EXPO_PUBLIC_SERVICE_ADDRESS: 'http://10.0.2.2:8787' }],
    ['EXPO_PUBLIC_SERVICE_ADDRESS', { EXPO_PUBLIC_SERVICE_ADDRESS: 'https://localhost:8443' }],
    ['EXPO_PUBLIC_SERVICE_ADDRESS', { EXPO_PUBLIC_SERVICE_ADDRESS: 'https://127.0.0.1' }],
    ['GOOGLE_SERVICES_JSON', { GOOGLE_SERVICES_JSON: undefined }],
    ['GOOGLE_SERVICES_JSON', { GOOGLE_SERVICES_JSON: './no-such-file.json' }],
    ['GOOGLE_SERVICES_JSON', { GOOGLE_SERVICES_JSON: './README.md' }],
    ['FACEBOOK_CLIENT_TOKEN', { FACEBOOK_CLIENT_TOKEN: undefined }],
    ['FACEBOOK_CLIENT_TOKEN', { FACEBOOK_CLIENT_TOKEN: '' }],
    ['FACEBOOK_CLIENT_TOKEN', { FACEBOOK_CLIENT_TOKEN: '0'.repeat(32) }],
    ['FACEBOOK_CLIENT_TOKEN', { FACEBOOK_CLIENT_TOKEN: 'replace-me' }],
    ['FACEBOOK_CLIENT_TOKEN', { FACEBOOK_CLIENT_TOKEN: '5c1e0a9b7d3f4e2a8b6c0d1e2f3a4b5' }],
    ['EXPO_PUBLIC_ONESIGNAL_APP_ID', { EXPO_PUBLIC_ONESIGNAL_APP_ID: DEFAULTS.ONESIGNAL_APP_ID }],
    ['EXPO_PUBLIC_FACEBOOK_APP_ID', { EXPO_PUBLIC_FACEBOOK_APP_ID: DEFAULTS.FACEBOOK_APP_ID }],
    ['EXPO_PUBLIC_APP_MAIL', { EXPO_PUBLIC_APP_MAIL: DEFAULTS.appMail }],
    ['EXPO_PUBLIC_POSTAL_ADDRESS', { EXPO_PUBLIC_POSTAL_ADDRESS: DEFAULTS.postalAddress }],
    ['EXPO_PUBLIC_POSTAL_ADDRESS', { EXPO_PUBLIC_POSTAL_ADDRESS: undefined }],
  ])('%s is refused when set to %j', (variable, change) => {
    // The change is spread last and so wins over the fixture. A row with undefined overwrites the
    // value too, which is how a variable is unset here.
    expect(named(releaseProblems(inputs({ ...fixture, ...change })))).toEqual([variable]);
  });

  test.each([
    ['the committed placeholder', placeholderFirebase, /placeholder/],
    ["another package's file", otherPackage, /no Android client for app\.lumora/],
  ])('GOOGLE_SERVICES_JSON is refused for %s', (_case, text, why) => {
    // The text is put in after `inputs` has run, replacing what was read from the fixture's path,
    // so no extra file is needed on disk.
    const problems = releaseProblems({ ...inputs(fixture), googleServices: text });
    expect(problems).toEqual([expect.stringMatching(why)]);
    expect(named(problems)).toEqual(['GOOGLE_SERVICES_JSON']);
  });

  test.each([
    [undefined, false],
    ['', false],
    ['0', false],
    ['1', true],
  ])('LUMORA_RELEASE=%j asks for a release: %s', (flag, expected) => {
    expect(isRelease(flag)).toBe(expected);
  });

  // Values other than the four above are an error, not a "no". The flag is not trimmed either: `'
  // 1'` throws instead of counting as `'1'`.
  test.each(['true', 'yes', ' 1'])(
    'LUMORA_RELEASE=%j stops the build rather than build as development',
    (flag) => {
      expect(() => isRelease(flag)).toThrow('LUMORA_RELEASE');
    },
  );

  describe('the upload key', () => {
    // Both passwords contain the word "secret", which the test on leaked passwords searches for;
    // keep it in them if these values change.
    const key: Record<string, string> = {
      LUMORA_UPLOAD_KEYSTORE: 'keys/upload.keystore',
      LUMORA_UPLOAD_KEYSTORE_PASSWORD: 'store secret',
      LUMORA_UPLOAD_KEY_ALIAS: 'upload',
      LUMORA_UPLOAD_KEY_PASSWORD: 'key secret',
    };

    test.each(Object.keys(UPLOAD_KEY_SETTINGS))('%s unset or empty is named, and only it', (variable) => {
      expect(named(uploadKeyProblems({ ...key, [variable]: undefined }))).toEqual([variable]);
      expect(named(uploadKeyProblems({ ...key, [variable]: '' }))).toEqual([variable]);
    });

    // The second argument is the file lookup and may be left out. Without it a keystore path is
    // accepted unseen; with it, a path the lookup denies is a problem that quotes the path.
    test('a keystore path that names no file is refused where the file can be looked for', () => {
      expect(uploadKeyProblems(key)).toEqual([]);
      expect(uploadKeyProblems(key, () => true)).toEqual([]);
      const missing = uploadKeyProblems(key, (path) => path !== 'keys/upload.keystore');
      expect(missing).toEqual([
        expect.stringMatching(/^LUMORA_UPLOAD_KEYSTORE: .*no file at keys\/upload\.keystore/),
      ]);
    });

    test('no password is ever part of the message', () => {
      // The empty alias and the lookup that finds nothing both raise a problem, so there is
      // message text to search while both passwords are set.
      const problems = uploadKeyProblems({ ...key, LUMORA_UPLOAD_KEY_ALIAS: '' }, () => false);
      expect(problems.join('\n')).not.toMatch(/secret/);
    });

    test("a release with placeholders names the key's settings in the same message", () => {
      // The pattern wants a list line for each key setting in the order of `UPLOAD_KEY_SETTINGS`,
      // and lets other text stand between them.
      expect(() => assertReleaseReady(inputs({}), uploadKeyProblems({}))).toThrow(
        new RegExp(
          Object.keys(UPLOAD_KEY_SETTINGS)
            .map((v) => `\n  ${v}: `)
            .join('[\\s\\S]*'),
        ),
      );
      // The key alone stops no config: only the Android prebuild and Gradle refuse on it.
      expect(() => assertReleaseReady(inputs(fixture), uploadKeyProblems({}))).not.toThrow();
    });
  });
});

describe('what Gradle reads when it runs', () => {
  // An unset or empty code gets the message that asks for one; the other rows are quoted back,
  // which makes the trailing space in `"12 "` visible. The last row is plain digits and is refused
  // for its size alone.
  test.each([
    [undefined, /^LUMORA_VERSION_CODE: .*for an Android release/],
    ['', /^LUMORA_VERSION_CODE: .*for an Android release/],
    ['0', /it is "0"$/],
    ['07', /it is "07"$/],
    ['1.5', /it is "1\.5"$/],
    ['-3', /it is "-3"$/],
    ['12 ', /it is "12 "$/],
    ['2100000001', /it is "2100000001"$/],
  ])('the version code %j is refused', (value, why) => {
    expect(versionCodeProblem(value)).toMatch(why);
  });

  test.each(['1', '42', String(MAX_VERSION_CODE)])('the version code %s is taken', (value) => {
    // Undefined is the answer for "no problem". Taking `MAX_VERSION_CODE` itself shows that the
    // limit is inclusive.
    expect(versionCodeProblem(value)).toBeUndefined();
  });

  test('the version code comes first in the one list, then the upload key', () => {
    // With nothing set, every setting is missing, so the list shows the full order, and that order
    // is the one of `GRADLE_SETTINGS`.
    expect(named(gradleProblems({}))).toEqual(Object.keys(GRADLE_SETTINGS));
  });

  // What a Java Properties file may hold, as Gradle reads ~/.gradle/gradle.properties.
  const properties = [
    '# a comment',
    '  ! another',
    'LUMORA_UPLOAD_KEY_ALIAS = upload',
    'LUMORA_UPLOAD_KEYSTORE:/keys/upload.keystore',
    'LUMORA_UPLOAD_KEY_PASSWORD pass word ',
    'LUMORA_UPLOAD_KEYSTORE_PASSWORD=a\\\\b\\u0041\\=c\\',
    '    d',
    'LUMORA_VERSION_CODE=',
  ].join('\n');

  test('a gradle.properties file reads as Gradle reads it', () => {
    expect(parseGradleProperties(properties)).toEqual({
      LUMORA_UPLOAD_KEY_ALIAS: 'upload',
      LUMORA_UPLOAD_KEYSTORE: '/keys/upload.keystore',
      LUMORA_UPLOAD_KEY_PASSWORD: 'pass word ',
      LUMORA_UPLOAD_KEYSTORE_PASSWORD: 'a\\bA=cd',
      LUMORA_VERSION_CODE: '',
    });
  });

  test('each value is taken from the environment, then the Gradle properties in their order', () => {
    const userHome = 'LUMORA_UPLOAD_KEY_ALIAS=home\nLUMORA_VERSION_CODE=7\nLUMORA_UPLOAD_KEY_PASSWORD=home';
    const project = 'LUMORA_UPLOAD_KEY_ALIAS=project\nLUMORA_UPLOAD_KEYSTORE=project.keystore';
    const env = {
      LUMORA_UPLOAD_KEY_PASSWORD: 'from env',
      LUMORA_VERSION_CODE: '',
      ORG_GRADLE_PROJECT_LUMORA_UPLOAD_KEYSTORE_PASSWORD: 'from -P env',
    };
    // The empty version code in the environment counts as unset, so `7` comes from the user's
    // home. The alias is in both files and the earlier one wins; the keystore is in the project
    // file alone. An undefined entry, a file that could not be read, is passed over.
    expect(gradleValues(env, [userHome, undefined, project])).toEqual({
      LUMORA_VERSION_CODE: '7',
      LUMORA_UPLOAD_KEYSTORE: 'project.keystore',
      LUMORA_UPLOAD_KEYSTORE_PASSWORD: 'from -P env',
      LUMORA_UPLOAD_KEY_ALIAS: 'home',
      LUMORA_UPLOAD_KEY_PASSWORD: 'from env',
    });
    expect(gradleProblems(gradleValues(env, [userHome, project]))).toEqual([]);
    // What Expo's CLI loaded from .env files never reaches a Gradle build of its own.
    const loaded = { ...env, __EXPO_ENV_LOADED: JSON.stringify(['LUMORA_UPLOAD_KEY_PASSWORD']) };
    // `__EXPO_ENV_LOADED` lists the names that came from `.env` files. `withoutEnvFiles` drops
    // them, so `'from env'` is gone and the value from the user's home shows through.
    expect(gradleValues(withoutEnvFiles(loaded), [userHome]).LUMORA_UPLOAD_KEY_PASSWORD).toBe('home');
    expect(named(gradleProblems(gradleValues({}, [undefined])))).toEqual(Object.keys(GRADLE_SETTINGS));
  });
});

test("a release whose bundle would carry the browser tests' fault route is refused", () => {
  // Any problem here comes from `faultRoute`, since the fixture passes without it. An empty value
  // counts as switched off.
  expect(named(releaseProblems({ ...inputs(fixture), faultRoute: '1' }))).toEqual([FAULT_ROUTE]);
  expect(releaseProblems({ ...inputs(fixture), faultRoute: '' })).toEqual([]);
});

test("the cloud build's production profile is a signed app bundle under the release rule, with no secret in it", () => {
  const eas = JSON.parse(read('eas.json'));
  const production = eas.build.production;
  expect(production.android).toMatchObject({ buildType: 'app-bundle', credentialsSource: 'local' });
  // `isRelease` throws on an unclear value, so a profile with `"true"` instead of `"1"` fails here
  // as well.
  expect(isRelease(production.env.LUMORA_RELEASE)).toBe(true);
  // The values come from the service's secrets, never from the committed file.
  const secrets = [...Object.keys(GRADLE_SETTINGS), 'FACEBOOK_CLIENT_TOKEN', 'GOOGLE_SERVICES_JSON'];
  // Compares names, not values: a listed setting in the profile's `env` fails the test even if its
  // value is empty.
  expect(Object.keys(production.env).filter((name) => secrets.includes(name))).toEqual([]);
});
