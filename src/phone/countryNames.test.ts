/*
 * Loads real names files through `loadCountryNames` and holds the resulting maps against the
 * country table and the package's own JSON.
 */
import { LANGUAGES, type LanguageCode } from '../i18n';
import { CountryTable } from '../data/countries';
import { loadCountryNames } from './countryNames';

describe('country names of the interface languages', () => {
  test.each(LANGUAGES.filter((language) => language !== 'tr'))(
    '%s names every row of the table but the withdrawn AN',
    async (language) => {
      const names = await loadCountryNames(language);
      const missing = CountryTable.filter((row) => !names?.get(row.code)).map((row) => row.code);
      expect(missing).toEqual(['AN']);
    },
  );

  // The packed files are made from the package's own by scripts/countries.mjs.
  test.each(['de', 'en', 'es', 'fr', 'id', 'it', 'pt'])(
    "%s has the package's names of every row, the usual one first",
    async (language) => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { countries } = require(`i18n-iso-countries/langs/${language}.json`) as {
        countries: Record<string, string | string[]>;
      };
      const names = await loadCountryNames(language as LanguageCode);
      for (const { code } of CountryTable) {
        const value = countries[code] ?? [];
        // The package gives a plain string or a list per code, so "Germany" becomes ["Germany"];
        // blank names are dropped. A code it lacks ends as [], the same as a row absent from the
        // map.
        const expected = (typeof value === 'string' ? [value] : value).filter((name) => name.trim());
        // The code stands in both arrays so that a failure shows which row differs.
        expect([code, names?.get(code) ?? []]).toEqual([code, expected]);
      }
    },
  );

  test('Turkish keeps the table names, and Hindi shows the English ones', async () => {
    expect(await loadCountryNames('tr')).toBeUndefined();
    // Hindi has no loader of its own; `textLanguage` turns "hi" into "en" before the lookup.
    expect((await loadCountryNames('hi'))?.get('DE')).toEqual(['Germany']);
  });
});
