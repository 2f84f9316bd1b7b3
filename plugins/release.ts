/**
 * The rule of a release build. Every setting has a working default so that a development build runs
 * with no set-up; a release build must have replaced each of them, because a default there builds fine
 * and then fails quietly on the phone (a cleartext address that Android blocks, identifiers of nobody's
 * project). An Android release must also carry a version code and be signed with the upload key. Used at
 * build time only: by app.config.ts when LUMORA_RELEASE=1, and by plugins/check-release.js, which Gradle
 * runs before every release task of the generated project.
 */
import { readFileSync } from 'node:fs';
import { homedir } from 'node:os';
import { join } from 'node:path';

import { DEFAULTS, ENV_NAMES, LOOPBACK_HOSTS, type Settings } from '../src/app/state/settings';

/** The project id of the committed google-services.json, which only lets a development build compile. */
export const PLACEHOLDER_FIREBASE_PROJECT = 'lumora-placeholder';

/** The app-events client token a development build carries in its manifest. */
export const PLACEHOLDER_CLIENT_TOKEN = '0'.repeat(32);

/** The file the config points the Firebase plugin at when GOOGLE_SERVICES_JSON is not set. */
export const DEFAULT_GOOGLE_SERVICES_FILE = './google-services.json';

export type ReleaseInputs = {
  /** The settings as read and checked for form. */
  settings: Settings;
  /** FACEBOOK_CLIENT_TOKEN as given, if at all. */
  clientToken: string | undefined;
  /** Where the build takes google-services.json from, as given (for the message). */
  googleServicesPath: string;
  /** The text of that file, or undefined when it cannot be read. */
  googleServices: string | undefined;
  /** The Android package, which the Firebase file must have a client for. */
  androidPackage: string;
  /** EXPO_PUBLIC_TEST_FAULT_ROUTE as the bundler will see it: only the browser tests' build sets it. */
  faultRoute?: string;
};

/** Whether LUMORA_RELEASE asks for a release build; a value other than "1" or nothing is a mistake. */
export function isRelease(flag: string | undefined): boolean {
  if (flag === undefined || flag === '' || flag === '0') return false;
  if (flag === '1') return true;
  throw new Error(`LUMORA_RELEASE must be 1 for a release build, or unset; it is "${flag}"`);
}

function googleServicesProblem({ googleServicesPath, googleServices: text, androidPackage }: ReleaseInputs) {
  if (text === undefined) return `no readable file at ${googleServicesPath}`;
  let file: {
    project_info?: { project_id?: unknown };
    client?: { client_info?: { android_client_info?: { package_name?: unknown } } }[];
  };
  try {
    file = JSON.parse(text);
  } catch {
    return 'the file is not JSON';
  }
  if (file?.project_info?.project_id === PLACEHOLDER_FIREBASE_PROJECT) {
    return "the placeholder file; give the path of the Firebase project's own file";
  }
  const clients = Array.isArray(file?.client) ? file.client : [];
  if (!clients.some((c) => c?.client_info?.android_client_info?.package_name === androidPackage)) {
    return `the file has no Android client for ${androidPackage}`;
  }
  return undefined;
}

/** One line per variable that still holds a placeholder, naming the variable and what it needs. */
export function releaseProblems(inputs: ReleaseInputs): string[] {
  const { settings, clientToken } = inputs;
  const problems: string[] = [];
  const add = (variable: string, need: string) => problems.push(`${variable}: ${need}`);

  const address = new URL(settings.serviceAddress);
  if (address.protocol !== 'https:' || LOOPBACK_HOSTS.has(address.hostname)) {
    add(ENV_NAMES.serviceAddress, "the number service's own https address, not this machine's");
  }
  const firebase = googleServicesProblem(inputs);
  if (firebase) add('GOOGLE_SERVICES_JSON', firebase);
  if (!clientToken || !/^[0-9a-f]{32}$/i.test(clientToken) || clientToken === PLACEHOLDER_CLIENT_TOKEN) {
    add('FACEBOOK_CLIENT_TOKEN', "the app-events project's client token (32 hexadecimal digits, not zeros)");
  }
  const replaced = [
    ['ONESIGNAL_APP_ID', "the push service's app id"],
    ['FACEBOOK_APP_ID', "the app-events project's app id"],
    ['appMail', 'the support address'],
    ['postalAddress', 'the postal address of the party responsible for the data'],
  ] as const;
  for (const [key, need] of replaced) {
    if (settings[key] === DEFAULTS[key]) add(ENV_NAMES[key], `${need}, not the development default`);
  }
  if (inputs.faultRoute) {
    add(FAULT_ROUTE, "unset: it adds the browser tests' route that fails to draw on purpose");
  }
  return problems;
}

