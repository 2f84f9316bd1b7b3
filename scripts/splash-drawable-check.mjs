// Checks the launch screen's picture in a generated Android project: for each density, the given logo
// on the 288 dp canvas of the splash icon, centred, whole inside the 192 dp circle that Android 12+
// masks the icon to, and not shrunk to a token.
// Usage: node scripts/splash-drawable-check.mjs <android res folder> <logo picture>
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

const [res, logo] = process.argv.slice(2);
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const CANVAS_DP = 288;
const MASK_DP = 192;
const MIN_WIDTH_DP = 150;
const BASE = '#011512';
// Below the smallest density's size, so that a pixel of shift in where the cut falls is no difference.
const COMPARE = { width: 96, height: 24 };
// Resampling leaves 3–7 levels of mean difference; another picture (the logo mirrored) about 69.
const MAX_MEAN_DIFF = 15;

/** The picture cut to its opaque part, with where that part was. */
async function opaque(input) {
  const { data, info } = await sharp(input)
    .trim({ threshold: 0 })
    .png()
    .toBuffer({ resolveWithObject: true });
  return {
    data,
    left: -info.trimOffsetLeft,
    top: -info.trimOffsetTop,
    width: info.width,
    height: info.height,
  };
}

/** The picture as it shows on the launch screen's colour (a transparent pixel's own colour is noise). */
const onBase = (input) =>
  sharp(input)
    .resize(COMPARE.width, COMPARE.height, { fit: 'fill' })
    .flatten({ background: BASE })
    .raw()
    .toBuffer();

const problems = [];
const expected = await onBase((await opaque(logo)).data);
for (const [density, scale] of Object.entries(DENSITIES)) {
  const say = (text) => problems.push(`${density}: ${text}`);
  const file = join(res, `drawable-${density}`, 'splashscreen_logo.png');
  if (!existsSync(file)) {
    say('no splashscreen_logo.png');
    continue;
  }
  const { width, height } = await sharp(file).metadata();
  const canvas = CANVAS_DP * scale;
  if (width !== canvas || height !== canvas) say(`${width}×${height} px, not ${canvas}²`);
  const drawn = await opaque(file);
  const dx = (drawn.left + drawn.width / 2 - canvas / 2) / scale;
  const dy = (drawn.top + drawn.height / 2 - canvas / 2) / scale;
  if (Math.hypot(dx, dy) > 2) say(`off centre by ${dx.toFixed(1)}, ${dy.toFixed(1)} dp`);
  if (Math.hypot(drawn.width, drawn.height) / scale > MASK_DP)
    say(`its corners fall outside the ${MASK_DP} dp circle`);
  if (drawn.width / scale < MIN_WIDTH_DP) say(`only ${(drawn.width / scale).toFixed(0)} dp wide`);
  const actual = await onBase(drawn.data);
  let sum = 0;
  for (let i = 0; i < expected.length; i += 1) sum += Math.abs(expected[i] - actual[i]);
  const meanDiff = sum / expected.length;
  if (!(meanDiff < MAX_MEAN_DIFF)) say(`not the logo (mean difference ${meanDiff.toFixed(1)} levels)`);
}
if (problems.length > 0) {
  console.error(`launch screen picture:\n  ${problems.join('\n  ')}`);
  process.exit(1);
}
