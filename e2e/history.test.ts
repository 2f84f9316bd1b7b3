/*
 * Checks that the browser's Back and Forward, the app's own buttons and direct links agree on
 * which screen is in front and which path the address bar shows. Each step goes through
 * expectScreen, which tests both together. Most tests seed a returning user before the first load,
 * so that the app opens on Main; one leaves the store empty to reach the Introduction instead. The
 * last group restarts the app from Settings and then tries to walk back into the old history.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, returningUser, seedStore, test } from './fixtures';

/** The address bar's path. */
const path = (page: Page) => new URL(page.url()).pathname;

/** The screen in front: the stack keeps the ones below mounted, hidden. */
const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/**
 * The path is polled because reading it does not wait, and the address may change a moment after
 * the screen does.
 */
async function expectScreen(page: Page, testID: string, address: string) {
  await expect(shown(page, testID)).toHaveCount(1);
  await expect.poll(() => path(page)).toBe(address);
}

test.describe('the browser history', () => {
  test('Back and Forward move between Main, Settings and the documents, each at its address', async ({
    page,
  }) => {
    await seedStore(page, returningUser());
    await openApp(page, 'main-screen');
    await expectScreen(page, 'main-screen', '/');

    await shown(page, 'header-left-button').click();
    await expectScreen(page, 'settings-screen', '/settings');
    await page.getByTestId('terms-row').click();
    await expectScreen(page, 'document-screen', '/terms');

    await page.goBack();
    await expectScreen(page, 'settings-screen', '/settings');
    await expect(shown(page, 'document-screen')).toHaveCount(0);
    // Opening another document after going back replaces the entry ahead, which is why the second
    // Forward below lands on /privacy and not on /terms.
    await page.getByTestId('privacy-row').click();
    await expectScreen(page, 'document-screen', '/privacy');
    await page.goBack();
    await expectScreen(page, 'settings-screen', '/settings');
    await page.goBack();
    await expectScreen(page, 'main-screen', '/');
    await expect(shown(page, 'settings-screen')).toHaveCount(0);

    await page.goForward();
    await expectScreen(page, 'settings-screen', '/settings');
    await page.goForward();
    await expectScreen(page, 'document-screen', '/privacy');

    // The app's own buttons walk the same history.
    await page.getByTestId('document-close').click();
    await expectScreen(page, 'settings-screen', '/settings');
    // Main stays mounted below with a header button of its own, so the filter is needed to press
    // the one in front.
    await shown(page, 'header-left-button').click();
    await expectScreen(page, 'main-screen', '/');
    // Forward has somewhere to go only because the header button stepped back; had it added a new
    // entry for Main, nothing would lie ahead.
    await page.goForward();
    await expectScreen(page, 'settings-screen', '/settings');
  });

  test('a link to a document runs the Splash, then opens Main, Settings and the document', async ({
    page,
  }) => {
    await seedStore(page, returningUser());
    await page.goto('/terms');
    await expectScreen(page, 'splash-screen', '/');
    await expectScreen(page, 'document-screen', '/terms');
    // The link was a single page load, so these steps back prove that the app itself put Settings
    // and Main beneath the document.
    await page.goBack();
    await expectScreen(page, 'settings-screen', '/settings');
    await page.goBack();
    await expectScreen(page, 'main-screen', '/');
  });

  test('without a stored entry, a link to Settings routes as the Splash does', async ({ page }) => {
    await page.goto('/settings');
    await expectScreen(page, 'splash-screen', '/');
    await expectScreen(page, 'introduction-screen', '/');
    await expect(shown(page, 'settings-screen')).toHaveCount(0);
  });

  // Each row holds the title, the row to press in Settings, the button that confirms, and the
  // screen after the restart. A logout drops the entry and leads to the Introduction; a language
  // pick keeps it and leads to Main.
  const RESTARTS = [
    ['a logout', 'account-row', 'logout-confirm', 'introduction-screen'],
    ['a language pick', 'language-row', 'language-option-de', 'main-screen'],
  ] as const;
  for (const [restart, row, button, next] of RESTARTS) {
    test(`after ${restart}, Back and Forward restore nothing from before it`, async ({ page }) => {
      await seedStore(page, returningUser());
      await openApp(page, 'main-screen');
      // Leaves old entries on both sides of Settings, Main behind and the document ahead, so that
      // both directions have something they could wrongly restore.
      await shown(page, 'header-left-button').click();
      await page.getByTestId('terms-row').click();
      await expectScreen(page, 'document-screen', '/terms');
      await page.goBack();
      await expectScreen(page, 'settings-screen', '/settings');

      await page.getByTestId(row).click();
      await page.getByTestId(button).click();
      await expectScreen(page, next, '/');

      // One step back and two forward reach past the starting point on both sides. Where there is
      // no entry to move to, Playwright does not fail, and the screen simply has to stay.
      for (const move of ['back', 'forward', 'forward'] as const) {
        await (move === 'back' ? page.goBack() : page.goForward());
        await expectScreen(page, next, '/');
        await expect(shown(page, 'settings-screen')).toHaveCount(0);
        await expect(shown(page, 'document-screen')).toHaveCount(0);
      }
    });
  }
});
