/*
 * Runs the picker's search, its letter index and its per-language tables against the real country
 * table, with a few small hand-made tables for single rules. The language tests build each table
 * from a names file through `readNames` and `localCountries`, then pass it to `filterCountries`
 * and `alphabetIndex` as data. Expected codes and names are tied to the table's contents, so a
 * change of that data can fail these tests without any change to the search.
 */
import { CountryTable, type CountryRow } from '../data/countries';
import { type LanguageCode, textLanguage } from '../i18n';
import { readNames } from './countryNames';
import { alphabetIndex, filterCountries, foldForSearch, localCountries, shownName } from './countrySearch';

const codes = (rows: CountryRow[]) => rows.map((row) => row.code);

describe('foldForSearch', () => {
  // Turkish lower-casing turns "ıIiİ" into "ııii"; only the later replacement of ı makes it
  // "iiii", because ı has no accent to strip.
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
  // Each query reaches its row by another route: "1 340" is reduced to the digits 1340 and equals
  // a calling code, "de" and "tr" equal ISO codes, and "ingiltere" matches an alias rather than a
  // table name.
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

  test.each([
    ['turk', ['TR', 'TM', 'TC']],
    ['kore', ['KR', 'KP']],
    ['virgin', ['VI', 'VG']],
    ['hollanda', ['NL', 'AN']],
    ['+1', ['CA', 'PR', 'VI', 'JM']],
    ['afrika', ['ZA', 'CF']],
  ])('%s finds %p', (query, expected) => {
    // `arrayContaining` ignores order and further hits, so these cases state only which rows must
    // be found.
    expect(codes(filterCountries(CountryTable, query))).toEqual(expect.arrayContaining(expected));
  });

  test('ranks a name that starts with the text above one that only contains it', () => {
    const hits = codes(filterCountries(CountryTable, 'kong'));
    // Both names start with the text (rank 1), while a later word starting with it gives rank 2.
    // Sorting the two codes leaves their order between themselves open.
    expect(hits.slice(0, 2).sort()).toEqual(['CD', 'CG']);
    expect(hits).toContain('HK');
  });

  test('a calling code finds only that code and longer ones', () => {
    const hits = filterCountries(CountryTable, '+44');
    // Without this check an empty result would pass, as the loop below would have nothing to test.
    expect(hits.length).toBeGreaterThan(0);
    for (const row of hits) expect(row.dial_code.replace(/\D/g, '')).toMatch(/^44/);
    // An unfinished code matches as a prefix: 4 finds 49, 44 and 41 while the user is still
    // typing.
    expect(codes(filterCountries(CountryTable, '+4'))).toEqual(expect.arrayContaining(['DE', 'GB', 'CH']));
  });

  test.each(['', '   '])('an empty text %p gives every row in table order', (query) => {
    expect(filterCountries(CountryTable, query)).toEqual([...CountryTable]);
  });

  // "+999" takes the calling code path and the others the name path. "almanyaa" shows that a text
  // one letter longer than a name does not match it.
  test.each(['xyz', '+999', 'almanyaa'])('%s finds nothing', (query) => {
    expect(filterCountries(CountryTable, query)).toEqual([]);
  });

  test('works on any table, not only the built-in one', () => {
    const rows: CountryRow[] = [
      { name: 'Çad', dial_code: '+235', code: 'TD' },
      { name: 'Şili', dial_code: '+56', code: 'CL' },
    ];
    expect(codes(filterCountries(rows, 'sil'))).toEqual(['CL']);
    expect(codes(filterCountries(rows, 'cad'))).toEqual(['TD']);
  });
});

describe('alphabetIndex', () => {
  const index = alphabetIndex(CountryTable);
  const letters = index.map((entry) => entry.letter);

  test('lists each first letter once, in the Turkish order of the table', () => {
    expect(new Set(letters).size).toBe(letters.length);
    // Ğ, Q and X have places in the Turkish letter set but are missing here, because a letter is
    // listed only when some row starts with it.
    expect(letters.join('')).toBe('ABCÇDEFGHIİJKLMNOÖPRSŞTUÜVWYZ');
  });

  test('points each letter at the first row that starts with it', () => {
    for (const { letter, index: at } of index) {
      // The entry for A may point at a name in Å, which is filed under A.
      expect(CountryTable[at].name.charAt(0).toLocaleUpperCase('tr')).toMatch(
        letter === 'A' ? /^[AÅ]$/ : new RegExp(`^${letter}$`),
      );
      // The row before must start with another letter, otherwise the entry would point into the
      // middle of its group.
      if (at > 0) expect(CountryTable[at - 1].name.charAt(0).toLocaleUpperCase('tr')).not.toBe(letter);
    }
  });

  test('files accented foreign initials under their base letter', () => {
    const rows: CountryRow[] = [
      { name: 'Åland Adaları', dial_code: '+358', code: 'AX' },
      { name: 'Almanya', dial_code: '+49', code: 'DE' },
      { name: 'Çad', dial_code: '+235', code: 'TD' },
    ];
    // Å is not in the Turkish set and decomposes to A, so Almanya adds no second entry; Ç is in
    // the set and keeps its own.
    expect(alphabetIndex(rows)).toEqual([
      { letter: 'A', index: 0 },
      { letter: 'Ç', index: 2 },
    ]);
  });
});