/** The variable that puts the browser tests' fault route into a build. */
export const FAULT_ROUTE = 'EXPO_PUBLIC_TEST_FAULT_ROUTE';

/**
 * The upload key's four settings. Gradle reads them when it signs a release; they are never written into
 * the generated project.
 */
export const UPLOAD_KEY_SETTINGS = {
  LUMORA_UPLOAD_KEYSTORE: "the upload keystore file's path (absolute, or from the project's folder)",
  LUMORA_UPLOAD_KEYSTORE_PASSWORD: "the upload keystore's password",
  LUMORA_UPLOAD_KEY_ALIAS: "the upload key's alias in that keystore",
  LUMORA_UPLOAD_KEY_PASSWORD: "the upload key's password",
} as const;

/** The store takes an upload only with a version code above the last one's, and none above this. */
export const MAX_VERSION_CODE = 2_100_000_000;

/**
 * What Gradle reads when it runs rather than when the project is generated, each from its environment or,
 * when absent there, from the Gradle property of the same name.
 */
export const GRADLE_SETTINGS = {
  LUMORA_VERSION_CODE: `the version code, a whole number from 1 to ${MAX_VERSION_CODE}, above the last upload's`,
  ...UPLOAD_KEY_SETTINGS,
} as const;

const WHERE = 'for an Android release (the environment or a Gradle property)';

/**
 * One line per upload-key setting that is missing. With `keystoreExists`, a keystore path that names no
 * file is refused too (Gradle, about to sign, knows; a prebuild may run where the keystore is not).
 */
export function uploadKeyProblems(
  values: Record<string, string | undefined>,
  keystoreExists?: (path: string) => boolean,
): string[] {
  const problems: string[] = [];
  for (const [variable, need] of Object.entries(UPLOAD_KEY_SETTINGS)) {
    const value = values[variable];
    if (!value) problems.push(`${variable}: ${need}, ${WHERE}`);
    else if (variable === 'LUMORA_UPLOAD_KEYSTORE' && keystoreExists && !keystoreExists(value)) {
      problems.push(`${variable}: ${need}; there is no file at ${value}`);
    }
  }
  return problems;
}

/** The version code's line, if it is missing or not a version code the store takes. */
export function versionCodeProblem(value: string | undefined): string | undefined {
  const need = GRADLE_SETTINGS.LUMORA_VERSION_CODE;
  if (!value) return `LUMORA_VERSION_CODE: ${need}, ${WHERE}`;
  if (!/^[1-9]\d*$/.test(value) || Number(value) > MAX_VERSION_CODE) {
    return `LUMORA_VERSION_CODE: ${need}; it is "${value}"`;
  }
  return undefined;
}

/** Everything Gradle reads when it runs that a release lacks: the version code, then the upload key. */
export function gradleProblems(
  values: Record<string, string | undefined>,
  keystoreExists?: (path: string) => boolean,
): string[] {
  const version = versionCodeProblem(values.LUMORA_VERSION_CODE);
  return [...(version ? [version] : []), ...uploadKeyProblems(values, keystoreExists)];
}

/**
 * A gradle.properties text as Java's Properties reads it: `key=value`, `key: value` or `key value`,
 * comments after `#` or `!`, a line ending in a backslash going on to the next, backslash escapes.
 */
