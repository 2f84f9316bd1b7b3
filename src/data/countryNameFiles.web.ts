import type { LanguageCode } from '../i18n';
import type { NamesModule } from './countryNameFiles';

/** Each language's names as a chunk of its own, fetched when the picker first opens in it. */
export const NAME_FILES: Readonly<Partial<Record<LanguageCode, () => Promise<NamesModule>>>> = {
  en: () => import('i18n-iso-countries/langs/en.json'),
  hi: () => import('i18n-iso-countries/langs/en.json'),
  de: () => import('i18n-iso-countries/langs/de.json'),
  es: () => import('i18n-iso-countries/langs/es.json'),
  fr: () => import('i18n-iso-countries/langs/fr.json'),
  id: () => import('i18n-iso-countries/langs/id.json'),
  it: () => import('i18n-iso-countries/langs/it.json'),
  pt: () => import('i18n-iso-countries/langs/pt.json'),
};
