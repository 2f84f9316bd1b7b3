/*
 * Checks what the name loader gives each interface language, measured against the rows of the
 * country table.
 */
import { LANGUAGES } from '../i18n';
import { CountryTable } from './countries';
import { loadCountryNames } from './countryNames';

describe('country names of the interface languages', () => {
  test.each(LANGUAGES.filter((language) => language !== 'tr'))(
    '%s names every row of the table but the withdrawn AN',
    async (language) => {
      const names = await loadCountryNames(language);
      const missing = CountryTable.filter((row) => !names?.get(row.code)).map((row) => row.code);
      // Comparing the whole list also fails when AN gains a name, not only when another row loses
      // one.
      expect(missing).toEqual(['AN']);
    },
  );

  test('Turkish keeps the table names, and Hindi shows the English ones', async () => {
    expect(await loadCountryNames('tr')).toBeUndefined();
    expect((await loadCountryNames('hi'))?.get('DE')).toEqual(['Germany']);
  });
});