export function parseGradleProperties(text: string): Record<string, string> {
  const properties: Record<string, string> = {};
  const lines = text.split(/\r\n|\r|\n/);
  for (let i = 0; i < lines.length; i++) {
    let line = lines[i].replace(/^[ \t\f]+/, '');
    if (line === '' || line[0] === '#' || line[0] === '!') continue;
    while (/(^|[^\\])(\\\\)*\\$/.test(line) && i + 1 < lines.length) {
      line = line.slice(0, -1) + lines[++i].replace(/^[ \t\f]+/, '');
    }
    const split = /^((?:[^\\=: \t\f]|\\.)*)[ \t\f]*[=:]?[ \t\f]*([\s\S]*)$/.exec(line);
    if (!split) continue;
    properties[unescape(split[1])] = unescape(split[2].replace(/(^|[^\\])((?:\\\\)*)\\$/, '$1$2'));
  }
  return properties;
}

function unescape(text: string): string {
  const named: Record<string, string> = { t: '\t', n: '\n', r: '\r', f: '\f' };
  return text.replace(/\\(u[0-9a-fA-F]{4}|.)/g, (_, c: string) =>
    c.length === 5 ? String.fromCharCode(parseInt(c.slice(1), 16)) : (named[c] ?? c),
  );
}

/**
 * The settings of GRADLE_SETTINGS as a Gradle build run from `env` would find them: the environment,
 * then the project properties Gradle takes from ORG_GRADLE_PROJECT_* variables, the Gradle user home's
 * gradle.properties and the generated project's own (`propertyFiles`, their texts in that order).
 */
export function gradleValues(
  env: Record<string, string | undefined>,
  propertyFiles: (string | undefined)[],
): Record<string, string | undefined> {
  const files = propertyFiles.map((text) => (text === undefined ? {} : parseGradleProperties(text)));
  const values: Record<string, string | undefined> = {};
  for (const name of Object.keys(GRADLE_SETTINGS)) {
    const found = [env[name], env[`ORG_GRADLE_PROJECT_${name}`], ...files.map((file) => file[name])];
    values[name] = found.find((value) => value !== undefined && value !== '');
  }
  return values;
}

/**
 * The environment without what Expo's CLI loaded from the project's .env files (it lists those names in
 * __EXPO_ENV_LOADED): a Gradle build started on its own never sees them.
 */
export function withoutEnvFiles(env: Record<string, string | undefined>): Record<string, string | undefined> {
  let loaded: unknown = [];
  try {
    loaded = JSON.parse(env.__EXPO_ENV_LOADED ?? '[]');
  } catch {
    loaded = [];
  }
  const own = { ...env };
  for (const name of Array.isArray(loaded) ? loaded : []) delete own[name];
  return own;
}

/** The texts of the gradle.properties files a build of `projectRoot`'s Android project reads. */
export function readGradlePropertyFiles(
  env: Record<string, string | undefined>,
  projectRoot: string,
): (string | undefined)[] {
  const home = env.GRADLE_USER_HOME || join(homedir(), '.gradle');
  return [join(home, 'gradle.properties'), join(projectRoot, 'android', 'gradle.properties')].map((file) => {
    try {
      return readFileSync(file, 'utf8');
    } catch {
      return undefined;
    }
  });
}

/** The rule's one message: every problem, one line each, named by its variable. */
export function releaseMessage(
  problems: string[],
  heading = 'A release build (LUMORA_RELEASE=1) still has placeholders. Set:',
): string {
  return `${heading}\n${problems.map((p) => `  ${p}`).join('\n')}`;
}

/**
 * Stops a release build that still carries placeholders, with one message that names all of them and
 * also what Gradle will still lack (`gradle`: the version code, the upload key), which only an Android
 * release needs.
 */
export function assertReleaseReady(inputs: ReleaseInputs, gradle: string[] = []): void {
  const problems = releaseProblems(inputs);
  if (problems.length > 0) throw new Error(releaseMessage([...problems, ...gradle]));
}
