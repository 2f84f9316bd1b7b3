import type * as Native from './countryNameFiles';
import type { NameFiles } from './countryNameFiles.types';

/** Each language's names as a chunk of its own, fetched when the picker first opens in it. */
export const NAME_FILES: NameFiles = {
  en: () => import('../data/countryNames/en'),
  de: () => import('../data/countryNames/de'),
  es: () => import('../data/countryNames/es'),
  fr: () => import('../data/countryNames/fr'),
  id: () => import('../data/countryNames/id'),
  it: () => import('../data/countryNames/it'),
  pt: () => import('../data/countryNames/pt'),
};

// All that the phone's module offers, with the same types: `npm run typecheck` holds the twin to it.
({ NAME_FILES }) satisfies typeof Native;
