import type { TextLanguage } from '../i18n';
import type { NameFiles, NamesModule } from './countryNameFiles.types';

/**
 * The languages whose names come from i18n-iso-countries. On a phone the files are part of the bundle and
 * read when the picker first opens in that language; the browser build fetches each as a chunk of its
 * own (the `.web` twin). Turkish keeps the table's own names.
 */
const AT_HAND: Readonly<Partial<Record<TextLanguage, () => NamesModule>>> = {
  en: () => require('../data/countryNames/en'),
  de: () => require('../data/countryNames/de'),
  es: () => require('../data/countryNames/es'),
  fr: () => require('../data/countryNames/fr'),
  id: () => require('../data/countryNames/id'),
  it: () => require('../data/countryNames/it'),
  pt: () => require('../data/countryNames/pt'),
};

export const NAME_FILES: NameFiles = Object.fromEntries(
  Object.entries(AT_HAND).map(([language, read]) => [language, async () => read()]),
);

/** The names read at once, where they are part of the bundle: the picker never waits for them. */
export function namesAtHand(language: TextLanguage): NamesModule | undefined {
  return AT_HAND[language]?.();
}
