/*
 * Checks the country picker and the two Settings dialogs in windows too short to hold a phone's
 * height. Each test opens a sheet or dialog through the helpers in screens and passes it to
 * throughATurn, which measures it, swaps the window's sides, and swaps them back while it stays
 * open. The table gives the frame width expected before and after the turn, and whether system
 * bars are emulated.
 */
import type { Page } from '@playwright/test';

import { DIALOG_CLEAR_DELAY_MS, expect, SHEET_SHOWN_MS, test } from './fixtures';
import { BARS, check, emulateBars, NO_BARS } from './layout';
import {
  leaveSplash,
  openCountryPicker,
  openLanguageDialog,
  openLogoutDialog,
  start,
  toSettings,
} from './screens';

// A short window: a phone turned sideways (with its bars), and a desktop window at 400 % zoom. Each
// sheet and dialog is checked there, then turned with the window and turned back, still open.
for (const short of [
  { name: 'a phone turned sideways', width: 915, height: 412, frame: 360, turned: 412, bars: BARS },
  { name: 'a window at 400 % zoom', width: 320, height: 256, frame: 320, turned: 256, bars: NO_BARS },
]) {
  test.describe(`${short.name} (${short.width} × ${short.height})`, () => {
    test.use({ viewport: { width: short.width, height: short.height } });

    /** Checks an open sheet or dialog here, turned, and turned back. */
    async function throughATurn(page: Page, what: string) {
      await check(page, what, short.frame, short.bars);
      // Width and height change places: 915 × 412 becomes 412 × 915, where the frame is expected
      // to be 412 wide.
      await page.setViewportSize({ width: short.height, height: short.width });
      await check(page, `${what}, turned`, short.turned, short.bars);
      await page.setViewportSize({ width: short.width, height: short.height });
      // Expects the first frame again, so a size left over from the turned window would show.
      await check(page, `${what}, turned back`, short.frame, short.bars);
    }

    test('the country picker shows its controls, and lays itself out again when turned', async ({ page }) => {
      // Set up before the page is opened, and only for the shape whose checks expect bars; the
      // same short.bars goes to check.
      if (short.bars !== NO_BARS) await emulateBars(page);
      await start(page, { lang: 'en' });
      await leaveSplash(page);
      await expect(page.getByTestId('introduction-screen')).toBeVisible();
      await openCountryPicker(page);
      await throughATurn(page, 'country picker');
      // Repeats the turn with the list scrolled to its last letter, where a changed height affects
      // the position most.
      await page.getByTestId('country-index-Z').click();
      await throughATurn(page, 'country picker at its end');
      await page.getByTestId('country-close').click();
      await expect(page.getByTestId('country-search')).toBeHidden();
    });

    test('both dialogs show their controls, and lay themselves out again when turned', async ({ page }) => {
      if (short.bars !== NO_BARS) await emulateBars(page);
      await toSettings(page, 'en');
      await openLanguageDialog(page);
      await throughATurn(page, 'language dialog');
      await page.getByTestId('language-close').click();
      // Lets the first dialog leave the page, so that only the second is there to be measured.
      await page.clock.runFor(SHEET_SHOWN_MS + DIALOG_CLEAR_DELAY_MS);
      await openLogoutDialog(page);
      await throughATurn(page, 'logout dialog');
    });
  });
}
