import type { CDPSession, Page } from '@playwright/test';
import sharp from 'sharp';

import { PALETTE } from '../src/theme/colors';
import { expect, test } from './fixtures';
import { differing, pixels } from './pictures';

/** The theme's base colour as red, green and blue levels. */
const BASE = [1, 3, 5].map((at) => parseInt(PALETTE.base.slice(at, at + 2), 16));

/** What a recorded frame shows: the Splash, the plain base colour, a blank page, or something else. */
async function kindOf(frame: Buffer, splash: Buffer): Promise<'splash' | 'base' | 'blank' | 'other'> {
  const { data, width, height } = await pixels(frame);
  const scaled = await sharp(splash).resize(width, height).png().toBuffer();
  // Screencast frames are re-encoded and scaled, so a level or two of noise is no difference.
  if ((await differing(frame, scaled, 24)) <= 0.01) return 'splash';
  const share = (colour: number[]) => {
    let count = 0;
    for (let i = 0; i < data.length; i += 4) {
      if (colour.every((level, c) => Math.abs(data[i + c] - level) <= 2)) count += 1;
    }
    return count / (width * height);
  };
  if (share(BASE) >= 0.99) return 'base';
  if (share([255, 255, 255]) >= 0.99) return 'blank';
  return 'other';
}

/** Waits until every picture of the page has been decoded, the CSS ones included. */
async function picturesDrawn(page: Page): Promise<void> {
  await page.waitForLoadState('load');
  await page.waitForFunction(() =>
    [...document.images].every((image) => image.complete && image.naturalWidth > 0),
  );
}

/**
 * The page as it draws with its scripts off: only the template's own splash, once it holds still (the
 * background picture is decoded apart from the page's painting, so it may come a frame after the load).
 */
async function staticSplash(page: Page): Promise<Buffer> {
  await page.goto('/');
  await page.waitForLoadState('load');
  let last = await page.screenshot();
  for (let tries = 0; tries < 20; tries += 1) {
    await page.waitForTimeout(100);
    const next = await page.screenshot();
    if (next.equals(last)) return next;
    last = next;
  }
  throw new Error('the page without scripts never held still');
}

