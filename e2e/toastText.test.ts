/*
 * Submits a two-digit number on the introduction form at three window sizes in three locales, then
 * measures the alert that appears. One evaluate call reads the panel and its texts together, so
 * both come from the same layout. Each text must fit its own box and lie inside the panel, with a
 * pixel of slack for rounding.
 */
import { expect, fillEntry, test } from './fixtures';
import { toIntroduction } from './screens';

// The error toast grows with the frame, its width as its text, and never cuts its text: at 412 wide
// it is the toast host's own 340 px layout.

const LOCALES = [
  ['en', 'en-US'],
  ['tr', 'tr-TR'],
  ['de', 'de-DE'],
] as const;

for (const [width, height] of [
  [412, 915],
  [768, 1024],
  [2208, 1768],
] as const) {
  for (const [lang, locale] of LOCALES) {
    test.describe(`at ${width} × ${height} in ${lang}`, () => {
      test.use({ locale, viewport: { width, height } });

      test('the invalid-number toast shows its whole text inside its panel', async ({ page }) => {
        // The de run passes en here, while its browser locale stays de-DE.
        await toIntroduction(page, lang === 'tr' ? 'tr' : 'en');
        await fillEntry(page, { name: 'Ada Lovelace', number: '12' });
        await page.getByTestId('continue-button').click();
        const toast = page.getByRole('alert');
        await expect(toast).toBeVisible();
        await page.clock.runFor(600);
        const { panel, texts } = await toast.evaluate((alert) => {
          // A DOMRect's values are getters on its prototype, so toJSON copies them into a plain
          // object that survives the trip out of the page.
          const box = (el: Element) => el.getBoundingClientRect().toJSON() as DOMRect;
          // Keeps the divs with a non-blank text node of their own; wrappers would repeat their
          // children's text.
          const lines = [...alert.querySelectorAll('div')].filter((el) =>
            [...el.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim()),
          );
          return {
            panel: box(alert),
            texts: lines.map((el) => ({
              text: el.textContent,
              box: box(el),
              cut: el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1,
            })),
          };
        });
        // With no texts found, the loop below would pass without checking anything.
        expect(texts.length).toBeGreaterThan(0);
        for (const text of texts) {
          expect(text.cut, `"${text.text}" is cut`).toBe(false);
          expect(text.box.left).toBeGreaterThanOrEqual(panel.left - 1);
          expect(text.box.right).toBeLessThanOrEqual(panel.right + 1);
          expect(text.box.top).toBeGreaterThanOrEqual(panel.top - 1);
          expect(text.box.bottom).toBeLessThanOrEqual(panel.bottom + 1);
        }
        if (width === 412) expect(Math.round(panel.width)).toBe(340);
      });
    });
  }
}
