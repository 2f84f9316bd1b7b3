import type * as Native from './countryNameFiles';
import type { TextLanguage } from '../i18n';
import type { NameFiles, NamesModule } from './countryNameFiles.types';

/** Each language's names as a chunk of its own, fetched once the app is idle after its start. */
export const NAME_FILES: NameFiles = {
  en: () => import('../data/countryNames/en'),
  de: () => import('../data/countryNames/de'),
  es: () => import('../data/countryNames/es'),
  fr: () => import('../data/countryNames/fr'),
  id: () => import('../data/countryNames/id'),
  it: () => import('../data/countryNames/it'),
  pt: () => import('../data/countryNames/pt'),
};

/** The browser fetches every language's names: none are at hand before their chunk is in. */
export function namesAtHand(_language: TextLanguage): NamesModule | undefined {
  return undefined;
}

// All that the phone's module offers, with the same types: `npm run typecheck` holds the twin to it.
({ NAME_FILES, namesAtHand }) satisfies typeof Native;
