import { type LanguageCode, textLanguage } from '../i18n';
import { CountryTable } from '../data/countries';
import { NAME_FILES } from './countryNameFiles';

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

/** The names of a language if they are already in, for a picker that opens again. */
export function countryNamesNow(language: LanguageCode): CountryNames | undefined {
  return loaded.get(language);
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
    load = file().then(
      (module) => {
        const names = readNames(module.default);
        loaded.set(language, names);
        return names;
      },
      () => {
        pending.delete(language);
        return undefined;
      },
    );
    pending.set(language, load);
  }
  return load;
}
