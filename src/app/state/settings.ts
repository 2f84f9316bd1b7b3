/**
 * Build-time settings. Each has a working default and can be overridden by an EXPO_PUBLIC_* variable
 * when the app is built. A value of the wrong form stops the app (and the build, through app.config.ts)
 * with a message naming the variable, so a build never runs with garbage.
 */

export type Settings = {
  /** The app's identifier at the push-notification service (lowercase UUID). */
  ONESIGNAL_APP_ID: string;
  /** The app's identifier at the app-events SDK (15 decimal digits). */
  FACEBOOK_APP_ID: string;
  /** The support address, used by the mail link and both legal documents. */
  appMail: string;
  /** Scheme and host of the number information service, without a trailing slash. */
  serviceAddress: string;
  /** The shift that unscrambles the service's answer (ten decimal digits). */
  shiftKey: number;
  /** One number, in the stored form (calling code and digits), that never gets the reveal. */
  excludedNumber: string;
  /** The postal address that closes the privacy policy. */
  postalAddress: string;
};

export type SettingsEnv = Partial<Record<keyof typeof ENV_NAMES, string | undefined>>;

/** The environment variable behind each setting. */
export const ENV_NAMES = {
  ONESIGNAL_APP_ID: 'EXPO_PUBLIC_ONESIGNAL_APP_ID',
  FACEBOOK_APP_ID: 'EXPO_PUBLIC_FACEBOOK_APP_ID',
  appMail: 'EXPO_PUBLIC_APP_MAIL',
  serviceAddress: 'EXPO_PUBLIC_SERVICE_ADDRESS',
  shiftKey: 'EXPO_PUBLIC_SHIFT_KEY',
  excludedNumber: 'EXPO_PUBLIC_EXCLUDED_NUMBER',
  postalAddress: 'EXPO_PUBLIC_POSTAL_ADDRESS',
} as const;

export const DEFAULTS = {
  ONESIGNAL_APP_ID: '5f3c2a1e-8b4d-4c7e-9a2f-1d6e8b3c4a70',
  FACEBOOK_APP_ID: '104857362910458',
  appMail: 'support@lumora.app',
  serviceAddress: 'http://127.0.0.1:8787',
  shiftKey: '4817263950',
  excludedNumber: '905000000000',
  // Plainly not an address: a release build sets the real one (EXPO_PUBLIC_POSTAL_ADDRESS).
  postalAddress: 'Lumora, postal address not configured',
} as const;

/** Hosts that may be reached over plain HTTP: this machine, and the Android emulator's name for its host. */
export const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['127.0.0.1', 'localhost', '10.0.2.2', '[::1]']);

function fail(key: keyof typeof ENV_NAMES, why: string): never {
  throw new Error(`Setting ${ENV_NAMES[key]} ${why}`);
}

function pick(env: SettingsEnv, key: keyof typeof ENV_NAMES): string {
  const value = env[key];
  return value === undefined || value === '' ? DEFAULTS[key] : value.trim();
}

function checkServiceAddress(value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return fail('serviceAddress', 'must be an address such as https://host');
  }
  if (url.pathname !== '/' || url.search || url.hash || url.username || url.password) {
    fail('serviceAddress', 'must be a scheme and host only, with no path, query or credentials');
  }
  if (url.protocol === 'https:') return `https://${url.host}`;
  if (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname)) return `http://${url.host}`;
  return fail('serviceAddress', 'must use https (plain http only for 127.0.0.1, localhost or 10.0.2.2)');
}

/** Reads and checks every setting; throws on the first value of the wrong form. */
export function readSettings(env: SettingsEnv): Settings {
  const oneSignal = pick(env, 'ONESIGNAL_APP_ID');
  if (!/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/.test(oneSignal)) {
    fail('ONESIGNAL_APP_ID', 'must be a lowercase UUID (8-4-4-4-12 hexadecimal digits)');
  }
  const facebook = pick(env, 'FACEBOOK_APP_ID');
  if (!/^\d{15}$/.test(facebook)) fail('FACEBOOK_APP_ID', 'must be 15 decimal digits');
  const mail = pick(env, 'appMail');
  if (!/^[^\s@]+@[^\s@]+$/.test(mail)) fail('appMail', 'must be an e-mail address with one "@"');
  const shift = pick(env, 'shiftKey');
  if (!/^[1-9]\d{9}$/.test(shift)) fail('shiftKey', 'must be a positive integer of ten decimal digits');
  const excluded = pick(env, 'excludedNumber');
  if (!/^\d{12}$/.test(excluded)) fail('excludedNumber', 'must be 12 decimal digits');
  const postal = pick(env, 'postalAddress');
  if (postal.length < 5) fail('postalAddress', 'must be a postal address');
  return {
    ONESIGNAL_APP_ID: oneSignal,
    FACEBOOK_APP_ID: facebook,
    appMail: mail,
    serviceAddress: checkServiceAddress(pick(env, 'serviceAddress')),
    shiftKey: Number(shift),
    excludedNumber: excluded,
    postalAddress: postal,
  };
}

// Each variable is named in full so that the bundler can inline it at build time.
export const settings: Settings = readSettings({
  ONESIGNAL_APP_ID: process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID,
  FACEBOOK_APP_ID: process.env.EXPO_PUBLIC_FACEBOOK_APP_ID,
  appMail: process.env.EXPO_PUBLIC_APP_MAIL,
  serviceAddress: process.env.EXPO_PUBLIC_SERVICE_ADDRESS,
  shiftKey: process.env.EXPO_PUBLIC_SHIFT_KEY,
  excludedNumber: process.env.EXPO_PUBLIC_EXCLUDED_NUMBER,
  postalAddress: process.env.EXPO_PUBLIC_POSTAL_ADDRESS,
});
