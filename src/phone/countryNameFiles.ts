import type { NameFiles } from './countryNameFiles.types';

/**
 * The languages whose names come from i18n-iso-countries. On a phone the files are part of the bundle and
 * read when the picker first opens in that language; the browser build fetches each as a chunk of its
 * own (the `.web` twin). Turkish keeps the table's own names.
 */
export const NAME_FILES: NameFiles = {
  en: async () => require('../data/countryNames/en'),
  de: async () => require('../data/countryNames/de'),
  es: async () => require('../data/countryNames/es'),
  fr: async () => require('../data/countryNames/fr'),
  id: async () => require('../data/countryNames/id'),
  it: async () => require('../data/countryNames/it'),
  pt: async () => require('../data/countryNames/pt'),
};
