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

// Hindi has no texts of its own yet; its users read English. A copy, so that nothing done to one
// table can show up in the other.
const TABLES: Record<LanguageCode, Translations> = { tr, en, de, es, fr, hi: { ...en }, id, it, pt };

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
 * voice: Turkish read by an English voice is hard to follow. Hindi shows the English texts.
 */
function declareLanguage(code: LanguageCode): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = code === 'hi' ? 'en' : code;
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
    get: () => TABLES[current][key],
  });
}

export const Strings = catalogue as StringsCatalogue;
