/*
 * Drives the Settings screen as a returning user would: picking a language, logging out, reading
 * the two documents, writing to support, closing the dialogs and flipping the notifications
 * switch. Each test goes through openSettings, which seeds the store and reaches Settings by way
 * of Main. The tests that measure delays install the fake clock before that, then pause it and
 * step it with runFor; the others let time pass by itself. Three tables (documents, mail cases,
 * closings) give one test per entry, and readStore shows what a language pick, a logout or a
 * closed dialog left in the store.
 */
import type { Page } from '@playwright/test';

import {
  DIALOG_CLEAR_DELAY_MS,
  ENTRY,
  LOGOUT_RESET_DELAY_MS,
  expect,
  openApp,
  pauseClock,
  readStore,
  returningUser,
  seedStore,
  SHEET_SHOWN_MS,
  SPLASH_WAITS_MS,
  test,
  watchPage,
} from './fixtures';

/** Opens the app as a returning user and goes from Main to Settings. */
async function openSettings(page: Page, appLang = 'en') {
  // Seeding comes before the app opens: the entry has to be there at startup for the app to land
  // on Main, which the next call waits for.
  await seedStore(page, returningUser(appLang));
  await openApp(page, 'main-screen');
  await page.getByTestId('header-left-button').click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
}

/** Only the current language's entry carries the tick (its picture beside the flag). */
async function expectCurrentLanguage(page: Page, code: string) {
  // The inner locator is searched within each option, so nth(1) asks for a second picture there;
  // an option with its flag alone does not match.
  const ticked = page.locator('[data-testid^="language-option-"]', { has: page.locator('img').nth(1) });
  await expect(ticked).toHaveCount(1);
  await expect(ticked).toHaveAttribute('data-testid', `language-option-${code}`);
}

test.use({ locale: 'en-US' });

// The whole round is covered: the restart, the stored choice, the translated rows and the tick
// that has moved from en to de.
test('a language pick restarts at the Splash and comes back to Main in that language', async ({ page }) => {
  await openSettings(page);
  await page.getByTestId('language-row').click();
  await expectCurrentLanguage(page, 'en');
  await page.getByTestId('language-option-de').click();
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  // Nothing runs a clock ahead in this test, so the Splash takes its real time and the longer
  // timeout leaves room for it.
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('Du erfährst von neuen Chats')).toBeVisible();
  await expect(page.getByTestId('settings-screen')).toHaveCount(0);
  // Polled, so that a store write landing a little after Main is drawn still counts.
  await expect.poll(async () => (await readStore(page))?.appLang).toBe('de');

  await page.getByTestId('header-left-button').click();
  await expect(page.getByTestId('language-row')).toHaveText('Sprache');
  await page.getByTestId('language-row').click();
  await expectCurrentLanguage(page, 'de');
  await page.getByTestId('language-close').click();
  await expect(page.getByTestId('language-modal')).toHaveCount(0);

  await page.getByTestId('terms-row').click();
  const document = page.getByTestId('document-screen');
  // Two headings are expected on one screen, a German and an English one. Without exact, a longer
  // heading that merely contains the words would match too.
  await expect(document.getByRole('heading', { name: 'Nutzungsbedingungen', exact: true })).toBeVisible();
  await expect(document.getByRole('heading', { name: 'Terms of Service', exact: true })).toBeVisible();
});

