// Full-window backgrounds: dark green-black gradients with soft glows, as JPEG.
//
// Near black, one 8-bit step of a slow gradient is a visible band. So resvg renders every gradient
// as a full-range grey ramp (256 levels across the whole ramp, not the ~15 the colours span), the
// colours are mixed from those ramps in floating point, and the result is dithered once, at the end.
import { Buffer } from 'node:buffer';

import sharp from 'sharp';

import { svgToPng } from './lib.mjs';

/** The screens' pictures, the size of a tall phone's screen. */
const PORTRAIT = { width: 1080, height: 2340 };
/**
 * The window's pictures, behind the frame on a window too large for the portrait ones to cover without
 * being enlarged: sharp up to a 1920 × 1080 window. Phones never show them.
 */
const LANDSCAPE = { width: 1920, height: 1080 };

/**
 * Secondary text ("#9AB1B0", luminance 0.415) and captions ("#BEBEBE", 0.515) reach 4.5:1 against any
 * colour whose relative luminance is at most 0.05, so every pixel of a background stays below that.
 */
export const MAX_LUMINANCE = 0.05;

/** A glow's falloff from its centre (1) to its rim (0). */
const GLOW_STOPS = [
  [0, 1],
  [0.35, 0.62],
  [0.7, 0.2],
  [1, 0],
];

export const BACKGROUNDS = {
  // Splash, form, analysis and main screens: light falls in from the top right, a cooler glow rises
  // bottom left, and faint radar rings echo the analysis.
  bg: {
    base: [
      [0, '#05171A'],
      [0.4, '#030E0C'],
      [1, '#010806'],
    ],
    glows: [
      { cx: 1000, cy: 60, r: 1150, sy: 0.85, color: '#1F7A4A', strength: 0.46 },
      { cx: -60, cy: 1900, r: 1050, sx: 1.1, color: '#0E5446', strength: 0.5 },
      { cx: 540, cy: 1050, r: 720, color: '#0C3A2B', strength: 0.35 },
    ],
    rings: { cx: 1000, cy: 60, radii: [420, 700, 980, 1260], color: '#34BD63', strength: 0.05 },
  },
  // Settings and the documents: one calm glow across the top, so long text sits on the plainest part.
  settingsBg: {
    base: [
      [0, '#04140F'],
      [0.5, '#020B09'],
      [1, '#010605'],
    ],
    glows: [
      { cx: 540, cy: -120, r: 1250, sx: 1.25, sy: 0.75, color: '#1B6A42', strength: 0.6 },
      { cx: 1120, cy: 2250, r: 900, color: '#0D4A3C', strength: 0.42 },
    ],
  },
};

/**
 * A design laid out for the portrait size, moved onto another: positions follow each side, sizes the
 * mean of the two scales, so that glows stay round and the light falls in from the same corners.
 */
function fitDesign({ base, glows, rings }, { width, height }) {
  const ax = width / PORTRAIT.width;
  const ay = height / PORTRAIT.height;
  const as = Math.sqrt(ax * ay);
  const place = (item) => ({ ...item, cx: item.cx * ax, cy: item.cy * ay });
  return {
    base,
    glows: glows.map((glow) => ({ ...place(glow), r: glow.r * as })),
    rings: rings && { ...place(rings), radii: rings.radii.map((r) => r * as) },
  };
}

