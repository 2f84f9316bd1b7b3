// Flags: the nine interface languages and every country of the phone form's country table.
import { readFile } from 'node:fs/promises';

import sharp from 'sharp';

import { optimisePng, packageFile, require, svgToPng } from './lib.mjs';

/** Interface language → the country whose flag stands for it. */
export const LANGUAGE_FLAGS = {
  tr: 'tr',
  en: 'gb',
  fr: 'fr',
  de: 'de',
  es: 'es',
  it: 'it',
  pt: 'pt',
  hi: 'in',
  id: 'id',
};

/** Codes the country table leaves out. XK is only a user-assigned code, not an ISO one. */
const EXCLUDED = new Set('AF AS BL BQ BV CW EH HM KN LC MF PM SH SS SX TF UM VC XK'.split(' '));

/** The table's codes, in capitals: ISO 3166-1 alpha-2 less the excluded, plus the withdrawn "AN". */
export function countryCodes() {
  const countries = require('i18n-iso-countries');
  const codes = Object.keys(countries.getAlpha2Codes()).filter((code) => !EXCLUDED.has(code));
  codes.push('AN');
  return codes.sort();
}

/**
 * The Netherlands Antilles (withdrawn in 2010) is not in the flag set: its 1986–2010 flag is drawn here,
 * a blue band over a red pale on white with five white stars in an oval.
 */
function netherlandsAntillesSvg() {
  const star = (cx, cy, r) => {
    const pts = [];
    for (let k = 0; k < 10; k++) {
      const a = -Math.PI / 2 + (k * Math.PI) / 5;
      const rr = k % 2 === 0 ? r : r * 0.382;
      pts.push(`${(cx + rr * Math.cos(a)).toFixed(1)},${(cy + rr * Math.sin(a)).toFixed(1)}`);
    }
    return `<polygon fill="#fff" points="${pts.join(' ')}"/>`;
  };
  const stars = Array.from({ length: 5 }, (_, k) => {
    const a = -Math.PI / 2 + (k * 2 * Math.PI) / 5;
    return star(320 + 92 * Math.cos(a), 240 + 44 * Math.sin(a), 19);
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 640 480">
  <path fill="#fff" d="M0 0h640v480H0z"/>
  <path fill="#ce1126" d="M266.7 0h106.6v480H266.7z"/>
  <path fill="#00267f" d="M0 160h640v160H0z"/>
  ${stars}
</svg>`;
}

async function flagSvg(iso) {
  if (iso === 'an') return netherlandsAntillesSvg();
  return readFile(packageFile('flag-icons', `flags/4x3/${iso}.svg`), 'utf8');
}

/**
 * Rounded corners, and a faint light edge: flags sit on near-black rows, where square corners look cut
 * out and a dark stripe (the top of Germany's) would melt into the background.
 */
async function roundedFlag(svg, width, height, radius, edge) {
  const shape = (body) =>
    svgToPng(
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${body}</svg>`,
      width,
    );
  const inset = edge / 2;
  const flag = await sharp(svgToPng(svg, width))
    .resize(width, height, { fit: 'fill' })
    .composite([
      {
        input: shape(`<rect width="${width}" height="${height}" rx="${radius}" fill="#fff"/>`),
        blend: 'dest-in',
      },
      {
        input: shape(
          `<rect x="${inset}" y="${inset}" width="${width - edge}" height="${height - edge}" rx="${radius - inset}" fill="none" stroke="#fff" stroke-opacity="0.16" stroke-width="${edge}"/>`,
        ),
      },
    ])
    .png()
    .toBuffer();
  return optimisePng(flag);
}

/** Language dialog: a 3x phone draws the flag about 100 px wide. */
const LANGUAGE_SIZE = [120, 90, 8, 2];
/** Country picker rows: small, but still sharp at 3x for a flag about 24 points wide. */
const COUNTRY_SIZE = [72, 54, 5, 1.5];

/** @returns {Promise<Array<[string, Buffer]>>} */
export async function buildFlags() {
  const language = Object.entries(LANGUAGE_FLAGS).map(async ([lang, iso]) => [
    `src/assets/images/Flag/${lang}.png`,
    await roundedFlag(await flagSvg(iso), ...LANGUAGE_SIZE),
  ]);
  const country = countryCodes().map(async (code) => {
    const iso = code.toLowerCase();
    return [
      `src/assets/images/Flag/country/${iso}.png`,
      await roundedFlag(await flagSvg(iso), ...COUNTRY_SIZE),
    ];
  });
  return Promise.all([...language, ...country]);
}
