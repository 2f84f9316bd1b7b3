/*
 * Runs the web font loader against a fake `FontFace` and a fake `document.fonts`, so that no font
 * is fetched. `fakeFontApi` has to be called before `loadFontFiles`, which looks for both globals
 * when it runs. `added` keeps each face ever added, while `inDocument` keeps those not deleted
 * since. The globals are removed after each test, and the last test depends on finding none.
 */
import { loadFontFiles } from './fontLoader';

jest.mock('../theme/fontFiles', () => ({
  fontFiles: {
    'Hellix-Regular': '/assets/fonts/web/Hellix-Regular.1a2b.woff2',
    'Hellix-Bold': '/assets/fonts/web/Hellix-Bold.3c4d.woff2',
  },
}));

type Face = { family: string; source: string; display?: string; load: jest.Mock };

/** A document font set and a `FontFace` that records what the loader gives them. */
function fakeFontApi(failing: string[] = []): { added: Face[]; inDocument: Set<Face> } {
  const added: Face[] = [];
  const inDocument = new Set<Face>();
  class FakeFontFace {
    family: string;
    source: string;
    display?: string;
    load: jest.Mock;
    constructor(family: string, source: string, descriptors: { display?: string }) {
      this.family = family;
      this.source = source;
      this.display = descriptors.display;
      this.load = jest.fn(() =>
        failing.includes(family) && source.startsWith('url(')
          ? Promise.reject(new Error('network'))
          : Promise.resolve(this),
      );
    }
  }
  Object.defineProperty(globalThis, 'FontFace', { value: FakeFontFace, configurable: true });
  Object.defineProperty(document, 'fonts', {
    value: {
      // `push` returns the new length, at least 1, so the `&&` goes on to the set.
      add: (face: Face) => added.push(face) && inDocument.add(face),
      delete: (face: Face) => inDocument.delete(face),
    },
    configurable: true,
  });
  return { added, inDocument };
}

afterEach(() => {
  delete (globalThis as { FontFace?: unknown }).FontFace;
  delete (document as { fonts?: unknown }).fonts;
});

describe('the web font loader', () => {
  test('adds each face to the document under its family, as WOFF2 that swaps in, and loads it', async () => {
    const { added } = fakeFontApi();
    await expect(loadFontFiles()).resolves.toBeUndefined();
    expect(added.map(({ family, source, display }) => ({ family, source, display }))).toEqual([
      {
        family: 'Hellix-Regular',
        source: 'url("/assets/fonts/web/Hellix-Regular.1a2b.woff2") format("woff2")',
        display: 'swap',
      },
      {
        family: 'Hellix-Bold',
        source: 'url("/assets/fonts/web/Hellix-Bold.3c4d.woff2") format("woff2")',
        display: 'swap',
      },
    ]);
    for (const face of added) expect(face.load).toHaveBeenCalledTimes(1);
  });

  test('a face that failed has a sans-serif stand-in until the network returns and it comes', async () => {
    const failing = ['Hellix-Bold'];
    const { inDocument } = fakeFontApi(failing);
    await expect(loadFontFiles()).rejects.toThrow('network');
    const bold = () =>
      [...inDocument].filter(({ family }) => family === 'Hellix-Bold').map((face) => face.source);
    expect(bold()).toEqual([expect.stringMatching(/^local\("Roboto"\), .*local\("Arial"\)/)]);

    // Back online but the file still fails: the stand-in stays, and the next return tries again.
    dispatchEvent(new Event('online'));
    // The `online` listener runs inside `dispatchEvent`, but the result of its `load()` is handled
    // in a microtask; without a turn here the failed retry would still be in the document.
    await Promise.resolve();
    await Promise.resolve();
    expect(bold()).toEqual([expect.stringMatching(/^local\(/)]);
    // Empties the very array the fake reads. The listener is registered for one event only, so the
    // next event works because the failed retry registered it again.
    failing.length = 0;
    dispatchEvent(new Event('online'));
    await Promise.resolve();
    await Promise.resolve();
    expect(bold()).toEqual(['url("/assets/fonts/web/Hellix-Bold.3c4d.woff2") format("woff2")']);
  });

  test('rejects when a face cannot be loaded', async () => {
    fakeFontApi(['Hellix-Bold']);
    await expect(loadFontFiles()).rejects.toThrow('network');
  });

  test('without the font loading API, ends at once and leaves the browser its fonts', async () => {
    await expect(loadFontFiles()).resolves.toBeUndefined();
  });
});
