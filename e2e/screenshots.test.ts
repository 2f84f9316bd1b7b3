import { copyFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { test } from './fixtures';
import { LANGUAGES, revealLocale, STATES, toIntroduction, toMain } from './screens';

// SCREENSHOTS_DIR takes them elsewhere, as the check does, so that a run leaves docs/ as it is.
const OUT = process.env.SCREENSHOTS_DIR ?? join(__dirname, '..', 'docs', 'screenshots');

/** The reveal's first stage looks like its middle one with fewer rows; the README has no room for it. */
const SHOWN = STATES.filter(({ name }) => name !== 'analyzing-reveal-start');

mkdirSync(OUT, { recursive: true });

/** Take a picture once the frame has settled: the first animation frames drawn, the faces loaded. */
async function picture(page: Page, file: string) {
  await page.clock.runFor(300);
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: join(OUT, file) });
}

// Two windows wider than a phone: the app in its phone-shaped frame, the window's picture around it.
const WIDE = [
  { file: 'desktop-introduction.png', viewport: { width: 1366, height: 768 }, reach: toIntroduction },
  { file: 'landscape-main.png', viewport: { width: 915, height: 412 }, reach: toMain },
];

for (const { file, viewport, reach } of WIDE) {
  test.describe(file, () => {
    test.use({ viewport });

    test(file, async ({ page }) => {
      await reach(page, 'en');
      await picture(page, file);
    });
  });
}

for (const { lang, locale } of LANGUAGES) {
  test.describe(`${lang} pictures`, () => {
    test.use({ locale });

    for (const { name, reach, regionTR } of SHOWN) {
      test.describe(name, () => {
        if (regionTR) test.use({ locale: revealLocale(lang) });

        test(`${lang}-${name}`, async ({ page }) => {
          await reach(page, lang);
          await picture(page, `${lang}-${name}.png`);
          if (lang === 'en' && name === 'splash')
            copyFileSync(join(OUT, 'en-splash.png'), join(OUT, 'splash.png'));
        });
      });
    }
  });
}
