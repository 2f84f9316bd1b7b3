// The wordmark: an accent tile with a lens, then "Lumora" outlined from Outfit Bold.
// The ES build: the package's main entry is CommonJS, whose named exports Node cannot see.
import { parse } from 'opentype.js/dist/opentype.mjs';

import { optimisePng, readPackageFile, round, svgToPng } from './lib.mjs';

const WORD = 'Lumora';
/** Letters drawn in the accent instead of white (the "o", echoing the emblem's lens). */
const ACCENT_LETTERS = new Set([3]);
const ACCENT = '#34BD63';
/** Width of the 1x picture; shown at most half the window wide, so 3x covers large phones. */
const BASE_WIDTH = 240;
/** Wide but not a strip: the header box is about 2.7:1 and the splash box is width-bound. */
const ASPECT = 3;
const TRACKING = -12;

/** Outlines the word glyph by glyph: whole-string layout trips over some fonts' substitution tables. */
function wordPaths(font, x0) {
  const paths = [];
  let x = x0;
  let right = x0;
  const glyphs = [...WORD].map((ch) => font.charToGlyph(ch));
  glyphs.forEach((glyph, i) => {
    right = x + glyph.getBoundingBox().x2;
    const d = glyph.getPath(x, 0, font.unitsPerEm).toPathData(1);
    paths.push({ d, accent: ACCENT_LETTERS.has(i) });
    let kern = 0;
    if (i + 1 < glyphs.length) {
      try {
        kern = font.getKerningValue(glyph, glyphs[i + 1]);
      } catch {
        kern = 0;
      }
    }
    x += glyph.advanceWidth + kern + TRACKING;
  });
  return { paths, right };
}

/** The emblem tile's fill, shared by the wordmark and the launcher icons. */
const TILE_GRADIENT = `<linearGradient id="bubble" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#63E495"/>
      <stop offset="0.55" stop-color="${ACCENT}"/>
      <stop offset="1" stop-color="#1A8F47"/>
    </linearGradient>`;

function emblem(cx, cy, r) {
  const p = (dx, dy) => `${round(cx + dx * r, 1)} ${round(cy + dy * r, 1)}`;
  const ring = { x: cx - 0.07 * r, y: cy - 0.07 * r, r: 0.36 * r };
  const handleFrom = p(0.25, 0.25);
  const handleTo = p(0.47, 0.47);
  return `
  <g>
    <rect x="${round(cx - r, 1)}" y="${round(cy - r, 1)}" width="${round(2 * r, 1)}" height="${round(2 * r, 1)}" rx="${round(r * 0.46, 1)}" fill="url(#bubble)"/>
    <rect x="${round(cx - r * 0.93, 1)}" y="${round(cy - r * 0.93, 1)}" width="${round(1.86 * r, 1)}" height="${round(1.86 * r, 1)}" rx="${round(r * 0.4, 1)}" fill="none" stroke="#FFFFFF" stroke-opacity="0.18" stroke-width="${round(r * 0.04, 1)}"/>
    <circle cx="${round(ring.x, 1)}" cy="${round(ring.y, 1)}" r="${round(ring.r, 1)}" fill="#FFFFFF" fill-opacity="0.16" stroke="#FFFFFF" stroke-width="${round(r * 0.13, 1)}"/>
    <path d="M ${handleFrom} L ${handleTo}" stroke="#FFFFFF" stroke-width="${round(r * 0.16, 1)}" stroke-linecap="round"/>
    <path fill="#FFFFFF" d="M ${p(-0.2, -0.24)} Q ${p(-0.2, -0.1)} ${p(-0.06, -0.1)} Q ${p(-0.2, -0.1)} ${p(-0.2, 0.04)} Q ${p(-0.2, -0.1)} ${p(-0.34, -0.1)} Q ${p(-0.2, -0.1)} ${p(-0.2, -0.24)} Z"/>
  </g>`;
}

