/*
 * Checks that the newest part of the reveal lies inside the window, at several window sizes and
 * across two rotations. `outside` measures how many pixels an element reaches past the top or past
 * the usable bottom, and the tests poll it until both are 0. The navigation bar is emulated by
 * safe-area insets set over the DevTools protocol, before the reveal is opened.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, STAGE_MS, test } from './fixtures';
import { toReveal } from './screens';

/** The 9:16 frames, and the portrait phone whose frame is the window. */
const SHAPES = [
  { width: 412, height: 915 },
  { width: 320, height: 568 },
  { width: 360, height: 640 },
  { width: 768, height: 1024 },
  { width: 1366, height: 768 },
  { width: 1920, height: 1080 },
  { width: 2208, height: 1768 },
];

/** A phone's three-button navigation bar, drawn over the page's bottom edge. */
const NAVIGATION_BAR = 48;

async function emulateNavigationBar(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', {
    insets: { top: 0, bottom: NAVIGATION_BAR, left: 0, right: 0 },
  });
}

/** How far the element reaches past the window's top, or below the space above `bottomInset`. */
async function outside(page: Page, element: Locator, bottomInset: number) {
  const box = await element.boundingBox();
  const height = page.viewportSize()?.height ?? 0;
  // An element without a box counts as infinitely far out, so a poll goes on instead of passing.
  if (box === null) return { above: Infinity, below: Infinity };
  // Rounding goes outward, so a fraction of a pixel outside counts as 1. With a height of 915 and
  // an inset of 48 the limit is 867: a box from 800 to 870 gives 3 below.
  return {
    above: Math.max(0, -Math.floor(box.y)),
    below: Math.max(0, Math.ceil(box.y + box.height - (height - bottomInset))),
  };
}

const INSIDE = { above: 0, below: 0 };

test.describe('the reveal keeps its newest stage in view', () => {
  test.use({ locale: 'tr-TR' });

  for (const { width, height } of SHAPES) {
    test.describe(`${width} × ${height}`, () => {
      test.use({ viewport: { width, height } });

      test('the last button shows whole above a 48 px navigation bar when it appears', async ({ page }) => {
        await emulateNavigationBar(page);
        await toReveal(page, 'tr', 6);
        const button = page.getByTestId('view-chats-button');
        await expect.poll(() => outside(page, button, NAVIGATION_BAR)).toEqual(INSIDE);
        // Also where nothing covers the bottom edge.
        expect(await outside(page, button, 0)).toEqual(INSIDE);
      });
    });
  }

  test('a rotation during the reveal keeps the running stage in the window', async ({ page }) => {
    await toReveal(page, 'tr', 4);
    await page.setViewportSize({ width: 915, height: 412 });
    const running = page.getByTestId('stage-running');
    await expect.poll(() => outside(page, running, 0)).toEqual(INSIDE);
    // `running` is looked up anew at each use, so the next poll measures whatever carries that
    // handle once the stage has changed.
    await page.clock.runFor(STAGE_MS);
    await expect(page.getByTestId('stage-row-4')).toBeVisible();
    await expect.poll(() => outside(page, running, 0)).toEqual(INSIDE);
    await page.setViewportSize({ width: 412, height: 915 });
    await expect.poll(() => outside(page, running, 0)).toEqual(INSIDE);
    await page.clock.runFor(STAGE_MS);
    await expect.poll(() => outside(page, page.getByTestId('view-chats-button'), 0)).toEqual(INSIDE);
  });
});
