import type { LanguageCode } from '../i18n';

/** What loading a language's names gives: a row's names per entry, in the table's order (scripts/countries.mjs). */
export type NamesModule = { default: readonly string[] };

/**
 * The languages whose names come from i18n-iso-countries. On a phone the files are part of the bundle and
 * read when the picker first opens in that language; the browser build fetches each as a chunk of its
 * own (the `.web` twin). Turkish keeps the table's own names; Hindi shows English, as its texts do.
 */
const AT_HAND: Readonly<Partial<Record<LanguageCode, () => NamesModule>>> = {
  en: () => require('../data/countryNames/en'),
  hi: () => require('../data/countryNames/en'),
  de: () => require('../data/countryNames/de'),
  es: () => require('../data/countryNames/es'),
  fr: () => require('../data/countryNames/fr'),
  id: () => require('../data/countryNames/id'),
  it: () => require('../data/countryNames/it'),
  pt: () => require('../data/countryNames/pt'),
};

export const NAME_FILES: Readonly<Partial<Record<LanguageCode, () => Promise<NamesModule>>>> =
  Object.fromEntries(Object.entries(AT_HAND).map(([language, read]) => [language, async () => read()]));

/** The names read at once, where they are part of the bundle: the picker never waits for them. */
export function namesAtHand(language: LanguageCode): NamesModule | undefined {
  return AT_HAND[language]?.();
}
