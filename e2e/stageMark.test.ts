import { chromium, type Page } from '@playwright/test';

import { chromiumPath } from '../scripts/chromium';
import { expect, pauseClock, test, WEB_ORIGIN } from './fixtures';
import { pixels } from './pictures';
import { toReveal } from './screens';

// The running stage's mark plays once and rests on a green disk with a white tick. It plays on a
// canvas in the animation worker, which loses its drawing state whenever it is given a size: a window
// whose size in device pixels rounds differently from the first guess sends one at the start, and a
// window resized, turned or zoomed during a stage sends more.

/** The share of the mark's box in the accent's greens, and in the tick's white. */
async function markColours(page: Page) {
  const { data, width, height } = await pixels(await page.getByTestId('stage-mark').screenshot());
  let green = 0;
  let white = 0;
  for (let i = 0; i < data.length; i += 4) {
    const [r, g, b] = [data[i], data[i + 1], data[i + 2]];
    if (g > 120 && g - r > 60 && g - b > 30) green += 1;
    if (r > 230 && g > 230 && b > 230) white += 1;
  }
  return { green: green / (width * height), white: white / (width * height) };
}

/**
 * Waits until the mark has played: it plays once on the worker's own clock (the page's fake clock does
 * not reach it), about four seconds, and then stands still. The page's clock is held meanwhile, so
 * that the next stage does not come.
 */
async function expectRestingMark(page: Page) {
  let last = '';
  await expect
    .poll(
      async () => {
        const shot = (await page.getByTestId('stage-mark').screenshot()).toString('base64');
        const still = shot === last;
        last = shot;
        return still;
      },
      { timeout: 30_000, intervals: [700] },
    )
    .toBe(true);
  const colours = await markColours(page);
  // The disk fills most of its square box; the tick is a thick stroke across it.
  expect(colours.green).toBeGreaterThan(0.4);
  expect(colours.white).toBeGreaterThan(0.02);
}

/** Windows of phones and tablets whose device pixels round away from the page's first guess. */
for (const [width, height, ratio] of [
  [393, 873, 2.75],
  [768, 1024, 2],
] as const) {
  test(`at ${width} × ${height} and a pixel ratio of ${ratio}, the running mark rests green with its white tick`, async () => {
    // A real pixel ratio needs a browser started with it, and a window of its own size.
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
        `--force-device-scale-factor=${ratio}`,
        `--window-size=${width},${height}`,
      ],
    });
    try {
      const context = await browser.newContext({ viewport: null, locale: 'tr-TR', baseURL: WEB_ORIGIN });
      const page = await context.newPage();
      // The window's own size in CSS pixels; the pixel ratio stays the browser's.
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setDeviceMetricsOverride', {
        width,
        height,
        deviceScaleFactor: 0,
        mobile: false,
      });
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await toReveal(page, 'tr', 0);
      await pauseClock(page);
      expect(await page.evaluate(() => [innerWidth, innerHeight, devicePixelRatio])).toEqual([
        width,
        height,
        ratio,
      ]);
      await expectRestingMark(page);
      expect(errors).toEqual([]);
    } finally {
      await browser.close();
    }
  });
}

test.describe('at 412 × 915', () => {
  test.use({ locale: 'tr-TR' });

  test('the running mark rests green with its white tick after resizes during its play', async ({ page }) => {
    await toReveal(page, 'tr', 0);
    await pauseClock(page);
    // A window narrowed and widened again, then a rotation there and back.
    for (const [width, height] of [
      [400, 915],
      [412, 915],
      [915, 412],
      [412, 915],
    ]) {
      await page.setViewportSize({ width, height });
      // The layout follows the window on its own; the clock stays held, the stage with it.
      await page.waitForTimeout(150);
    }
    await expectRestingMark(page);
  });
});
