import { de } from './de';
import { en, type TranslationKey, type Translations } from './en';
import { es } from './es';
import { fr } from './fr';
import { id } from './id';
import { it } from './it';
import { pt } from './pt';
import { tr } from './tr';

export type { TranslationKey, Translations } from './en';

/**
 * The interface languages, in the order the language dialog lists them. The one list of the codes:
 * the dialog's entries and the flag checks are built from it.
 */
export const LANGUAGES = ['tr', 'en', 'fr', 'de', 'es', 'it', 'pt', 'hi', 'id'] as const;

export type LanguageCode = (typeof LANGUAGES)[number];

export function isLanguageCode(x: unknown): x is LanguageCode {
  return typeof x === 'string' && (LANGUAGES as readonly string[]).includes(x);
}

/** The languages with texts of their own. */
const TABLES = { tr, en, de, es, fr, id, it, pt } satisfies Partial<Record<LanguageCode, Translations>>;

/** A language with texts of its own, which a language reads. */
export type TextLanguage = keyof typeof TABLES;

/**
 * What a language without texts of its own reads: Hindi's users read English. It goes for all that is
 * written in a language (the texts, the country names, the language the page declares).
 */
const READS: { readonly [L in Exclude<LanguageCode, TextLanguage>]: TextLanguage } = { hi: 'en' };

function hasTexts(code: LanguageCode): code is TextLanguage {
  return code in TABLES;
}

/** The language whose texts and names `code` shows: its own, or the one it reads. */
export function textLanguage(code: LanguageCode): TextLanguage {
  return hasTexts(code) ? code : READS[code];
}

const KEYS = Object.keys(en).filter((key) => key !== '//') as TranslationKey[];

export type StringsCatalogue = { readonly [K in TranslationKey]: string } & {
  /** Switches every later read to `code`; a code without a table leaves the language as it is. */
  setLanguage(code: string): void;
  getLanguage(): LanguageCode;
};

// Nothing shows a text before the splash screen settles the language; English is the safe fallback.
let current: LanguageCode = 'en';

/**
 * In a browser the page says which language its texts are in, so that a screen reader picks the right
 * voice: Turkish read by an English voice is hard to follow.
 */
function declareLanguage(code: LanguageCode): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = textLanguage(code);
}

const catalogue = {
  setLanguage(code: string): void {
    if (!isLanguageCode(code)) return;
    current = code;
    declareLanguage(code);
  },
  getLanguage(): LanguageCode {
    return current;
  },
};

// Getters rather than copied values: a screen reads its texts while it draws, so it gets the language
// current at that moment. Deliberately not observable: a language pick reaches screens by the restart.
for (const key of KEYS) {
  Object.defineProperty(catalogue, key, {
    enumerable: true,
    get: () => TABLES[textLanguage(current)][key],
  });
}

export const Strings = catalogue as StringsCatalogue;
