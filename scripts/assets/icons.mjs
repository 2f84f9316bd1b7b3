// Interface icons: lucide outlines drawn white on transparent, at 1x/2x/3x for the device density.
import { optimisePng, readPackageFile, svgToPng } from './lib.mjs';

/** Registry key → lucide icon name, with the one-line purpose that goes into the registry. */
export const ICONS = {
  settings: ['settings', "Gear of the header's left button on the Main screen."],
  leftArrow: ['arrow-left', 'Back arrow of the header on the Settings screen.'],
  user: ['circle-user-round', 'Person: name field, profile card and the account row of Settings.'],
  phone: ['phone', 'Handset of the profile card.'],
  language: ['languages', 'Language row of Settings.'],
  privacy: ['shield-check', 'Privacy-policy row of Settings.'],
  terms: ['file-text', 'Terms-of-use row of Settings and the chat rows of the Analyzing screen.'],
  support: ['headset', 'Support row of Settings.'],
  logout: ['log-out', 'Logout mark at the end of the account row of Settings.'],
  close: ['x', 'Close buttons of the language dialog and the two documents.'],
  tick: ['check', 'Mark of the current language.'],
  operator: ['radio-tower', 'Mobile-operator rows of the Analyzing screen.'],
  name: ['id-card', 'Holder-name rows of the Analyzing screen.'],
  country: ['earth', 'Country rows of the Analyzing screen.'],
  city: ['building-2', 'Province rows of the Analyzing screen.'],
  district: ['map-pin', 'District rows of the Analyzing screen.'],
};

/** Edge of the 1x picture; the largest use (the account row's person, 10 % of the width) wants ~120 px at 3x. */
const BASE_SIZE = 48;
const SCALES = [1, 2, 3];

function whiteIcon(svg) {
  return svg
    .replace(/<!--[\s\S]*?-->\s*/g, '')
    .replace('stroke="currentColor"', 'stroke="#FFFFFF"')
    .replace(/\sclass="[^"]*"/, '');
}

/** @returns {Promise<Array<[string, Buffer]>>} */
export async function buildIcons() {
  const jobs = Object.entries(ICONS).flatMap(([key, [lucideName]]) =>
    SCALES.map(async (scale) => {
      const svg = whiteIcon(await readPackageFile('lucide-static', `icons/${lucideName}.svg`, 'utf8'));
      const png = await optimisePng(svgToPng(svg, BASE_SIZE * scale));
      const suffix = scale === 1 ? '' : `@${scale}x`;
      return [`src/assets/images/${key}${suffix}.png`, png];
    }),
  );
  return Promise.all(jobs);
}
