/**
 * The rule of a release build. Every setting has a working default so that a development build runs
 * with no set-up; a release build must have replaced each of them, because a default there builds fine
 * and then fails quietly on the phone (a cleartext address that Android blocks, identifiers of nobody's
 * project). An Android release must also be signed with the upload key. Used at build time only: by
 * app.config.ts when LUMORA_RELEASE=1, and by plugins/check-release.js, which Gradle runs before every
 * release task of the generated project.
 */
import { DEFAULTS, ENV_NAMES, LOOPBACK_HOSTS, type Settings } from './state/settings';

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
  return problems;
}

/**
 * The upload key's four settings. Gradle reads them from its own environment when it signs a release;
 * they are never written into the generated project.
 */
export const UPLOAD_KEY_SETTINGS = {
  LUMORA_UPLOAD_KEYSTORE: "the upload keystore file's path (absolute, or from the project's folder)",
  LUMORA_UPLOAD_KEYSTORE_PASSWORD: "the upload keystore's password",
  LUMORA_UPLOAD_KEY_ALIAS: "the upload key's alias in that keystore",
  LUMORA_UPLOAD_KEY_PASSWORD: "the upload key's password",
} as const;

/**
 * One line per upload-key setting that is missing. With `keystoreExists`, a keystore path that names no
 * file is refused too (Gradle, about to sign, knows; a prebuild may run where the keystore is not).
 */
export function uploadKeyProblems(
  env: Record<string, string | undefined>,
  keystoreExists?: (path: string) => boolean,
): string[] {
  const problems: string[] = [];
  for (const [variable, need] of Object.entries(UPLOAD_KEY_SETTINGS)) {
    const value = env[variable];
    if (!value) problems.push(`${variable}: ${need}, for an Android release`);
    else if (variable === 'LUMORA_UPLOAD_KEYSTORE' && keystoreExists && !keystoreExists(value)) {
      problems.push(`${variable}: ${need}; there is no file at ${value}`);
    }
  }
  return problems;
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
 * also the upload key's settings still missing (`upload`), which only an Android release needs.
 */
export function assertReleaseReady(inputs: ReleaseInputs, upload: string[] = []): void {
  const problems = releaseProblems(inputs);
  if (problems.length > 0) throw new Error(releaseMessage([...problems, ...upload]));
}
