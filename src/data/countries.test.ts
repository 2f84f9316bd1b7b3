/*
 * Guards the rows, the lookup and the order of the country table. The order is more than display:
 * readNames matches each language's names to the rows by position, so a row added, removed or
 * moved also shifts those names.
 */
import { CountryTable, countryByCode } from './countries';

describe('CountryTable', () => {
  test('has 232 rows with distinct two-letter codes and "+digits" calling codes', () => {
    expect(CountryTable).toHaveLength(232);
    expect(new Set(CountryTable.map((row) => row.code)).size).toBe(CountryTable.length);
    for (const row of CountryTable) {
      expect(row.code).toMatch(/^[A-Z]{2}$/);
      // The optional second group is for codes such as "+1 340", where several regions share the
      // part before the space.
      expect(row.dial_code).toMatch(/^\+\d{1,3}( \d{3,4})?$/);
      expect(row.name.trim()).not.toBe('');
    }
  });

  test.each([
    ['TR', 'Türkiye', '+90'],
    ['DE', 'Almanya', '+49'],
    ['US', 'Amerika Birleşik Devletleri', '+1'],
    ['VI', 'ABD Virgin Adaları', '+1 340'],
    ['AN', 'Hollanda Antilleri', '+599'],
    ['GB', 'Birleşik Krallık', '+44'],
    ['AQ', 'Antarktika', '+672'],
  ])('%s is %s with %s', (code, name, dial_code) => {
    expect(countryByCode(code)).toEqual({ name, dial_code, code });
  });

  test('countryByCode accepts lower case and answers undefined for codes it lacks', () => {
    expect(countryByCode('tr')?.name).toBe('Türkiye');
    expect(countryByCode('ZZ')).toBeUndefined();
  });

  test('leaves out the regions it does not offer', () => {
    const excluded = 'AF AS BL BQ BV CW EH HM KN LC MF PM SH SS SX TF UM VC XK'.split(' ');
    // Compared as a list, so a failure shows the rows that slipped in.
    expect(CountryTable.filter((row) => excluded.includes(row.code))).toEqual([]);
  });

  test('is in Turkish alphabetical order', () => {
    const collator = new Intl.Collator('tr');
    const names = CountryTable.map((row) => row.name);
    // Sorted as a copy, because sort works in place and would reorder the very list it is compared
    // with.
    expect([...names].sort(collator.compare)).toEqual(names);
    // Turkish letters sort after their Latin neighbours, not folded into them.
    const at = (code: string) => CountryTable.findIndex((row) => row.code === code);
    expect(at('TD')).toBeGreaterThan(at('CC')); // Çad after Cocos
    expect(at('IT')).toBeGreaterThan(at('IQ')); // İtalya after Irak
  });
});
