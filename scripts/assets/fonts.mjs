// The seven weights the app names "Hellix-*", served by the Outfit static fonts (SIL OFL 1.1).
import { readPackageFile } from './lib.mjs';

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

/** @returns {Promise<Array<[string, Buffer]>>} */
export async function buildFonts() {
  const files = await Promise.all(
    Object.entries(FONT_FILES).map(async ([family, file]) => [
      `src/assets/fonts/${family}.ttf`,
      await readPackageFile('@expo-google-fonts/outfit', file),
    ]),
  );
  // The licence travels with the fonts, as the OFL asks of every redistribution.
  files.push([
    'src/assets/fonts/OFL.txt',
    await readPackageFile('@expo-google-fonts/outfit', 'LICENSE_FONT'),
  ]);
  return files;
}
