import { copyFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { test } from './fixtures';
import { LANGUAGES, revealLocale, STATES } from './screens';

// SCREENSHOTS_DIR takes them elsewhere, as the check does, so that a run leaves docs/ as it is.
const OUT = process.env.SCREENSHOTS_DIR ?? join(__dirname, '..', 'docs', 'screenshots');

/** The reveal's first stage looks like its middle one with fewer rows; the README has no room for it. */
const SHOWN = STATES.filter(({ name }) => name !== 'analyzing-reveal-start');

mkdirSync(OUT, { recursive: true });

for (const { lang, locale } of LANGUAGES) {
  test.describe(`${lang} pictures`, () => {
    test.use({ locale });

    for (const { name, reach, regionTR } of SHOWN) {
      test.describe(name, () => {
        if (regionTR) test.use({ locale: revealLocale(lang) });

        test(`${lang}-${name}`, async ({ page }) => {
          await reach(page, lang);
          // Let the frame settle: the first animation frames drawn, the faces loaded.
          await page.clock.runFor(300);
          await page.evaluate(() => document.fonts.ready);
          const file = join(OUT, `${lang}-${name}.png`);
          await page.screenshot({ path: file });
          if (lang === 'en' && name === 'splash') copyFileSync(file, join(OUT, 'splash.png'));
        });
      });
    }
  });
}
