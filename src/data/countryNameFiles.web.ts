import type { LanguageCode } from '../i18n';
import type { NamesModule } from './countryNameFiles';

/** Each language's names as a chunk of its own, fetched when the picker first opens in it. */
export const NAME_FILES: Readonly<Partial<Record<LanguageCode, () => Promise<NamesModule>>>> = {
  en: () => import('./countryNames/en'),
  hi: () => import('./countryNames/en'),
  de: () => import('./countryNames/de'),
  es: () => import('./countryNames/es'),
  fr: () => import('./countryNames/fr'),
  id: () => import('./countryNames/id'),
  it: () => import('./countryNames/it'),
  pt: () => import('./countryNames/pt'),
};