test.describe('the page hands over to the Splash', () => {
  // A phone at two densities, a desktop window, where both draw the frame with the picture around it,
  // and a phone turned sideways, whose window shows only the top of the frame.
  for (const { deviceScaleFactor, viewport } of [
    { deviceScaleFactor: 1, viewport: { width: 412, height: 915 } },
    { deviceScaleFactor: 3, viewport: { width: 412, height: 915 } },
    { deviceScaleFactor: 1, viewport: { width: 1366, height: 768 } },
    { deviceScaleFactor: 1, viewport: { width: 915, height: 412 } },
  ]) {
    test.describe(`at ${viewport.width} × ${viewport.height} and a device pixel ratio of ${deviceScaleFactor}`, () => {
      test.use({ deviceScaleFactor, viewport });

      test('the page without scripts looks like the Splash', async ({ browser, page }) => {
        const noScripts = await browser.newContext({ javaScriptEnabled: false, viewport, deviceScaleFactor });
        const before = await staticSplash(await noScripts.newPage());
        await noScripts.close();

        // The Splash stays while the clock stands still.
        await page.clock.install();
        await page.goto('/');
        await expect(page.getByTestId('splash-screen')).toBeVisible();
        await expect(page.locator('#page-splash')).toHaveCount(0);
        await picturesDrawn(page);
        const splash = await page.screenshot();

        // The page scales its picture as an image element, the app as a CSS background: a level or two
        // apart in a few pixels, which no eye sees.
        expect(await differing(before, splash, 2)).toBeLessThanOrEqual(0.01);
      });
    });
  }

  test.describe('on a phone turned sideways', () => {
    const viewport = { width: 915, height: 412 };
    test.use({ viewport });

    test('the logo stands in the middle of the window, on the page and in the app', async ({
      browser,
      page,
    }) => {
      const centreOf = async (box: { x: number; y: number; width: number; height: number } | null) => {
        expect(box).not.toBeNull();
        return { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 };
      };
      const noScripts = await browser.newContext({ javaScriptEnabled: false, viewport });
      const staticPage = await noScripts.newPage();
      await staticPage.goto('/');
      const pageLogo = await centreOf(await staticPage.locator('#page-splash-logo').boundingBox());
      await noScripts.close();

      await page.clock.install();
      await page.goto('/');
      await expect(page.getByTestId('splash-screen')).toBeVisible();
      const appLogo = await centreOf(await page.getByRole('img', { name: 'Lumora' }).first().boundingBox());

      for (const [what, centre] of [
        ['the page', pageLogo],
        ['the app', appLogo],
      ] as const) {
        expect(Math.abs(centre.x - viewport.width / 2), `${what}: across`).toBeLessThanOrEqual(12);
        expect(Math.abs(centre.y - viewport.height / 2), `${what}: down`).toBeLessThanOrEqual(12);
      }
    });
  });

  test('every frame from navigation until the Introduction shows has the Splash’s look', async ({
    browser,
    page,
  }) => {
    const noScripts = await browser.newContext({
      javaScriptEnabled: false,
      viewport: { width: 412, height: 915 },
    });
    const reference = await staticSplash(await noScripts.newPage());
    await noScripts.close();

    // When the Splash and the Introduction enter the page, on the wall clock that the frames carry.
    await page.addInitScript(() => {
      const shownAt: Record<string, number> = {};
      (window as unknown as { shownAt: Record<string, number> }).shownAt = shownAt;
      new MutationObserver(() => {
        for (const id of ['splash-screen', 'introduction-screen']) {
          if (!(id in shownAt) && document.querySelector(`[data-testid="${id}"]`)) {
            shownAt[id] = performance.timeOrigin + performance.now();
          }
        }
      }).observe(document, { childList: true, subtree: true });
    });
    const frames: { picture: Buffer; at: number }[] = [];
    const cdp: CDPSession = await page.context().newCDPSession(page);
    cdp.on('Page.screencastFrame', (frame) => {
      frames.push({ picture: Buffer.from(frame.data, 'base64'), at: (frame.metadata.timestamp ?? 0) * 1000 });
      void cdp.send('Page.screencastFrameAck', { sessionId: frame.sessionId }).catch(() => {});
    });
    await cdp.send('Page.startScreencast', { format: 'png', everyNthFrame: 1 });
    const started = Date.now();
    await page.goto('/');
    await expect(page.getByTestId('introduction-screen')).toBeVisible({ timeout: 15_000 });
    await cdp.send('Page.stopScreencast');
    const shownAt = await page.evaluate(
      () => (window as unknown as { shownAt: Record<string, number> }).shownAt,
    );

    // The frames the navigation brought, up to the Introduction, named by what they show.
    const shown = frames.filter((frame) => frame.at >= started && frame.at < shownAt['introduction-screen']);
    const kinds = await Promise.all(shown.map((frame) => kindOf(frame.picture, reference)));
    const first = kinds.indexOf('splash');
    expect(first, `the page paints the Splash's look (frames: ${kinds.join(' ')})`).toBeGreaterThanOrEqual(0);
    // Before that frame the old blank page still shows, then the page's own splash while its pictures
    // come in, all before any script has drawn; from it on, every frame has the look: the app's first
    // render takes over without a frame of its own.
    expect(shown[first].at).toBeLessThan(shownAt['splash-screen']);
    expect(kinds.slice(first)).toEqual(kinds.slice(first).map(() => 'splash'));
  });

  test('the page’s logo is the largest paint, before any script of the app has run', async ({ browser }) => {
    // A phone's pixel ratio, at which the Splash's own logo picks a sharper file than the page's.
    const context = await browser.newContext({
      viewport: { width: 412, height: 823 },
      deviceScaleFactor: 1.75,
    });
    const page = await context.newPage();
    await page.addInitScript(() => {
      const seen: { paints: { at: number; id: string }[]; scriptAt?: number } = { paints: [] };
      (window as unknown as { seen: typeof seen }).seen = seen;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & { element: Element | null })[]) {
          seen.paints.push({ at: entry.startTime, id: entry.element?.id ?? '' });
        }
      }).observe({ type: 'largest-contentful-paint', buffered: true });
      // The moment the app's first script is added to the page, to run.
      new MutationObserver(() => {
        if (seen.scriptAt === undefined && document.querySelector('script[src*="/_expo/"]')) {
          seen.scriptAt = performance.now();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await picturesDrawn(page);
    const seen = await page.evaluate(() => (window as unknown as { seen: unknown }).seen);
    const { paints, scriptAt } = seen as { paints: { at: number; id: string }[]; scriptAt: number };
    expect(paints.map(({ id }) => id)).toEqual(['page-splash-logo']);
    expect(paints[0].at).toBeLessThan(scriptAt);
    await context.close();
  });
});