const frame = ({ width, height }, defs, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${defs}</defs><rect width="${width}" height="${height}" fill="#000"/>${body}</svg>`;

/** Position along the base gradient, 0 at its start (top left) and 1 at its end. */
function baseRampSvg(size) {
  return frame(
    size,
    '<linearGradient id="t" x1="0" y1="0" x2="0.25" y2="1"><stop offset="0" stop-color="#fff"/><stop offset="1" stop-color="#000"/></linearGradient>',
    `<rect width="${size.width}" height="${size.height}" fill="url(#t)"/>`,
  );
}

function glowSvg(size, { cx, cy, r, sx = 1, sy = 1 }) {
  const stretch =
    sx === 1 && sy === 1
      ? ''
      : ` gradientTransform="translate(${cx} ${cy}) scale(${sx} ${sy}) translate(${-cx} ${-cy})"`;
  const stops = GLOW_STOPS.map(
    ([o, v]) => `<stop offset="${o}" stop-color="#fff" stop-opacity="${v}"/>`,
  ).join('');
  return frame(
    size,
    `<radialGradient id="g" cx="${cx}" cy="${cy}" r="${r}" gradientUnits="userSpaceOnUse"${stretch}>${stops}</radialGradient>`,
    `<rect width="${size.width}" height="${size.height}" fill="url(#g)"/>`,
  );
}

function ringsSvg(size, { cx, cy, radii }) {
  const circles = radii
    .map(
      (r, i) =>
        `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="#fff" stroke-width="2" stroke-opacity="${(1 - i * 0.22).toFixed(2)}"/>`,
    )
    .join('');
  return frame(size, '', circles);
}

/** Renders a grey SVG and returns its levels as 0…1 floats. */
async function ramp(svg, width) {
  const grey = await sharp(svgToPng(svg, width)).extractChannel(0).raw().toBuffer();
  const out = new Float32Array(grey.length);
  for (let i = 0; i < grey.length; i++) out[i] = grey[i] / 255;
  return out;
}

const rgb = (hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

function baseColour(stops, t) {
  let k = 1;
  while (k < stops.length - 1 && t > stops[k][0]) k++;
  const [t0, c0] = stops[k - 1];
  const [t1, c1] = stops[k];
  const f = Math.min(1, Math.max(0, (t - t0) / (t1 - t0)));
  const a = rgb(c0);
  const b = rgb(c1);
  return [0, 1, 2].map((c) => a[c] + (b[c] - a[c]) * f);
}

/** Small deterministic PRNG (mulberry32), so that the dither is the same on every run. */
function prng(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

async function paint({ base, glows, rings }, seed, size) {
  const layers = [...glows.map((g) => ({ ...g, svg: glowSvg(size, g) }))];
  if (rings) layers.push({ ...rings, svg: ringsSvg(size, rings) });
  const [t, ...masks] = await Promise.all([
    ramp(baseRampSvg(size), size.width),
    ...layers.map((l) => ramp(l.svg, size.width)),
  ]);
  const colours = layers.map((l) => rgb(l.color));
  const rand = prng(seed);
  const out = Buffer.alloc(size.width * size.height * 3);
  for (let i = 0; i < t.length; i++) {
    let [r, g, b] = baseColour(base, 1 - t[i]);
    for (let l = 0; l < layers.length; l++) {
      const a = masks[l][i] * layers[l].strength;
      if (a === 0) continue;
      const c = colours[l];
      r += (c[0] - r) * a;
      g += (c[1] - g) * a;
      b += (c[2] - b) * a;
    }
    // One triangular dither for all three channels: grain in brightness only, no coloured speckle.
    const n = rand() + rand() - 1;
    out[i * 3] = Math.min(255, Math.max(0, Math.round(r + n)));
    out[i * 3 + 1] = Math.min(255, Math.max(0, Math.round(g + n)));
    out[i * 3 + 2] = Math.min(255, Math.max(0, Math.round(b + n)));
  }
  return out;
}

const LINEAR = Array.from({ length: 256 }, (_, v) => {
  const s = v / 255;
  return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
});

/** The highest relative luminance of any pixel of a decoded picture, with its position. */
export async function maxLuminance(jpeg) {
  const { data, info } = await sharp(jpeg).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  let max = 0;
  let at = 0;
  for (let i = 0; i < data.length; i += 3) {
    const l = 0.2126 * LINEAR[data[i]] + 0.7152 * LINEAR[data[i + 1]] + 0.0722 * LINEAR[data[i + 2]];
    if (l > max) {
      max = l;
      at = i / 3;
    }
  }
  return { max, x: at % info.width, y: Math.floor(at / info.width) };
}

/** Each background at the portrait size, and as the window's picture (`…Wide`) at the landscape one. */
const PICTURES = Object.entries(BACKGROUNDS).flatMap(([name, design], index) => [
  { name, design, seed: 0x5eed + index, size: PORTRAIT },
  { name: `${name}Wide`, design: fitDesign(design, LANDSCAPE), seed: 0x5eed + index, size: LANDSCAPE },
]);

/** @returns {Promise<Array<[string, Buffer]>>} */
export async function buildBackgrounds() {
  return Promise.all(
    PICTURES.map(async ({ name, design, seed, size }) => {
      const raw = await paint(design, seed, size);
      const jpeg = await sharp(raw, { raw: { width: size.width, height: size.height, channels: 3 } })
        .jpeg({ quality: 94, mozjpeg: true, chromaSubsampling: '4:4:4' })
        .toBuffer();
      // Checked on the decoded file: the encoder's ringing may lift single pixels.
      const { max, x, y } = await maxLuminance(jpeg);
      if (max > MAX_LUMINANCE) {
        throw new Error(
          `${name}.jpg: pixel (${x}, ${y}) has luminance ${max.toFixed(4)} > ${MAX_LUMINANCE}; text on it would fall below 4.5:1`,
        );
      }
      return [`src/assets/images/${name}.jpg`, jpeg];
    }),
  );
}
