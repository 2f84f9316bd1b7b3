import type { CountryRow } from '../data/countries';

/**
 * Folds text for matching: case, Turkish dotted and dotless i, and accents all disappear, so that
 * "TÜR", "tur" and "Tür" meet. Decomposing first strips ş, ğ, ü, ö, ç, â, î, û, İ and also the
 * accents of foreign names (Å, é); only ı has no decomposition and is mapped by hand.
 */
export function foldForSearch(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/ı/g, 'i')
    .toLowerCase()
    .replace(/[’'`]/g, "'")
    .trim();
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
  row: CountryRow;
  /** The folded name, then the folded aliases. */
  names: FoldedName[];
  /** The name and aliases lower-cased the Turkish way with their letters kept, to rank exact spellings first. */
  spelled: string;
  code: string;
  /** The calling code as digits only, e.g. "1340" for "+1 340". */
  dial: string;
};

function foldName(name: string): FoldedName {
  const text = foldForSearch(name);
  const wordStarts: number[] = [];
  for (let i = 0; i < text.length; i += 1) {
    if (/[a-z0-9]/.test(text[i]) && (i === 0 || !/[a-z0-9]/.test(text[i - 1]))) wordStarts.push(i);
  }
  return { text, wordStarts };
}

// A table is searched on every keystroke; its keys are built once per table.
const keyCache = new WeakMap<readonly CountryRow[], SearchKey[]>();

function keysOf(rows: readonly CountryRow[]): SearchKey[] {
  let keys = keyCache.get(rows);
  if (!keys) {
    keys = rows.map((row) => {
      const names = [row.name, ...(ALIASES[row.code] ?? [])];
      return {
        row,
        names: names.map(foldName),
        spelled: names.join('\n').toLocaleLowerCase('tr'),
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
 * exactly (best), the start of the name, the start of one of its words, or anywhere in the name.
 * An empty text gives the table itself.
 */
export function filterCountries(rows: readonly CountryRow[], query: string): CountryRow[] {
  const trimmed = query.trim();
  if (trimmed === '') return rows.slice();
  const keys = keysOf(rows);

  if (/^\+?[\d\s-]+$/.test(trimmed)) {
    const digits = trimmed.replace(/\D/g, '');
    const exact: CountryRow[] = [];
    const longer: CountryRow[] = [];
    for (const key of keys) {
      if (key.dial === digits) exact.push(key.row);
      else if (key.dial.startsWith(digits)) longer.push(key.row);
    }
    return exact.concat(longer);
  }

  const folded = foldForSearch(trimmed);
  const spelled = trimmed.toLocaleLowerCase('tr');
  // Ranks 0..3 from the match kind, doubled so an exact spelling can sit just ahead of its rank.
  const buckets: CountryRow[][] = [[], [], [], [], [], [], [], []];
  for (const key of keys) {
    const rank = key.code === folded ? 0 : bestNameRank(key, folded);
    if (rank < 0) continue;
    const exactSpelling = rank > 0 && key.spelled.includes(spelled);
    buckets[rank * 2 + (exactSpelling ? 0 : 1)].push(key.row);
  }
  return buckets.flat();
}

/** One letter of the picker's index: the letter and the position of the first row under it. */
export type IndexEntry = { letter: string; index: number };

// Letters of the Turkish alphabet (and the foreign Q, W, X) keep their own place in the index;
// any other first letter (Å of Åland) files under its base letter.
const OWN_LETTERS = new Set('ABCÇDEFGĞHIİJKLMNOÖPQRSŞTUÜVWXYZ');

function indexLetter(name: string): string {
  const first = name.charAt(0).toLocaleUpperCase('tr');
  if (OWN_LETTERS.has(first)) return first;
  const base = first.normalize('NFD').charAt(0);
  return OWN_LETTERS.has(base) ? base : first;
}

/**
 * The distinct first letters of the rows in their table order (for a table sorted the Turkish way:
 * A, B, C, Ç, D, …, İ, …, Ö, …, Ş, …, Ü, …) with the index of the first row of each.
 */
export function alphabetIndex(rows: readonly CountryRow[]): IndexEntry[] {
  const entries: IndexEntry[] = [];
  const seen = new Set<string>();
  rows.forEach((row, index) => {
    const letter = indexLetter(row.name);
    if (!seen.has(letter)) {
      seen.add(letter);
      entries.push({ letter, index });
    }
  });
  return entries;
}
