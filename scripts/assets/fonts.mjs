// The seven weights the app names "Hellix-*", served by the Outfit static fonts (SIL OFL 1.1). Android
// ships all seven TTF files; the web gets WOFF2 copies of only the faces that some style uses.
import { Buffer } from 'node:buffer';
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';

import { compress } from 'woff2-encoder';

import { readPackageFile, ROOT } from './lib.mjs';

/** Family name the app uses → Outfit static file standing in for it. */
export const FONT_FILES = {
  'Hellix-Thin': '100Thin/Outfit_100Thin.ttf',
  'Hellix-Light': '300Light/Outfit_300Light.ttf',
  'Hellix-Regular': '400Regular/Outfit_400Regular.ttf',
  'Hellix-Medium': '500Medium/Outfit_500Medium.ttf',
  'Hellix-SemiBold': '600SemiBold/Outfit_600SemiBold.ttf',
  'Hellix-Bold': '700Bold/Outfit_700Bold.ttf',
  'Hellix-ExtraBold': '800ExtraBold/Outfit_800ExtraBold.ttf',
};

/** The family behind a weight key of `FONTS` (`semibold` → "Hellix-SemiBold"). */
function familyOfKey(key) {
  return Object.keys(FONT_FILES).find((family) => family.toLowerCase() === `hellix-${key}`);
}

/**
 * The families that the app's styles name, read from its source: every `FONTS.<weight>` outside the
 * tests. A style that takes up another weight changes this list, and with it the generated web fonts,
 * so that `assets:check` asks for a new run.
 */
export async function usedFamilies() {
  const entries = await readdir(path.join(ROOT, 'src'), { recursive: true, withFileTypes: true });
  const sources = entries.filter(
    (entry) => entry.isFile() && /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name),
  );
  const used = new Set();
  for (const entry of sources) {
    const text = await readFile(path.join(entry.parentPath, entry.name), 'utf8');
    for (const [, key] of text.matchAll(/\bFONTS\.(\w+)/g)) {
      const family = familyOfKey(key);
      if (family) used.add(family);
    }
  }
  // In the order of FONT_FILES, so that the registry reads the same whatever the order of the files.
  return Object.keys(FONT_FILES).filter((family) => used.has(family));
}

/** @returns {Promise<Array<[string, Buffer]>>} */
export async function buildFonts() {
  const ttf = Object.fromEntries(
    await Promise.all(
      Object.entries(FONT_FILES).map(async ([family, file]) => [
        family,
        await readPackageFile('@expo-google-fonts/outfit', file),
      ]),
    ),
  );
  const files = Object.entries(ttf).map(([family, data]) => [`src/assets/fonts/${family}.ttf`, data]);
  for (const family of await usedFamilies()) {
    files.push([`src/assets/fonts/web/${family}.woff2`, Buffer.from(await compress(ttf[family]))]);
  }
  // The licence travels with the fonts, as the OFL asks of every redistribution.
  files.push([
    'src/assets/fonts/OFL.txt',
    await readPackageFile('@expo-google-fonts/outfit', 'LICENSE_FONT'),
  ]);
  return files;
}
