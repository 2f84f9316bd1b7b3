import type { LanguageCode } from '../i18n';

/** One language's file of i18n-iso-countries: names by ISO code, a string or a list with the usual first. */
export type NamesFile = { countries: Readonly<Record<string, string | readonly string[]>> };
/** What loading the file gives, depending on the bundler's interop. */
export type NamesModule = NamesFile | { default: NamesFile };

/**
 * The languages whose names come from the package. On a phone the files are part of the bundle and
 * read when the picker first opens in that language; the browser build fetches each as a chunk of its
 * own (the `.web` twin). Turkish keeps the table's own names; Hindi shows English, as its texts do.
 */
export const NAME_FILES: Readonly<Partial<Record<LanguageCode, () => Promise<NamesModule>>>> = {
  en: async () => require('i18n-iso-countries/langs/en.json'),
  hi: async () => require('i18n-iso-countries/langs/en.json'),
  de: async () => require('i18n-iso-countries/langs/de.json'),
  es: async () => require('i18n-iso-countries/langs/es.json'),
  fr: async () => require('i18n-iso-countries/langs/fr.json'),
  id: async () => require('i18n-iso-countries/langs/id.json'),
  it: async () => require('i18n-iso-countries/langs/it.json'),
  pt: async () => require('i18n-iso-countries/langs/pt.json'),
};
