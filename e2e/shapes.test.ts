/*
 * Walks the app through six window shapes in three languages and hands each state to check,
 * together with the frame width expected for that shape. The walk is one long path, from the
 * Splash through the form, the reveal or the progress, and Main to Settings with its dialogs and
 * documents, so each step depends on the one before it having closed what it opened. Timers are
 * run ahead on the fake clock that start installs. A second group changes the window while the app
 * is running and compares text sizes under zoom.
 */
import {
  DIALOG_CLEAR_DELAY_MS,
  expect,
  fillEntry,
  LOOKUP_URL,
  SHEET_SHOWN_MS,
  STAGE_MS,
  test,
  TICK_MS,
} from './fixtures';
import { check, emulateBars, NO_BARS } from './layout';
import {
  LONG_NAME,
  openCountryPicker,
  openLanguageDialog,
  openLogoutDialog,
  start,
  leaveSplash,
} from './screens';

/** The window shapes the app is tried at; a 200 % zoom is a window of half the size at twice the density. */
const SHAPES = [
  { name: 'portrait phone', width: 412, height: 915, frame: 412 },
  { name: 'landscape phone', width: 915, height: 412, frame: 360 },
  { name: 'desktop window', width: 1366, height: 768, frame: 432 },
  { name: 'tablet in portrait', width: 800, height: 1280, frame: 720 },
  { name: 'small phone', width: 320, height: 568, frame: 320 },
  { name: 'desktop window at 200 % zoom', width: 683, height: 384, frame: 360, deviceScaleFactor: 2 },
];

/** Turkish runs the reveal (a Turkish region); English and German the progress. */
const LANGUAGES = [
  { lang: 'en', locale: 'en-US' },
  { lang: 'tr', locale: 'tr-TR' },
  { lang: 'de', locale: 'de-DE' },
] as const;

// Six shapes by three languages make 18 tests, each with a browser context of its own.
for (const shape of SHAPES) {
  for (const { lang, locale } of LANGUAGES) {
    test.describe(`${shape.name} (${shape.width} × ${shape.height}), ${lang}`, () => {
      test.use({
        locale,
        viewport: { width: shape.width, height: shape.height },
        deviceScaleFactor: shape.deviceScaleFactor ?? 1,
      });

      test('every screen, sheet, toast and dialog fits between the bars, apart and whole', async ({
        page,
      }) => {
        // Triples the test's timeout, as one test goes through the whole app.
        test.slow();
        await emulateBars(page);
        const seen = (state: string) => check(page, state, shape.frame);
        // The language given here has no effect: start uses it only when there is a stored user.
        // The interface language comes from the browser locale set above.
        await start(page, { lang: 'en' });
        await seen('splash');
        await leaveSplash(page);
        await expect(page.getByTestId('introduction-screen')).toBeVisible();
        await seen('introduction');

        await openCountryPicker(page);
        await seen('country picker');
        // The end of the list and the letter index, scrolled to the last letter.
        await page.getByTestId('country-index-Z').click();
        await seen('country picker at its end');
        await page.getByTestId('country-close').click();
        await expect(page.getByTestId('country-search')).toBeHidden();

        await page.getByTestId('continue-button').click();
        await expect(page.getByRole('alert')).toBeVisible();
        // Lets the toast finish sliding in, so that it is measured at rest.
        await page.clock.runFor(600);
        await seen('error toast');

        if (lang === 'tr') {
          await fillEntry(page, { name: LONG_NAME, number: '532 123 45 67' });
          // The wait is set up before the press, or a quick answer could be missed. It is awaited
          // before the clock runs on, because the answer arrives in real time and runFor does not
          // bring it.
          const answered = page.waitForResponse(LOOKUP_URL);
          await page.getByTestId('continue-button').click();
          await answered;
          await page.clock.runFor(700);
          await seen('the reveal at its start');
          // Together with the next run this covers six stages, the count at which toReveal expects
          // the button to Main.
          await page.clock.runFor(STAGE_MS * 3 + 3200);
          await seen('the reveal midway');
          await page.clock.runFor(STAGE_MS * 3);
          await seen('the reveal done');
          // With force the click skips Playwright's own checks, such as waiting for the button to
          // stand still.
          await page.getByTestId('view-chats-button').click({ force: true });
        } else {
          // The dialling code finds the country in both languages that take this branch, whereas
          // its name differs between English and German.
          await fillEntry(page, { name: LONG_NAME, number: '1512 3456789', country: 'DE', search: '+49' });
          await page.getByTestId('continue-button').click();
          await page.clock.runFor(700);
          await expect(page.getByTestId('percent-text')).toBeVisible();
          await seen('the progress');
          // Runs the percentage on far enough for the app to move to Main by itself; unlike the
          // reveal, this branch has no button to press.
          await page.clock.runFor(TICK_MS * 45);
        }
        await expect(page.getByTestId('main-screen')).toBeVisible();
        await page.clock.runFor(1000);
        await seen('Main with a long name');

        await page.getByTestId('header-left-button').click();
        await expect(page.getByTestId('settings-screen')).toBeVisible();
        await seen('Settings');
        await openLanguageDialog(page);
        await seen('language dialog');
        await page.getByTestId('language-close').click();
        // The closed dialog stays in the page for a while, so its time is run out before the next
        // one opens and is measured.
        await page.clock.runFor(SHEET_SHOWN_MS + DIALOG_CLEAR_DELAY_MS);
        await openLogoutDialog(page);
        await seen('logout dialog');
        await page.getByTestId('logout-cancel').click();
        await page.clock.runFor(SHEET_SHOWN_MS + DIALOG_CLEAR_DELAY_MS);

        for (const row of ['terms-row', 'privacy-row']) {
          await page.getByTestId(row).click();
          await expect(page.getByTestId('document-screen')).toBeVisible();
          await page.clock.runFor(600);
          await seen(row);
          await page.getByTestId('document-close').click();
          await expect(page.getByTestId('settings-screen')).toBeVisible();
          await page.clock.runFor(600);
        }
      });
    });
  }
}