test('logout forgets the entry and starts over at the form, with no way back', async ({ page }) => {
  await watchPage(page);
  // The fake clock has to be in place before the page loads, so that the app's timers are set on
  // it and can be stepped below.
  await page.clock.install();
  await openSettings(page);
  await page.getByTestId('account-row').click();
  await expect(page.getByTestId('logout-modal')).toBeVisible();
  // A dialog takes presses once its first moments have passed.
  await expect(page.getByTestId('logout-card')).toHaveCSS('pointer-events', 'auto');
  // From here time moves only through runFor. On a flowing clock the restart could come before the
  // checks that precede it.
  await pauseClock(page);
  await page.getByTestId('logout-confirm').click();
  // Before the restart, the screen underneath already draws without the entry.
  await expect(page.getByTestId('account-row')).toHaveText('+');
  // Tests the edge of the delay: one millisecond short of it Settings still stands, and the single
  // millisecond that follows brings the Splash.
  await page.clock.runFor(LOGOUT_RESET_DELAY_MS - 1);
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  await page.clock.runFor(1);
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByTestId('settings-screen')).toHaveCount(0);
  await expect(page.getByTestId('main-screen')).toHaveCount(0);
  await page.clock.runFor(SPLASH_WAITS_MS + 1000);
  await expect(page.getByTestId('introduction-screen')).toBeVisible();

  const stored = await readStore(page);
  // The name has to be absent, not just empty. The language, by contrast, outlives the logout.
  expect(stored?.userData).not.toHaveProperty('name');
  expect(stored?.getInfo).toEqual({});
  expect(stored?.appLang).toBe('en');

  // Back leaves the app (or stays on the form); coming forward again starts it afresh at the form.
  await page.clock.resume();
  await page.goBack();
  // Whichever page Back ends on, none of the logged-in screens may be in it, not even hidden.
  for (const old of ['main-screen', 'settings-screen', 'logout-modal']) {
    await expect(page.getByTestId(old)).toHaveCount(0);
  }
  // Forward is needed only when Back went outside the app's own address; if it stayed on the form,
  // the check below applies as it is.
  if (!page.url().startsWith('http://127.0.0.1')) await page.goForward();
  await expect(page.getByTestId('introduction-screen')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('main-screen')).toHaveCount(0);
});

/** The document's scrolling box: the first box inside it whose content overflows. */
async function documentScroller(page: Page) {
  // A locator cannot ask for computed styles, so the box is marked from inside the page and then
  // found by that mark. The extra pixel absorbs rounding: with a clientHeight of 500, a
  // scrollHeight of 501 does not count as overflow, 502 does.
  await page.getByTestId('document-screen').evaluate((screen) => {
    const box = [...screen.querySelectorAll('div')].find(
      (node) => getComputedStyle(node).overflowY !== 'visible' && node.scrollHeight > node.clientHeight + 1,
    );
    box?.setAttribute('data-e2e-scroller', '');
  });
  return page.locator('[data-e2e-scroller]');
}

const documents = [
  { row: 'privacy-row', title: 'Privacy Policy' },
  { row: 'terms-row', title: 'Terms of Use' },
];
for (const c of documents) {
  test(`${c.title} opens from Settings, starts at the top and closes back to it`, async ({ page }) => {
    await openSettings(page);
    await page.getByTestId(c.row).click();
    const document = page.getByTestId('document-screen');
    // The title bar's heading comes first; the document may repeat it.
    await expect(document.getByRole('heading', { name: c.title, exact: true }).first()).toBeVisible();
    // The check above accepts a matching heading anywhere in the document; this one requires that
    // the very first heading is the title.
    expect(await document.getByRole('heading').first().textContent()).toBe(c.title);
    await expect(document.getByText('support@lumora.app').first()).toBeAttached();
    // The first visit leaves the text scrolled down, so the second shows that the position is not
    // carried over. The box is looked up anew each time, since closing removes the screen and the
    // mark with it.
    for (const visit of [1, 2]) {
      const scroller = await documentScroller(page);
      expect(await scroller.evaluate((node) => node.scrollTop), `visit ${visit} starts at the top`).toBe(0);
      await scroller.evaluate((node) => node.scrollBy(0, 1500));
      expect(await scroller.evaluate((node) => node.scrollTop)).toBeGreaterThan(0);
      await page.getByTestId('document-close').click();
      await expect(page.getByTestId('document-screen')).toHaveCount(0);
      await expect(page.getByTestId('settings-screen')).toBeVisible();
      if (visit === 1) {
        await page.getByTestId(c.row).click();
        await expect(page.getByTestId('document-screen')).toBeVisible();
      }
    }
  });
}

