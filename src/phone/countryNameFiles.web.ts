import type { LanguageCode } from '../i18n';
import type { NamesModule } from './countryNameFiles';

/** Each language's names as a chunk of its own, fetched when the picker first opens in it. */
export const NAME_FILES: Readonly<Partial<Record<LanguageCode, () => Promise<NamesModule>>>> = {
  en: () => import('../data/countryNames/en'),
  hi: () => import('../data/countryNames/en'),
  de: () => import('../data/countryNames/de'),
  es: () => import('../data/countryNames/es'),
  fr: () => import('../data/countryNames/fr'),
  id: () => import('../data/countryNames/id'),
  it: () => import('../data/countryNames/it'),
  pt: () => import('../data/countryNames/pt'),
};
