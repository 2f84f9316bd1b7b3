import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import { pixels } from './pictures';
import { toSettings } from './screens';

// Around a frame narrower than the window, the window shows the background picture of the screen in
// the frame, one picture behind both: no seam at the frame's sides. A large window gets a landscape
// picture, sharp up to 1920 × 1080, that no phone's window ever loads.

const WIDE_PICTURE = /\/(bg|settingsBg)Wide\.[0-9a-f]+\.jpg$/;

/** Mean brightness of each column of a screenshot of the whole window. */
async function columnBrightness(page: Page): Promise<number[]> {
  const { data, width, height } = await pixels(await page.screenshot());
  const means = new Array<number>(width).fill(0);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const i = (y * width + x) * 4;
      means[x] += (data[i] + data[i + 1] + data[i + 2]) / 3 / height;
    }
  }
  return means;
}

/** The step in brightness across each side of the frame, and the picture's own largest step away from it. */
async function steps(page: Page) {
  const frame = (await page.getByTestId('app-frame').boundingBox())!;
  const means = await columnBrightness(page);
  const step = (x: number) => Math.abs(means[x] - means[x - 1]);
  const left = Math.round(frame.x);
  const right = Math.round(frame.x + frame.width);
  let own = 0;
  // The window's picture beside the frame, away from its sides.
  for (let x = 20; x < left - 20; x += 1) own = Math.max(own, step(x));
  return { edges: [step(left), step(right)], own };
}

async function shownWindowPicture(page: Page, testID: string) {
  return page
    .getByTestId(testID)
    .evaluate((screen) =>
      [...screen.querySelectorAll('img')]
        .map((img) => ({ src: img.currentSrc || img.src, width: img.naturalWidth }))
        .find((img) => /Wide\./.test(img.src)),
    );
}

test.describe('at 1920 × 1080', () => {
  test.use({ viewport: { width: 1920, height: 1080 } });

  test('the frame meets the window with no step in brightness, on both pictures, and the picture is sharp', async ({
    page,
  }) => {
    await openApp(page, 'introduction-screen');
    await expect.poll(() => shownWindowPicture(page, 'introduction-screen')).toMatchObject({ width: 1920 });
    const form = await steps(page);
    for (const edge of form.edges) expect(edge).toBeLessThanOrEqual(form.own + 0.5);

    await page.goto('about:blank');
    await toSettings(page, 'en');
    await expect.poll(() => shownWindowPicture(page, 'settings-screen')).toMatchObject({ width: 1920 });
    const settings = await steps(page);
    for (const edge of settings.edges) expect(edge).toBeLessThanOrEqual(settings.own + 0.5);
  });
});

for (const [width, height] of [
  [412, 915],
  [915, 412],
] as const) {
  test.describe(`a phone's window of ${width} × ${height}`, () => {
    test.use({ viewport: { width, height } });

    test('never loads the landscape pictures', async ({ page }) => {
      const wide: string[] = [];
      page.on('request', (request) => {
        if (WIDE_PICTURE.test(request.url())) wide.push(request.url());
      });
      await toSettings(page, 'en');
      await page.getByTestId('settings-screen').getByTestId('header-left-button').click();
      await expect(page.getByTestId('main-screen')).toBeVisible();
      expect(wide).toEqual([]);
    });
  });
}
