import { fontFiles } from '../theme/fontFiles';
import type * as Native from './fontLoader';

/**
 * The system's sans-serif faces that stand in for a face that failed to arrive, so that its texts never
 * fall to the browser's default serif face; the first one the device has is drawn.
 */
const STAND_INS = [
  'Roboto',
  'Noto Sans',
  'Helvetica Neue',
  'Helvetica',
  'Arial',
  'Liberation Sans',
  'DejaVu Sans',
]
  .map((name) => `local(${JSON.stringify(name)})`)
  .join(', ');

function addFace(family: string, source: string): FontFace {
  const face = new FontFace(family, source, { display: 'swap' });
  document.fonts.add(face);
  return face;
}

/**
 * Loads one face. When it fails, a stand-in takes its family's name, and the face is asked for again
 * each time the browser says it is back online, until it comes and replaces the stand-in.
 */
function loadFace(family: string, address: unknown): Promise<void> {
  const source = `url(${JSON.stringify(address)}) format("woff2")`;
  const face = addFace(family, source);
  return face.load().then(
    () => undefined,
    (error: unknown) => {
      document.fonts.delete?.(face);
      const standIn = addFace(family, STAND_INS);
      standIn.load().catch(() => undefined);
      const again = () => {
        const next = addFace(family, source);
        next.load().then(
          () => void document.fonts.delete?.(standIn),
          () => {
            document.fonts.delete?.(next);
            addEventListener('online', again, { once: true });
          },
        );
      };
      addEventListener('online', again, { once: true });
      throw error;
    },
  );
}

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
  return Promise.all(Object.entries(fontFiles).map(([family, address]) => loadFace(family, address))).then(
    () => undefined,
  );
}

// All that the phone's module offers, with the same types: `npm run typecheck` holds the twin to it.
({ loadFontFiles }) satisfies typeof Native;