test.describe('a window that changes after the start', () => {
  test('lays the screens out again, keeping what was typed and the running percentage', async ({ page }) => {
    await start(page, { lang: 'en' });
    await leaveSplash(page);
    await fillEntry(page, { name: 'Deniz Örnek', number: '1512 3456789', country: 'DE', search: '+49' });
    // Each row is width, height and expected frame: the desktop window frames the app at 432,
    // while the two phone sizes are filled from side to side.
    for (const [width, height, frame] of [
      [1366, 768, 432],
      [320, 568, 320],
      [412, 915, 412],
    ]) {
      // The page is resized, not reloaded, so the two fields keep their text only if the new
      // layout preserves the form's state.
      await page.setViewportSize({ width, height });
      await check(page, `the form at ${width} × ${height}`, frame, NO_BARS);
      await expect(page.getByTestId('name-input')).toHaveValue('Deniz Örnek');
      await expect(page.getByTestId('phone-input')).toHaveValue('1512 3456789');
    }

    await page.getByTestId('continue-button').click();
    await page.clock.runFor(700 + TICK_MS * 10);
    // Drops the one character before the digits, so "%12" becomes 12. A missing text gives NaN,
    // which fails the comparison below.
    const percent = async () => Number((await page.getByTestId('percent-text').textContent())?.slice(1));
    const before = await percent();
    await page.setViewportSize({ width: 915, height: 412 });
    // Three more ticks after the turn must raise the number. A progress that had started over
    // would have only these three against the ten or so before.
    await page.clock.runFor(TICK_MS * 3);
    expect(await percent()).toBeGreaterThan(before);
    await check(page, 'the progress after the turn', 360, NO_BARS);
  });

  test('a field the window shrinks under is scrolled back into view', async ({ page }) => {
    await start(page, { lang: 'en' });
    await leaveSplash(page);
    await page.getByTestId('phone-input').focus();
    await page.setViewportSize({ width: 412, height: 330 });
    // The resize reaches the page a moment after the call returns; its timers only run on the clock.
    await page.waitForFunction(() => document.documentElement.clientHeight === 330);
    await expect
      .poll(async () => {
        // Each try moves the clock on a little, so a scroll that waits on a timer gets its chance.
        await page.clock.runFor(100);
        const box = await page.getByTestId('phone-input').boundingBox();
        // The whole field has to be inside: a top of 280 with a height of 48 ends at 328 and
        // passes, a top of 300 ends at 348 and does not.
        return box !== null && box.y >= 0 && box.y + box.height <= 330;
      })
      .toBe(true);
  });

  test('at 200 % zoom the text is larger than at 100 %', async ({ browser }) => {
    // The scale factor is fixed when a context is created, so each measurement opens its own.
    const titleSize = async (viewport: { width: number; height: number }, deviceScaleFactor: number) => {
      const context = await browser.newContext({ viewport, deviceScaleFactor });
      const page = await context.newPage();
      await start(page, { lang: 'en' });
      await leaveSplash(page);
      // Multiplying by the pixel ratio turns CSS pixels into device pixels, which makes the two
      // windows comparable: 20 px at ratio 2 is 40, 30 px at ratio 1 is 30. Both windows cover the
      // same 1366 × 768 device pixels.
      const size = await page
        .getByRole('heading')
        .first()
        .evaluate((el) => parseFloat(getComputedStyle(el).fontSize) * window.devicePixelRatio);
      await context.close();
      return size;
    };
    expect(await titleSize({ width: 683, height: 384 }, 2)).toBeGreaterThan(
      await titleSize({ width: 1366, height: 768 }, 1),
    );
  });
});
