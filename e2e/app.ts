// What the browser tests know of the app: its own timings, from the modules that set them, the
// addresses, the entry most tests type and what the local number service answers for it.
import { SERVICE_PORT, WEB_PORT } from '../playwright.config';
import { EXPIRE_IN_MS, LOADING_DELAY_MS } from '../src/app/state/store';
import { DIALOG_CLEAR_DELAY_MS, LOGOUT_RESET_DELAY_MS, SHEET_IN_MS } from '../src/components/dialogs/timing';
import { ANALYZING_DELAY_MS, STAGE_FADE_IN_MS, STAGE_MS, TICK_MS } from '../src/screens/analyzing/timing';
import { SPLASH_PAUSE_MS } from '../src/screens/splashTiming';
import { LOOKUP_TIMEOUT_MS } from '../src/services/lookup';
import { LOOKUP_PATH } from '../src/services/lookupCodec';

// The app's own waits, from the modules that set them, so that a changed figure moves the tests too.
export {
  ANALYZING_DELAY_MS,
  DIALOG_CLEAR_DELAY_MS,
  EXPIRE_IN_MS,
  LOGOUT_RESET_DELAY_MS,
  LOOKUP_PATH,
  LOOKUP_TIMEOUT_MS,
  STAGE_MS,
  TICK_MS,
};
/** From the store's creation to the screen after the Splash: its loading second, then the pause. */
export const SPLASH_WAITS_MS = LOADING_DELAY_MS + SPLASH_PAUSE_MS;
/** Past a dialog sheet's entrance. */
export const SHEET_SHOWN_MS = SHEET_IN_MS + 200;
/** Past the running stage's fade-in, still before the next stage. */
export const STAGE_SHOWN_MS = STAGE_FADE_IN_MS + 100;

/** The page's origin, which the number service lets read its answers. */
export const WEB_ORIGIN = `http://127.0.0.1:${WEB_PORT}`;
/**
 * The address the app sends its lookups to: the local number service on this run's port, which
 * `npm run export:e2e` built into the app (this process has not the build's settings).
 */
export const LOOKUP_URL = `http://127.0.0.1:${SERVICE_PORT}${LOOKUP_PATH}`;

/** Texts a test typed or the service answered; none may ever reach the console. */
export const PERSONAL = [
  'Ada Lovelace',
  '5321234567',
  '532 123 45 67',
  'Deniz Örnek',
  'Mavi Hat',
  'Karşıyaka',
];

/** The entry most tests type: a name and the local number service's known number. */
export const ENTRY = { name: 'Ada Lovelace', number: '532 123 45 67', stored: '905321234567' } as const;

/** What the local number service answers for ENTRY.number. */
export const KNOWN_ANSWER = {
  operator: 'Mavi Hat',
  AD: 'Deniz Örnek',
  IL: 'İzmir',
  ILCE: 'Karşıyaka',
} as const;

export const HOUR_MS = 3_600_000;
