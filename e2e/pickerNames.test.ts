import type { Page, Route } from '@playwright/test';

import { expect, openApp, test } from './fixtures';

// The picker's names come in a chunk of their own per language, fetched when the app is idle after
// its start. Until they are in, an English picker shows that it is loading, never the table's Turkish
// names; those show only once the wait is long (NAMES_WAIT_MS) and then keep their order under a user
// who has begun to scroll or search.

const ENGLISH_NAMES = /\/en-[0-9a-f]+\.js$/;

/** Holds the English names' chunk until `release` is called. */
async function holdNames(page: Page): Promise<{ release(): Promise<void> }> {
  let held: Route | undefined;
  let arrived: () => void = () => undefined;
  const requested = new Promise<void>((resolve) => (arrived = resolve));
  await page.route(ENGLISH_NAMES, (route) => {
    held = route;
    arrived();
  });
  return {
    async release() {
      await requested;
      await held?.continue();
    },
  };
}

/** Records, in the page, each country row's label the first time it shows, with the time. */
async function watchRows(page: Page) {
  await page.addInitScript(() => {
    const seen: { label: string; at: number }[] = [];
    (window as unknown as { __rows: typeof seen }).__rows = seen;
    const labels = new Set<string>();
    new MutationObserver(() => {
      for (const row of document.querySelectorAll('[data-testid^="country-option-"]')) {
        const label = row.getAttribute('aria-label') ?? '';
        if (labels.has(label)) continue;
        labels.add(label);
        seen.push({ label, at: performance.now() });
      }
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });
}

const rowsSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __rows: { label: string; at: number }[] }).__rows);

/** When the names' chunk finished arriving, on the page's clock. */
const namesArrivedAt = (page: Page) =>
  page.evaluate(
    (source) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((entry) =>
        new RegExp(source).test(entry.name),
      )?.responseEnd ?? -1,
    ENGLISH_NAMES.source,
  );

test.describe('the English picker while its names are on their way', () => {
  test.use({ locale: 'en-US' });

  test('shows a loading line, never a Turkish name, and the English list right after the names arrive', async ({
    page,
  }) => {
    const names = await holdNames(page);
    await watchRows(page);
    await openApp(page);
    await page.getByTestId('country-button').click();
    await expect(page.getByTestId('country-loading')).toHaveText('Loading countries…');

    await page.waitForTimeout(2_500);
    expect(await rowsSeen(page)).toEqual([]);
    await names.release();
    await expect(page.getByTestId('country-option-AX')).toHaveAccessibleName('Åland Islands +358');
    const [first] = await rowsSeen(page);
    expect(first.at - (await namesArrivedAt(page))).toBeLessThan(300);
    await expect(page.getByTestId('country-loading')).toBeHidden();
  });

  test('after the long wait shows the table names, and keeps their order once scrolled', async ({ page }) => {
    const names = await holdNames(page);
    await page.clock.install();
    await openApp(page);
    await page.getByTestId('country-button').click();
    await expect(page.getByTestId('country-loading')).toBeVisible();
    await page.clock.runFor(8_500);
    await expect(page.getByTestId('country-option-AX')).toHaveAccessibleName('Åland Adaları +358');

    await page.getByTestId('country-option-AX').hover();
    await page.mouse.wheel(0, 400);
    await page.clock.runFor(200);
    await names.release();
    await page.clock.runFor(1_000);
    await expect(page.getByTestId('country-option-AX')).toHaveAccessibleName('Åland Adaları +358');

    // Opened again, the picker has the names.
    await page.getByTestId('country-close').click();
    await expect(page.getByTestId('country-search')).toBeHidden();
    await page.getByTestId('country-button').click();
    await expect(page.getByTestId('country-option-AX')).toHaveAccessibleName('Åland Islands +358');
  });
});
