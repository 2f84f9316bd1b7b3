import { fontFiles } from '../theme/fontFiles';
import type * as Native from './fontLoader';

/**
 * Loads the faces that the app's styles use through the browser's own font loading: each becomes a
 * `FontFace` of the document under its family name, so that a text drawn before its face arrived takes
 * it as soon as it does (`swap`). Rejects when a face cannot be loaded; a browser without the API keeps
 * its own fonts.
 */
export function loadFontFiles(): Promise<void> {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined' || !document.fonts) {
    return Promise.resolve();
  }
  return Promise.all(
    Object.entries(fontFiles).map(([family, address]) => {
      const face = new FontFace(family, `url(${JSON.stringify(address)}) format("woff2")`, {
        display: 'swap',
      });
      document.fonts.add(face);
      return face.load();
    }),
  ).then(() => undefined);
}

// All that the phone's module offers, with the same types: `npm run typecheck` holds the twin to it.
({ loadFontFiles }) satisfies typeof Native;
