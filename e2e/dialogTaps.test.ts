import { DIALOG_CLEAR_DELAY_MS, SHEET_IN_MS } from '../src/components/dialogs/timing';
import { LANGUAGES } from '../src/i18n';
import { expect, pauseClock, test } from './fixtures';
import { openLanguageDialog, toSettings } from './screens';

const DIALOGS = [
  { name: 'the logout dialog', opener: 'account-row', shown: 'logout-confirm', close: 'logout-cancel' },
  { name: 'the language sheet', opener: 'language-row', shown: 'language-close', close: 'language-close' },
] as const;

/** The gaps between the two taps of a double tap, from a quick one to a slow one. */
const GAPS_MS = [60, 300, 600];

for (const reducedMotion of ['no-preference', 'reduce'] as const) {
  test.describe(`a double tap on a Settings row, prefers-reduced-motion: ${reducedMotion}`, () => {
    test.use({ reducedMotion });

    for (const dialog of DIALOGS) {
      test(`opens ${dialog.name}, and its second tap leaves it open`, async ({ page }) => {
        await toSettings(page, 'en');
        await pauseClock(page);
        const row = await page.getByTestId(dialog.opener).boundingBox();
        if (!row) throw new Error('no row');
        const [x, y] = [row.x + row.width / 2, row.y + row.height / 2];
        for (const gap of GAPS_MS) {
          await page.mouse.click(x, y);
          await page.clock.runFor(gap);
          // Where the row was: the dialog's backdrop, or the sheet that came over it.
          await page.mouse.click(x, y);
          await page.clock.runFor(SHEET_IN_MS + 200);
          await expect(page.getByTestId(dialog.shown), `after a gap of ${gap} ms`).toBeVisible();
          await expect(page.getByTestId('settings-screen')).toBeVisible();

          await page.getByTestId(dialog.close).click();
          await page.clock.runFor(DIALOG_CLEAR_DELAY_MS + 100);
          await expect(page.getByTestId(dialog.shown)).toHaveCount(0);
        }
        // Past its first moments, a press on the backdrop closes it, as before.
        await page.mouse.click(x, y);
        await page.clock.runFor(SHEET_IN_MS + 200);
        await page.mouse.click(4, 4);
        await page.clock.runFor(DIALOG_CLEAR_DELAY_MS + 100);
        await expect(page.getByTestId(dialog.shown)).toHaveCount(0);
      });
    }
  });
}

const SHAPES = [
  { width: 412, height: 915 },
  { width: 320, height: 568 },
  { width: 915, height: 412 },
  // A window shorter than any phone: the sheet fits under its top edge.
  { width: 320, height: 256 },
];

for (const viewport of SHAPES) {
  test.describe(`the language sheet at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test('every entry shows whole when it takes the keyboard focus, the last one too', async ({ page }) => {
      await toSettings(page, 'en');
      await openLanguageDialog(page);
      const sheetBottom = await page
        .getByTestId('language-list')
        .evaluate((list) => (list.parentElement as Element).getBoundingClientRect().bottom);
      // The sheet keeps its foot below the window's edge.
      expect(sheetBottom).toBeGreaterThan(viewport.height);

      await page.getByTestId('language-close').focus();
      for (const code of LANGUAGES) {
        await page.keyboard.press('Tab');
        const entry = page.getByTestId(`language-option-${code}`);
        await expect(entry).toBeFocused();
        const box = await entry.boundingBox();
        if (!box) throw new Error(`no ${code}`);
        const where = { code, top: Math.round(box.y), bottom: Math.round(box.y + box.height) };
        expect(where.top, JSON.stringify(where)).toBeGreaterThanOrEqual(0);
        expect(where.bottom, JSON.stringify(where)).toBeLessThanOrEqual(viewport.height);
        // Nothing of the sheet lies over it: the entry itself takes a press near its corners (within
        // their rounding).
        const inset = 16;
        for (const [px, py] of [
          [box.x + inset, box.y + inset],
          [box.x + box.width - inset, box.y + box.height - inset],
        ]) {
          const hit = await page.evaluate(
            ([hx, hy, id]) => document.elementFromPoint(hx, hy)?.closest(`[data-testid="${id}"]`) !== null,
            [px, py, `language-option-${code}`] as const,
          );
          expect(hit, `${code} at ${px}, ${py}`).toBe(true);
        }
      }
    });
  });
}
