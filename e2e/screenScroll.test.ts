import type { Locator, Page } from '@playwright/test';

import { ENTRY, expect, fillEntry, LOOKUP_URL, pauseClock, STAGE_MS, test } from './fixtures';
import { toIntroduction } from './screens';

// A window shorter than the frame (a phone turned sideways, a desktop window at 400 % zoom) scrolls
// the screen. Each screen has its own scroll: one opens at its top, whatever the screen before it was
// scrolled to, and one that comes back shows where it was left.

/** The scroll box of the screen whose testID is given: the outermost one inside it that scrolls. */
async function scrollOf(page: Page, screen: string, to?: 'end'): Promise<number> {
  return page.getByTestId(screen).evaluate((root, end) => {
    const boxes = [root, ...root.querySelectorAll('*')].filter((node) => {
      const { overflowY } = getComputedStyle(node);
      return (overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight + 1;
    });
    const box = boxes[0];
    if (!box) return -1;
    if (end) box.scrollTop = box.scrollHeight;
    return box.scrollTop;
  }, to === 'end');
}

async function expectInWindow(page: Page, what: Locator, label: string) {
  const box = await what.boundingBox();
  const { height } = page.viewportSize() ?? { height: 0 };
  expect(box, label).not.toBeNull();
  expect(box!.y, `${label}: its top in the window`).toBeGreaterThanOrEqual(-1);
  expect(box!.y + box!.height, `${label}: its foot in the window`).toBeLessThanOrEqual(height + 1);
}

for (const [width, height] of [
  [915, 412],
  [320, 256],
] as const) {
  test.describe(`in a window of ${width} × ${height}`, () => {
    test.use({ locale: 'tr-TR', viewport: { width, height } });

    test('each screen opens at its top, and Main and Settings come back where they were left', async ({
      page,
    }) => {
      await toIntroduction(page, 'tr');
      await fillEntry(page, ENTRY);
      expect(await scrollOf(page, 'introduction-screen', 'end')).toBeGreaterThan(0);
      await pauseClock(page);
      const answered = page.waitForResponse(LOOKUP_URL);
      await page.getByTestId('continue-button').click();
      await answered;
      await page.clock.runFor(1_000);

      // The reveal: its title, the number and the first stage show on arrival.
      await expect(page.getByTestId('analyzing-screen')).toBeVisible();
      await expectInWindow(page, page.getByText('Numara Analiz Ediliyor'), 'the title');
      await expectInWindow(page, page.getByTestId('stage-running'), 'the first stage');
      for (let stage = 0; stage < 6; stage += 1) await page.clock.runFor(STAGE_MS);
      await scrollOf(page, 'analyzing-screen', 'end');
      await page.getByTestId('view-chats-button').click();

      await expect(page.getByTestId('main-screen')).toBeVisible();
      await expectInWindow(page, page.getByTestId('header-left-button'), "Main's Settings button");
      const mainLeftAt = await scrollOf(page, 'main-screen', 'end');
      expect(mainLeftAt).toBeGreaterThan(0);

      await page.getByTestId('header-left-button').click();
      await expect(page.getByTestId('settings-screen')).toBeVisible();
      await expectInWindow(page, page.getByTestId('settings-screen').getByRole('button').first(), 'Settings');
      const settingsLeftAt = await scrollOf(page, 'settings-screen', 'end');
      await page.getByTestId('terms-row').click();
      await expect(page.getByTestId('document-screen')).toBeVisible();
      await expectInWindow(page, page.getByTestId('document-close'), "Terms' Close");

      await page.getByTestId('document-close').click();
      await expect(page.getByTestId('document-screen')).toBeHidden();
      expect(await scrollOf(page, 'settings-screen')).toBe(settingsLeftAt);
      await page.getByTestId('settings-screen').getByTestId('header-left-button').click();
      await expect(page.getByTestId('settings-screen')).toBeHidden();
      expect(await scrollOf(page, 'main-screen')).toBe(mainLeftAt);
    });
  });
}
