import type { Page, Route } from '@playwright/test';

import { expect, SPLASH_WAITS_MS, test } from './fixtures';

/** The address of every font file the page asks for, from the first load on. */
function fontRequests(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'font' || /\.(ttf|otf|woff2?)$/.test(new URL(request.url()).pathname)) {
      urls.push(new URL(request.url()).pathname);
    }
  });
  return urls;
}

/** Whether the browser draws `family` with its own face rather than a fallback. */
function faceIn(page: Page, family: string): Promise<boolean> {
  return page.evaluate((name) => document.fonts.check(`16px "${name}"`), family);
}

const USED = ['Hellix-Regular', 'Hellix-Medium', 'Hellix-SemiBold', 'Hellix-Bold', 'Hellix-ExtraBold'];

test.describe('the web fonts', () => {
  test('only the faces the styles use come, as WOFF2, and the form draws in them', async ({ page }) => {
    const requested = fontRequests(page);
    const types: string[] = [];
    page.on('response', (response) => {
      if (response.url().endsWith('.woff2')) types.push(response.headers()['content-type'] ?? '');
    });
    await page.goto('/');
    await expect(page.getByTestId('introduction-screen')).toBeVisible({ timeout: 15_000 });

    const families = requested.map((path) => path.split('/').pop()?.split('.')[0]).sort();
    expect(families).toEqual([...USED].sort());
    expect(requested.every((path) => path.endsWith('.woff2'))).toBe(true);
    expect(types).toEqual(USED.map(() => 'font/woff2'));
    for (const family of USED) expect(await faceIn(page, family)).toBe(true);
  });

  test('font files that never come hold the form back by one pause at most; the faces swap in when they come', async ({
    page,
  }) => {
    const held: Route[] = [];
    await page.route(/\.woff2$/, (route) => void held.push(route));
    const started = Date.now();
    await page.goto('/');
    // The Splash's own two seconds, then at most one more while it waits for the faces.
    await expect(page.getByTestId('name-input')).toBeVisible({ timeout: 5_000 });
    expect(Date.now() - started).toBeGreaterThan(SPLASH_WAITS_MS);
    expect(Date.now() - started).toBeLessThan(5_000);
    expect(await faceIn(page, 'Hellix-Regular')).toBe(false);

    // The requests are answered at last: the form takes its faces where it stands.
    await Promise.all(held.map((route) => route.continue()));
    await page.unroute(/\.woff2$/);
    await expect.poll(() => faceIn(page, 'Hellix-Regular')).toBe(true);
    await expect(page.getByTestId('introduction-screen')).toBeVisible();
  });
});
