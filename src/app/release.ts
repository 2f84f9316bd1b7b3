/**
 * The rule of a release build. Every setting has a working default so that a development build runs
 * with no set-up; a release build (LUMORA_RELEASE=1) must have replaced each of them, because a default
 * there builds fine and then fails quietly on the phone (a cleartext address that Android blocks,
 * identifiers of nobody's project). Only app.config.ts uses this, at build time.
 */
import { DEFAULTS, ENV_NAMES, LOOPBACK_HOSTS, type Settings } from './settings';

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

/** Stops a release build that still carries placeholders, with one message that names all of them. */
export function assertReleaseReady(inputs: ReleaseInputs): void {
  const problems = releaseProblems(inputs);
  if (problems.length > 0) {
    throw new Error(
      `A release build (LUMORA_RELEASE=1) still has placeholders. Set:\n${problems.map((p) => `  ${p}`).join('\n')}`,
    );
  }
}
