import type { LanguageCode } from '../i18n';

/** What loading a language's names gives: a row's names per entry, in the table's order (scripts/countries.mjs). */
export type NamesModule = { default: readonly string[] };

/**
 * The languages whose names come from i18n-iso-countries. On a phone the files are part of the bundle and
 * read when the picker first opens in that language; the browser build fetches each as a chunk of its
 * own (the `.web` twin). Turkish keeps the table's own names; Hindi shows English, as its texts do.
 */
export const NAME_FILES: Readonly<Partial<Record<LanguageCode, () => Promise<NamesModule>>>> = {
  en: async () => require('../data/countryNames/en'),
  hi: async () => require('../data/countryNames/en'),
  de: async () => require('../data/countryNames/de'),
  es: async () => require('../data/countryNames/es'),
  fr: async () => require('../data/countryNames/fr'),
  id: async () => require('../data/countryNames/id'),
  it: async () => require('../data/countryNames/it'),
  pt: async () => require('../data/countryNames/pt'),
};