describe('the table in the interface language', () => {
  const inLanguage = (language: string) => {
    // Hindi reads the English file here, yet its table is still sorted by the rules of "hi".
    const file = textLanguage(language as LanguageCode);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const names = readNames(require(`../data/countryNames/${file}`).default);
    return localCountries(CountryTable, names, language);
  };
  // Built once for all cases below. The search caches its keys by array, so repeated queries on
  // one of these tables reuse them.
  const tables = new Map(
    ['en', 'de', 'fr', 'es', 'it', 'pt', 'id', 'hi'].map((lang) => [lang, inLanguage(lang)]),
  );
  // Turkish has no entry in the map and falls back to the plain table, whose rows carry no
  // `shown`.
  const table = (language: string) => tables.get(language) ?? CountryTable;

  // The German rows cover the extra names: "almanya" is found by the stored Turkish name, and
  // "grossbritannien" by another German name once ß is folded to ss, though the row shows a
  // different one. "uk" equals a whole name, which ranks ahead of names that merely start with it.
  test.each([
    // language, search text, the row found first, the name it shows
    ['en', 'Germany', 'DE', 'Germany'],
    ['de', 'Deutschland', 'DE', 'Deutschland'],
    ['fr', 'Allemagne', 'DE', 'Allemagne'],
    ['tr', 'Almanya', 'DE', 'Almanya'],
    ['hi', 'germany', 'DE', 'Germany'],
    ['de', 'almanya', 'DE', 'Deutschland'],
    ['fr', 'allemagne', 'DE', 'Allemagne'],
    ['de', 'osterreich', 'AT', 'Österreich'],
    ['de', 'ÖSTERREICH', 'AT', 'Österreich'],
    ['de', 'grossbritannien', 'GB', 'Vereinigtes Königreich'],
    ['en', 'uk', 'GB', 'United Kingdom'],
    ['fr', 'etats-unis', 'US', "États-Unis d'Amérique"],
    ['es', 'espana', 'ES', 'España'],
    ['pt', 'austria', 'AT', 'Áustria'],
    ['id', 'jerman', 'DE', 'Jerman'],
    ['it', 'germania', 'DE', 'Germania'],
    ['en', '+49', 'DE', 'Germany'],
    ['en', 'de', 'DE', 'Germany'],
    ['en', 'IRAQ', 'IQ', 'Iraq'],
  ])('%s: %s finds %s first, shown as %s', (language, query, code, shown) => {
    const [first] = filterCountries(table(language), query, language);
    expect(first?.code).toBe(code);
    expect(first && shownName(first)).toBe(shown);
    // The stored name stays the table's Turkish one.
    expect(first?.name).toBe(CountryTable.find((row) => row.code === code)?.name);
  });

  test('a row without a name in the package shows the table name', () => {
    const an = table('en').find((row) => row.code === 'AN');
    // The names map has no AN, so `localCountries` puts the table's own name in `shown`.
    expect(an && shownName(an)).toBe('Hollanda Antilleri');
  });

  test('order and letters follow the shown names', () => {
    const german = table('de');
    const shown = german.map(shownName);
    // The copy matters: `sort` works in place, and sorting `shown` itself would compare the array
    // with itself.
    expect(shown).toEqual([...shown].sort(new Intl.Collator('de').compare));
    expect(shown.indexOf('Deutschland')).toBeLessThan(shown.indexOf('Frankreich'));
    // The language must be passed, since the default "tr" would give Ö a letter of its own.
    const letters = alphabetIndex(german, 'de');
    // German sorts Ö with O: no letter of its own, and Österreich under O.
    expect(letters.map((entry) => entry.letter).join('')).toMatch(/^[A-Z]+$/);
    const o = letters.find((entry) => entry.letter === 'O');
    const p = letters.find((entry) => entry.letter === 'P');
    // The slice runs from the first row under O up to, but not including, the first under P.
    expect(o && p && shown.slice(o.index, p.index)).toContain('Österreich');
  });
});
