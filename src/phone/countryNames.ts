import { type LanguageCode, textLanguage } from '../i18n';
import { CountryTable } from '../data/countries';
import { NAME_FILES, namesAtHand } from './countryNameFiles';

/** Country names of one language by ISO code: the usual name first, then other names people use. */
export type CountryNames = ReadonlyMap<string, readonly [string, ...string[]]>;

/** A language's names, one entry per row of the table, as a map; a row without a name is left out. */
export function readNames(rows: readonly string[]): CountryNames {
  const names = new Map<string, readonly [string, ...string[]]>();
  rows.forEach((row, index) => {
    const code = CountryTable[index]?.code;
    if (code && row !== '') names.set(code, row.split('~') as [string, ...string[]]);
  });
  return names;
}

const loaded = new Map<LanguageCode, CountryNames>();
const pending = new Map<LanguageCode, Promise<CountryNames | undefined>>();
const startedAt = new Map<LanguageCode, number>();

/** How long the picker waits for a language's names before it shows the table's own. */
export const NAMES_WAIT_MS = 8_000;

/** Whether a language has names of its own to load (Turkish keeps the table's). */
export function hasCountryNames(language: LanguageCode): boolean {
  return NAME_FILES[textLanguage(language)] !== undefined;
}

/** How long the load of a language's names has been under way; 0 when none is. */
export function countryNamesWaitedMs(language: LanguageCode): number {
  const started = startedAt.get(language);
  return started === undefined || loaded.has(language) ? 0 : Date.now() - started;
}

/** The names of a language if they are already in, for a picker that opens again. */
export function countryNamesNow(language: LanguageCode): CountryNames | undefined {
  const known = loaded.get(language);
  if (known) return known;
  try {
    const module = namesAtHand(textLanguage(language));
    if (!module) return undefined;
    const names = readNames(module.default);
    loaded.set(language, names);
    return names;
  } catch {
    // A file that cannot be read now is tried again by the load, which reports the failure.
    return undefined;
  }
}

/**
 * Loads the country names of a language; undefined for Turkish, and when they cannot be loaded (the
 * picker then shows the table's names). A failed load is forgotten, so the next opening tries again.
 */
export function loadCountryNames(language: LanguageCode): Promise<CountryNames | undefined> {
  const file = NAME_FILES[textLanguage(language)];
  if (!file) return Promise.resolve(undefined);
  let load = pending.get(language);
  if (!load) {
    startedAt.set(language, Date.now());
    load = file().then(
      (module) => {
        const names = readNames(module.default);
        loaded.set(language, names);
        return names;
      },
      () => {
        pending.delete(language);
        startedAt.delete(language);
        return undefined;
      },
    );
    pending.set(language, load);
  }
  return load;
}

type Idle = (run: () => void, options?: { timeout: number }) => unknown;

/**
 * Starts loading a language's names once the app is idle, so that the picker has them when it first
 * opens; the start-up calls it when the interface language is settled.
 */
export function loadCountryNamesWhenIdle(language: LanguageCode): void {
  if (!hasCountryNames(language) || loaded.has(language) || pending.has(language)) return;
  const load = () => void loadCountryNames(language);
  const idle = (globalThis as { requestIdleCallback?: Idle }).requestIdleCallback;
  if (typeof idle === 'function') idle(load, { timeout: 2_000 });
  else setTimeout(load, 0);
}
