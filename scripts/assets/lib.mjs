// Shared helpers for the asset generator: paths, SVG rasterising and PNG encoding.
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
export const require = createRequire(path.join(ROOT, 'package.json'));

// One libvips thread pool for everything; output bytes do not depend on its size.
sharp.concurrency(0);
sharp.cache(false);

/** Absolute path of a file inside an installed package. */
export function packageFile(pkg, file) {
  return path.join(path.dirname(require.resolve(`${pkg}/package.json`)), file);
}

export function readPackageFile(pkg, file, encoding) {
  return readFile(packageFile(pkg, file), encoding);
}

/** Rasterises an SVG so that its width is `width` pixels; returns a PNG from resvg. */
export function svgToPng(svg, width) {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
    shapeRendering: 2,
    imageRendering: 0,
  });
  return resvg.render().asPng();
}

/**
 * Re-encodes a PNG at maximum zlib effort. Pictures with few distinct colours (white icons with an
 * anti-aliased edge, most flags) go through an exact-or-near palette, which is several times smaller.
 */
export function optimisePng(png, { palette = true } = {}) {
  return sharp(png)
    .png(
      palette
        ? { palette: true, quality: 100, colours: 256, dither: 0, effort: 10, compressionLevel: 9 }
        : { compressionLevel: 9, adaptiveFiltering: true, effort: 10 },
    )
    .toBuffer();
}

export function escapeXml(text) {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** Rounds for emitted coordinates, so that output stays short and stable. */
export function round(n, digits = 2) {
  const f = 10 ** digits;
  const v = Math.round(n * f) / f;
  return Object.is(v, -0) ? 0 : v;
}