export async function logoSvg() {
  const buffer = await readPackageFile('@expo-google-fonts/outfit', '700Bold/Outfit_700Bold.ttf');
  const font = parse(buffer.buffer.slice(buffer.byteOffset, buffer.byteOffset + buffer.byteLength));
  const cap = font.tables.os2.sCapHeight;
  const r = 0.62 * font.unitsPerEm;
  const cy = -cap / 2;
  const gap = 0.3 * font.unitsPerEm;
  const { paths, right } = wordPaths(font, 2 * r + gap);

  const contentWidth = right;
  const contentHeight = 2 * r;
  const width = contentWidth / 0.94;
  const height = width / ASPECT;
  const left = -(width - contentWidth) / 2;
  const top = cy - height / 2;

  const letters = paths
    .map(({ d, accent }) => `<path fill="${accent ? 'url(#letter)' : '#FFFFFF'}" d="${d}"/>`)
    .join('\n  ');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${round(left, 1)} ${round(top, 1)} ${round(width, 1)} ${round(height, 1)}">
  <defs>
    ${TILE_GRADIENT}
    <linearGradient id="letter" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#5BE08C"/>
      <stop offset="1" stop-color="${ACCENT}"/>
    </linearGradient>
  </defs>
  ${emblem(r, cy, r)}
  ${letters}
</svg>`;
  return { svg, contentHeight };
}

const ICON_SIZE = 1024;

/** The launcher icon: the emblem alone, on the app's dark fill or (adaptive foreground) on nothing. */
function iconSvg({ background, share }) {
  const half = ICON_SIZE / 2;
  const fill = background ? `<rect width="${ICON_SIZE}" height="${ICON_SIZE}" fill="${background}"/>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${ICON_SIZE} ${ICON_SIZE}">
  <defs>
    ${TILE_GRADIENT}
  </defs>
  ${fill}
  ${emblem(half, half, half * share)}
</svg>`;
}

/**
 * The emblem's silhouette: the tile in white with the lens's ring, its handle and the sparkle cut out.
 * Android draws the notification's small icon and the themed launcher icon (the adaptive icon's
 * monochrome layer, Android 13+) from their alpha alone, tinted, so both are this shape. `share` is the
 * tile's half width as a part of half the picture.
 */
function silhouetteSvg(size, share) {
  const half = size / 2;
  const r = half * share;
  // The emblem's own strokes, drawn black into the mask, become holes in the white tile.
  const holes = emblem(half, half, r)
    .replace(/<rect[^>]*\/>/g, '')
    .replace(/fill="#FFFFFF" fill-opacity="[^"]*"/g, 'fill="none"')
    .replace(/#FFFFFF/g, '#000000');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}">
  <mask id="cut" maskUnits="userSpaceOnUse" x="0" y="0" width="${size}" height="${size}">
    <rect x="${round(half - r, 1)}" y="${round(half - r, 1)}" width="${round(2 * r, 1)}" height="${round(2 * r, 1)}" rx="${round(r * 0.46, 1)}" fill="#FFFFFF"/>
    ${holes}
  </mask>
  <rect width="${size}" height="${size}" fill="#FFFFFF" mask="url(#cut)"/>
</svg>`;
}

/** The installed web app's icons: the launcher icon, and a maskable one with room for any mask shape. */
export const WEB_ICONS = [
  { file: 'public/icons/icon-180.png', size: 180, share: 0.62 },
  { file: 'public/icons/icon-192.png', size: 192, share: 0.62 },
  { file: 'public/icons/icon-512.png', size: 512, share: 0.62 },
  // A maskable icon's safe zone is the middle circle of 80 %: the tile's rounded corners stay inside it.
  { file: 'public/icons/maskable-512.png', size: 512, share: 0.5 },
];

/** @returns {Promise<Array<[string, Buffer]>>} */
export async function buildLogo() {
  const { svg } = await logoSvg();
  const logos = [1, 2, 3].map(async (scale) => [
    `src/assets/images/logo${scale === 1 ? '' : `@${scale}x`}.png`,
    await optimisePng(svgToPng(svg, BASE_WIDTH * scale), { palette: false }),
  ]);
  // The adaptive foreground keeps the emblem inside the launcher's safe zone (the middle 66 %).
  const icons = [
    ['src/assets/images/icon.png', iconSvg({ background: '#011512', share: 0.62 })],
    ['src/assets/images/adaptive-icon.png', iconSvg({ background: null, share: 0.42 })],
  ].map(async ([rel, icon]) => [rel, await optimisePng(svgToPng(icon, ICON_SIZE), { palette: false })]);
  const webIcons = WEB_ICONS.map(async ({ file, size, share }) => [
    file,
    await optimisePng(svgToPng(iconSvg({ background: '#011512', share }), size), { palette: false }),
  ]);
  const notification = optimisePng(svgToPng(silhouetteSvg(96, 0.86), 96)).then((png) => [
    'src/assets/images/notification-icon.png',
    png,
  ]);
  // The themed icon's mark sits where the adaptive foreground's does, inside the same safe zone.
  const monochrome = optimisePng(svgToPng(silhouetteSvg(ICON_SIZE, 0.42), ICON_SIZE)).then((png) => [
    'src/assets/images/monochrome-icon.png',
    png,
  ]);
  return Promise.all([...logos, ...icons, ...webIcons, notification, monochrome]);
}
