import sharp from 'sharp';

import { expect } from './fixtures';

/** RGBA pixels of a PNG or JPEG picture. */
export async function pixels(picture: Buffer): Promise<{ data: Buffer; width: number; height: number }> {
  const { data, info } = await sharp(picture).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

/**
 * The share of pixels in which two pictures of one size differ by more than `tolerance` levels in
 * red, green or blue (the pictures compared are screenshots of opaque pages).
 */
export async function differing(a: Buffer, b: Buffer, tolerance = 0): Promise<number> {
  const [one, two] = await Promise.all([pixels(a), pixels(b)]);
  expect([two.width, two.height]).toEqual([one.width, one.height]);
  let count = 0;
  for (let i = 0; i < one.data.length; i += 4) {
    for (let c = 0; c < 3; c += 1) {
      if (Math.abs(one.data[i + c] - two.data[i + c]) > tolerance) {
        count += 1;
        break;
      }
    }
  }
  return count / (one.width * one.height);
}
