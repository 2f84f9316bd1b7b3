import type { CountryRow } from '../data/countries';
import type { CountryNames } from './countryNames';

/**
 * A row of the picker: the table's row (its Turkish `name` is what gets stored) with the name shown
 * in the interface language and the other names the language knows it by. Without them the row
 * shows and is found by the table's name.
 */
export type LocalCountry = CountryRow & { readonly shown?: string; readonly otherNames?: readonly string[] };

/** The name a row shows. */
export const shownName = (row: LocalCountry) => row.shown ?? row.name;

/**
 * Folds text for matching: case, by the rules of the language (Turkish İ and I, say), Turkish dotted
 * and dotless i, and accents all disappear, so that "TÜR", "tur" and "Tür" meet, and "Osterreich"
 * finds "Österreich". Decomposing strips ş, ğ, ü, ö, ç, â, î, û, İ, é, å; ı has no decomposition and
 * ß folds to the "ss" German writes without it.
 */
export function foldForSearch(text: string, language = 'tr'): string {
  return text
    .toLocaleLowerCase(language)
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/ı/g, 'i')
    .replace(/ß/g, 'ss')
    .replace(/[’'`]/g, "'")
    .trim();
}

/**
 * The table's rows in a language: each with its name there (the table's where the names have none)
 * and in the order of those names. Without names, the table as it is, in its Turkish order.
 */
export function localCountries(
  rows: readonly CountryRow[],
  names: CountryNames | undefined,
  language: string,
): LocalCountry[] {
  if (!names) return rows.slice();
  const local = rows.map((row): LocalCountry => {
    const [shown, ...otherNames] = names.get(row.code) ?? [row.name];
    return { ...row, shown, otherNames };
  });
  const collator = new Intl.Collator(language);
  return local.sort((a, b) => collator.compare(shownName(a), shownName(b)));
}

// Other names people search for; the table keeps one name per row.
const ALIASES: Readonly<Record<string, readonly string[]>> = {
  GB: ['İngiltere'],
  US: ['ABD'],
  CZ: ['Çek Cumhuriyeti'],
  CV: ['Yeşil Burun Adaları'],
  SZ: ['Svaziland'],
  MM: ['Burma'],
  CI: ['Côte d’Ivoire'],
  TL: ['Timor-Leste'],
};

type FoldedName = {
  text: string;
  /** Start offsets of its words. */
  wordStarts: number[];
};

type SearchKey = {
  row: LocalCountry;
  /** The folded name, then the folded aliases. */
  names: FoldedName[];
  /** The name and aliases lower-cased the Turkish way with their letters kept, to rank exact spellings first. */
  spelled: string;
  code: string;
  /** The calling code as digits only, e.g. "1340" for "+1 340". */
  dial: string;
};

function foldName(name: string, language: string): FoldedName {
  const text = foldForSearch(name, language);
  const wordStarts: number[] = [];
  for (let i = 0; i < text.length; i += 1) {
    if (/[a-z0-9]/.test(text[i]) && (i === 0 || !/[a-z0-9]/.test(text[i - 1]))) wordStarts.push(i);
  }
  return { text, wordStarts };
}

// A table is searched on every keystroke; its keys are built once per table.
const keyCache = new WeakMap<readonly LocalCountry[], SearchKey[]>();

function keysOf(rows: readonly LocalCountry[], language: string): SearchKey[] {
  let keys = keyCache.get(rows);
  if (!keys) {
    keys = rows.map((row) => {
      // The shown name first, then the language's other names, then the table's Turkish ones.
      const names = [shownName(row), ...(row.otherNames ?? []), row.name, ...(ALIASES[row.code] ?? [])];
      return {
        row,
        names: names.map((name) => foldName(name, language)),
        spelled: names.join('\n').toLocaleLowerCase(language),
        code: row.code.toLowerCase(),
        dial: row.dial_code.replace(/\D/g, ''),
      };
    });
    keyCache.set(rows, keys);
  }
  return keys;
}

/** 1 for a match at the start, 2 at the start of a later word, 3 inside a word, -1 for none. */
function nameRank(name: FoldedName, query: string): number {
  const at = name.text.indexOf(query);
  if (at < 0) return -1;
  if (at === 0) return 1;
  for (const start of name.wordStarts) {
    if (name.text.startsWith(query, start)) return 2;
  }
  return 3;
}

function bestNameRank(key: SearchKey, query: string): number {
  let best = -1;
  for (const name of key.names) {
    const rank = nameRank(name, query);
    if (rank > 0 && (best < 0 || rank < best)) best = rank;
  }
  return best;
}

/**
 * The rows that match a search text, best first, table order within equal matches.
 *
 * A text of digits (with or without "+" and spaces) looks up calling codes: "+49" and "49" find
 * Germany, "+1" finds the US before the "+1 xxx" territories. Any other text matches the ISO code
 * or a whole name exactly (best), the start of the name, the start of one of its words, or anywhere in the name;
 * the names are the shown one, the language's others and the Turkish one, folded by the rules of
 * `language`. An empty text gives the table itself.
 */
export function filterCountries<Row extends LocalCountry>(
  rows: readonly Row[],
  query: string,
  language = 'tr',
): Row[] {
  const trimmed = query.trim();
  if (trimmed === '') return rows.slice();
  const keys = keysOf(rows, language) as (SearchKey & { row: Row })[];

  if (/^\+?[\d\s-]+$/.test(trimmed)) {
    const digits = trimmed.replace(/\D/g, '');
    const exact: Row[] = [];
    const longer: Row[] = [];
    for (const key of keys) {
      if (key.dial === digits) exact.push(key.row);
      else if (key.dial.startsWith(digits)) longer.push(key.row);
    }
    return exact.concat(longer);
  }

  const folded = foldForSearch(trimmed, language);
  const spelled = trimmed.toLocaleLowerCase(language);
  // Ranks 0..3 from the match kind, doubled so an exact spelling can sit just ahead of its rank.
  const buckets: Row[][] = [[], [], [], [], [], [], [], []];
  for (const key of keys) {
    // The ISO code, or a name written out in full ("UK"), before names that merely start so.
    const whole = key.code === folded || key.names.some((name) => name.text === folded);
    const rank = whole ? 0 : bestNameRank(key, folded);
    if (rank < 0) continue;
    const exactSpelling = rank > 0 && key.spelled.includes(spelled);
    buckets[rank * 2 + (exactSpelling ? 0 : 1)].push(key.row);
  }
  return buckets.flat();
}

/** One letter of the picker's index: the letter and the position of the first row under it. */
export type IndexEntry = { letter: string; index: number };

// Letters of the Turkish alphabet (and the foreign Q, W, X) keep their own place in the index; the
// other languages sort their accented letters with the plain ones (Österreich among the O). Any other
// first letter (Å of Åland) files under its base letter.
const TURKISH_LETTERS = new Set('ABCÇDEFGĞHIİJKLMNOÖPQRSŞTUÜVWXYZ');
const LATIN_LETTERS = new Set('ABCDEFGHIJKLMNOPQRSTUVWXYZ');

function indexLetter(name: string, language: string): string {
  const own = language === 'tr' ? TURKISH_LETTERS : LATIN_LETTERS;
  const first = name.charAt(0).toLocaleUpperCase(language);
  if (own.has(first)) return first;
  const base = first.normalize('NFD').charAt(0);
  return own.has(base) ? base : first;
}

/**
 * The distinct first letters of the shown names in the rows' order (for a table sorted the Turkish
 * way: A, B, C, Ç, D, …, İ, …, Ö, …, Ş, …, Ü, …) with the index of the first row of each. `language`
 * is the language of the shown names.
 */
export function alphabetIndex(rows: readonly LocalCountry[], language = 'tr'): IndexEntry[] {
  const entries: IndexEntry[] = [];
  const seen = new Set<string>();
  rows.forEach((row, index) => {
    const letter = indexLetter(shownName(row), language);
    if (!seen.has(letter)) {
      seen.add(letter);
      entries.push({ letter, index });
    }
  });
  return entries;
}
