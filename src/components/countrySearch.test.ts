/*
 * Pins down the country picker's search: how text is folded, which rows a query finds and in what
 * order, and how the letter index is built. Most cases run against the built-in table, so a change
 * to its names, codes or order can fail them as well as a change to the search. Small inline
 * tables cover behaviour that must not depend on that data.
 */
import { CountryTable, type CountryRow } from '../data/countries';
import { alphabetIndex, filterCountries, foldForSearch } from './countrySearch';

const codes = (rows: CountryRow[]) => rows.map((row) => row.code);

describe('foldForSearch', () => {
  test.each([
    ['İSTANBUL', 'istanbul'],
    ['ıIiİ', 'iiii'],
    ['Şğüöçâîû', 'sguocaiu'],
    ['  Åland  ', 'aland'],
  ])('%s → %s', (text, folded) => {
    expect(foldForSearch(text)).toBe(folded);
  });
});

describe('filterCountries', () => {
  // Only the first hit counts here, so these cases test ranking. "de" equals a whole ISO code and
  // beats names starting with it, "1 340" is reduced to the digits 1340, and "ingiltere" is found
  // through an alias.
  test.each([
    ['alm', 'DE'],
    ['ALM', 'DE'],
    ['TÜR', 'TR'],
    ['türk', 'TR'],
    ['+49', 'DE'],
    ['49', 'DE'],
    ['+90', 'TR'],
    ['+1', 'US'],
    ['1 340', 'VI'],
    ['de', 'DE'],
    ['tr', 'TR'],
    ['ırak', 'IQ'],
    ['IRAK', 'IQ'],
    ['isvec', 'SE'],
    ['ingiltere', 'GB'],
  ])('%s finds %s first', (query, code) => {
    expect(filterCountries(CountryTable, query)[0]?.code).toBe(code);
  });

  // These rows must be among the hits; their order and any further hits are left open.
  test.each([
    ['turk', ['TR', 'TM', 'TC']],
    ['kore', ['KR', 'KP']],
    ['virgin', ['VI', 'VG']],
    ['hollanda', ['NL', 'AN']],
    ['+1', ['CA', 'PR', 'VI', 'JM']],
    ['afrika', ['ZA', 'CF']],
  ])('%s finds %p', (query, expected) => {
    expect(codes(filterCountries(CountryTable, query))).toEqual(expect.arrayContaining(expected));
  });

  // A match at the start of a name has rank 1 and a later one rank 2 or 3. Sorting the first two
  // hits leaves the order between them open.
  test('ranks a name that starts with the text above one that only contains it', () => {
    const hits = codes(filterCountries(CountryTable, 'kong'));
    expect(hits.slice(0, 2).sort()).toEqual(['CD', 'CG']);
    expect(hits).toContain('HK');
  });

  test('a calling code finds only that code and longer ones', () => {
    const hits = filterCountries(CountryTable, '+44');
    // Without this check, an empty result would let the loop pass without testing anything.
    expect(hits.length).toBeGreaterThan(0);
    for (const row of hits) expect(row.dial_code.replace(/\D/g, '')).toMatch(/^44/);
    expect(codes(filterCountries(CountryTable, '+4'))).toEqual(expect.arrayContaining(['DE', 'GB', 'CH']));
  });

  test.each(['', '   '])('an empty text %p gives every row in table order', (query) => {
    expect(filterCountries(CountryTable, query)).toEqual([...CountryTable]);
  });

  test.each(['xyz', '+999', 'almanyaa'])('%s finds nothing', (query) => {
    expect(filterCountries(CountryTable, query)).toEqual([]);
  });

  test('works on any table, not only the built-in one', () => {
    const rows: CountryRow[] = [
      { name: 'Çad', dial_code: '+235', code: 'TD' },
      { name: 'Şili', dial_code: '+56', code: 'CL' },
    ];
    // Search keys are cached per array, so this table gets its own, and the second query reuses
    // them.
    expect(codes(filterCountries(rows, 'sil'))).toEqual(['CL']);
    expect(codes(filterCountries(rows, 'cad'))).toEqual(['TD']);
  });
});

describe('alphabetIndex', () => {
  const index = alphabetIndex(CountryTable);
  const letters = index.map((entry) => entry.letter);

  test('lists each first letter once, in the Turkish order of the table', () => {
    expect(new Set(letters).size).toBe(letters.length);
    // Ğ, Q and X are missing because no row starts with them.
    expect(letters.join('')).toBe('ABCÇDEFGHIİJKLMNOÖPRSŞTUÜVWYZ');
  });

  test('points each letter at the first row that starts with it', () => {
    for (const { letter, index: at } of index) {
      expect(CountryTable[at].name.charAt(0).toLocaleUpperCase('tr')).toMatch(
        letter === 'A' ? /^[AÅ]$/ : new RegExp(`^${letter}$`),
      );
      // The row just before must have another initial, which proves that the entry marks the start
      // of its group.
      if (at > 0) expect(CountryTable[at - 1].name.charAt(0).toLocaleUpperCase('tr')).not.toBe(letter);
    }
  });

  test('files accented foreign initials under their base letter', () => {
    const rows: CountryRow[] = [
      { name: 'Åland Adaları', dial_code: '+358', code: 'AX' },
      { name: 'Almanya', dial_code: '+49', code: 'DE' },
      { name: 'Çad', dial_code: '+235', code: 'TD' },
    ];
    // Å files under A and opens that entry at 0, so Almanya adds none; Ç keeps its own place.
    expect(alphabetIndex(rows)).toEqual([
      { letter: 'A', index: 0 },
      { letter: 'Ç', index: 2 },
    ]);
  });
});
