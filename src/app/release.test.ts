/*
 * Checks the release rule by starting from a set of variables that passes and spoiling one value
 * at a time. The fixture's env file supplies that set; it is turned into the settings, token and
 * Firebase text that the rule judges, and the resulting lines are cut down to variable names for
 * comparison. The release flag and the upload key are tested apart, the key from a complete set of
 * its own. Files are read from the project's real tree, so the committed placeholder file takes
 * part in the tests.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  assertReleaseReady,
  isRelease,
  releaseProblems,
  UPLOAD_KEY_SETTINGS,
  uploadKeyProblems,
  type ReleaseInputs,
} from './release';
import { DEFAULTS, ENV_NAMES, readSettings, type SettingsEnv } from './state/settings';

/**
 * Two folders up from src/app is the project's root, which the relative paths in the variables
 * start from.
 */
const root = join(__dirname, '..', '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');

/** The fixture's variables, as the prebuild check hands them to a release build. */
const fixture: Record<string, string> = Object.fromEntries(
  read('scripts/release-fixture/release.env')
    .split('\n')
    .filter((line) => /^[A-Z_]+=/.test(line))
    .map((line) => {
      // NAME="a b" gives the pair NAME and a b, without the quotes. A value not in double quotes
      // doesn't match and ends up under the key "undefined", which the first test then fails to
      // find in the message.
      const [, name, value] = /^([A-Z_]+)="(.*)"$/.exec(line) ?? [];
      return [name, value];
    }),
);

function inputs(env: Record<string, string | undefined>): ReleaseInputs {
  const settingsEnv: SettingsEnv = {};
  for (const [key, variable] of Object.entries(ENV_NAMES)) {
    // An unset variable is passed on as undefined, for which readSettings supplies the default;
    // inputs({}) is therefore a build with no set-up.
    settingsEnv[key as keyof SettingsEnv] = env[variable];
  }
  // An empty value falls back to the default file too, as an unset one does.
  const googleServicesPath = env.GOOGLE_SERVICES_JSON || './google-services.json';
  let googleServices: string | undefined;
  try {
    googleServices = read(googleServicesPath);
  } catch {
    // An unreadable file is an input to judge, not an error here: the rule reports undefined as
    // "no readable file".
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
 * Keeps what stands before the first colon, so later colons in a line, as in an address, don't
 * matter.
 */
const named = (problems: string[]) => problems.map((line) => line.split(':')[0]);

describe('release build', () => {
  test('with every default it stops once, naming each variable the fixture sets', () => {
    // Stays empty if nothing is thrown, and the match on the heading then fails.
    let message = '';
    try {
      assertReleaseReady(inputs({}));
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toMatch(/^A release build \(LUMORA_RELEASE=1\) still has placeholders/);
    const variables = Object.keys(fixture);
    // Guards the loop below, which would pass without checking anything if the fixture were read
    // as empty.
    expect(variables).toHaveLength(7);
    for (const variable of variables) expect(message).toContain(`  ${variable}: `);
    // Sorted on both sides, because the rule reports in its own order and not in that of the
    // fixture. Equality also shows that no variable outside the fixture is named.
    expect(named(releaseProblems(inputs({}))).sort()).toEqual([...variables].sort());
  });

  // The baseline for the tables below: as the whole fixture raises no problem, a problem found
  // there comes from the changed value.
  test('with the fixture it has nothing to refuse', () => {
    expect(releaseProblems(inputs(fixture))).toEqual([]);
    expect(() => assertReleaseReady(inputs(fixture))).not.toThrow();
  });

  const placeholderFirebase = read('google-services.json');
  // Only the first match is replaced, so the test needs a fixture in which no other client is for
  // app.lumora.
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
    expect(named(releaseProblems(inputs({ ...fixture, ...change })))).toEqual([variable]);
  });

  test.each([
    ['the committed placeholder', placeholderFirebase, /placeholder/],
    ["another package's file", otherPackage, /no Android client for app\.lumora/],
  ])('GOOGLE_SERVICES_JSON is refused for %s', (_case, text, why) => {
    // Swaps the text alone and leaves the path as it was, so both cases get past the check for a
    // readable file.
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

  test.each(['true', 'yes', ' 1'])(
    'LUMORA_RELEASE=%j stops the build rather than build as development',
    (flag) => {
      // The flag is compared exactly, without trimming, which is why " 1" throws as well.
      expect(() => isRelease(flag)).toThrow('LUMORA_RELEASE');
    },
  );

  describe('the upload key', () => {
    const key: Record<string, string> = {
      LUMORA_UPLOAD_KEYSTORE: 'keys/upload.keystore',
      LUMORA_UPLOAD_KEYSTORE_PASSWORD: 'store secret',
      LUMORA_UPLOAD_KEY_ALIAS: 'upload',
      LUMORA_UPLOAD_KEY_PASSWORD: 'key secret',
    };

    // No file check is passed here, so the keystore's row is about a missing value and not a
    // missing file.
    test.each(Object.keys(UPLOAD_KEY_SETTINGS))('%s unset or empty is named, and only it', (variable) => {
      expect(named(uploadKeyProblems({ ...key, [variable]: undefined }))).toEqual([variable]);
      expect(named(uploadKeyProblems({ ...key, [variable]: '' }))).toEqual([variable]);
    });

    test('a keystore path that names no file is refused where the file can be looked for', () => {
      // Without the second argument the path is not looked up, and a keystore that exists nowhere
      // is accepted.
      expect(uploadKeyProblems(key)).toEqual([]);
      expect(uploadKeyProblems(key, () => true)).toEqual([]);
      const missing = uploadKeyProblems(key, (path) => path !== 'keys/upload.keystore');
      expect(missing).toEqual([
        expect.stringMatching(/^LUMORA_UPLOAD_KEYSTORE: .*no file at keys\/upload\.keystore/),
      ]);
    });

    test('no password is ever part of the message', () => {
      // Raises two lines, the empty alias and the missing keystore file, while both passwords are
      // set; each contains "secret", so either one leaking would match.
      const problems = uploadKeyProblems({ ...key, LUMORA_UPLOAD_KEY_ALIAS: '' }, () => false);
      expect(problems.join('\n')).not.toMatch(/secret/);
    });

    test("a release with placeholders names the key's settings in the same message", () => {
      // The pattern expects the four settings on lines of their own, in the order of
      // UPLOAD_KEY_SETTINGS. The colon after each name keeps LUMORA_UPLOAD_KEYSTORE from matching
      // the line of its password.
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