const mailCases = [
  { title: 'hands the support mail link to the browser', opens: true },
  { title: 'stays put when no mail program takes the link', opens: false },
];
for (const c of mailCases) {
  test(`the support row ${c.title}`, async ({ page }) => {
    // The script is installed before openSettings because it must replace window.open ahead of the
    // app's own code. It runs in the page, where the test's variables are out of reach, so the
    // flag is handed over as an argument.
    await page.addInitScript((opens) => {
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = (url) => {
        if (!opens) throw new Error('no handler');
        opened.push(String(url));
        return null;
      };
    }, c.opens);
    await openSettings(page);
    await page.getByTestId('support-row').click();
    const opened = () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
    if (c.opens) {
      // Comparing the whole array also proves that one press opens one link. The encoded body,
      // %0A%0A, decodes to the two line breaks checked below.
      await expect.poll(opened).toEqual(['mailto:support@lumora.app?subject=Support&body=%0A%0A']);
      const link = new URL((await opened())[0]);
      expect(link.searchParams.get('subject')).toBe('Support');
      expect(link.searchParams.get('body')).toBe('\n\n');
    } else {
      await page.waitForTimeout(300);
      expect(await opened()).toEqual([]);
    }
    await expect(page.getByTestId('settings-screen')).toBeVisible();
  });
}

/**
 * Both dialogs appear twice, once closed by the backdrop and once by their own button, as the two
 * ways must end in the same state.
 */
const closings = [
  { dialog: 'language-modal', open: 'language-row', close: 'backdrop' },
  { dialog: 'language-modal', open: 'language-row', close: 'language-close' },
  { dialog: 'logout-modal', open: 'account-row', close: 'backdrop' },
  { dialog: 'logout-modal', open: 'account-row', close: 'logout-cancel' },
];
for (const c of closings) {
  test(`${c.dialog} closes by ${c.close}, is gone ${DIALOG_CLEAR_DELAY_MS} ms later and opens again`, async ({
    page,
  }) => {
    await page.clock.install();
    await openSettings(page);
    const dialog = page.getByTestId(c.dialog);
    await page.getByTestId(c.open).click();
    await expect(dialog).toBeVisible();
    await pauseClock(page);
    // Lets the dialog finish opening, since it does not take presses in its first moments.
    await page.clock.runFor(SHEET_SHOWN_MS);
    if (c.close === 'backdrop') {
      // Above the sheet and the card: only the dimmed backdrop is there.
      await page.mouse.click(206, 40);
    } else {
      await page.getByTestId(c.close).click();
    }
    // Brackets the removal: 10 ms before the delay is up the dialog is still in the page, and 20
    // ms later, 10 ms past the delay, it is gone.
    await page.clock.runFor(DIALOG_CLEAR_DELAY_MS - 10);
    await expect(dialog).toBeAttached();
    await page.clock.runFor(20);
    await expect(dialog).toHaveCount(0);

    // Reopening works only if the flag went back to false.
    await page.getByTestId(c.open).click();
    await page.clock.runFor(SHEET_SHOWN_MS);
    await expect(dialog).toBeVisible();
    await expect(page.getByTestId('settings-screen')).toBeVisible();
    await expect(page.getByTestId('account-row')).toContainText(ENTRY.name);
    // Closing the logout dialog without confirming must leave the entry in the store as well as on
    // the screen.
    expect((await readStore(page))?.userData).toHaveProperty('name', ENTRY.name);
  });
}

test('the notifications switch flips by row and by switch, and is on again on the next visit', async ({
  page,
}) => {
  await openSettings(page);
  const toggle = page.getByRole('switch');
  await expect(toggle).toBeChecked();
  // Starting from on, the presses give off, on, off, on, off. Ending on off matters: only then
  // does finding the switch on at the next visit show a reset.
  const presses = [
    { target: page.getByTestId('notifications-row'), checked: false },
    { target: page.getByTestId('notifications-row'), checked: true },
    { target: toggle, checked: false },
    { target: toggle, checked: true },
    { target: toggle, checked: false },
  ];
  for (const press of presses) {
    await press.target.click();
    await expect(toggle).toBeChecked({ checked: press.checked });
  }
  // Main and Settings both have a button with this testID, so each press is scoped to its screen:
  // here it goes back, on Main it opens Settings.
  await page.getByTestId('settings-screen').getByTestId('header-left-button').click();
  await expect(page.getByTestId('settings-screen')).toHaveCount(0);
  await page.getByTestId('main-screen').getByTestId('header-left-button').click();
  await expect(page.getByRole('switch')).toBeChecked();
});
