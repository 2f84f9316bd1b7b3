import type { TextLanguage } from '../i18n';

/** What loading a language's names gives: a row's names per entry, in the table's order (scripts/countries.mjs). */
export type NamesModule = { default: readonly string[] };

/** The loaders of the languages that have names files of their own (a language reads its text language's). */
export type NameFiles = Readonly<Partial<Record<TextLanguage, () => Promise<NamesModule>>>>;
