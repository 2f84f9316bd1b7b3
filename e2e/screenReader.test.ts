/*
 * Checks what a screen reader is given while a user goes through the app: live announcements, page
 * titles, focus, checked states, languages of parts and field errors. State is read from
 * Chromium's accessibility tree over a DevTools session, from attributes and roles, and from
 * recorders that init scripts put on `window`. The recorders see only documents loaded after they
 * are added, so they come before the helper that opens the page. Time in the page is moved by
 * `page.clock`, mostly in steps built from the fixtures' durations.
 */
import type { CDPSession, Page } from '@playwright/test';

import { en } from '../src/i18n/en';
import { tr } from '../src/i18n/tr';
import {
  ANALYZING_DELAY_MS,
  DIALOG_CLEAR_DELAY_MS,
  ENTRY,
  expect,
  fillEntry,
  SHEET_SHOWN_MS,
  STAGE_MS,
  test,
  TICK_MS,
} from './fixtures';
import {
  leaveSplash,
  openCountryPicker,
  openLanguageDialog,
  revealLocale,
  showErrorToast,
  start,
  toIntroduction,
  toMain,
  toReveal,
  toSettings,
} from './screens';

/**
 * The accessibility tree on: Chromium builds it only for a client that asks, and only then warns
 * about focus left inside a part that is hidden from it. The fixture fails the test on that warning.
 */
async function screenReaderOn(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Accessibility.enable');
  return cdp;
}

type AXNode = {
  role?: { value: string };
  name?: { value: string };
  ignored?: boolean;
  properties?: { name: string; value: { value: unknown } }[];
};

/** The tree's nodes of one role, with their name and the state of `property`. */
async function treeStates(cdp: CDPSession, role: string, property: 'checked' | 'selected' | 'live') {
  // The result is a snapshot with no retry, so the page must have settled before the call. A node
  // without the property gives null, and `checked` comes as the string 'true', not as a boolean,
  // which is what the callers compare with.
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
  return nodes
    .filter((node) => !node.ignored && node.role?.value === role)
    .map((node) => ({
      name: node.name?.value ?? '',
      [property]: node.properties?.find((p) => p.name === property)?.value.value ?? null,
    }));
}

/**
 * Every text any live region of the page is given, in order, from the first load: what a screen reader
 * would announce.
 */
async function recordAnnouncements(page: Page): Promise<void> {
  // Runs in each new document before the page's own scripts, so even the first text is caught. A
  // reload starts an empty list.
  await page.addInitScript(() => {
    const said: string[] = [];
    (window as unknown as { __said: string[] }).__said = said;
    const last = new WeakMap<Element, string>();
    new MutationObserver(() => {
      for (const region of document.querySelectorAll('[aria-live="polite"]')) {
        const text = region.textContent ?? '';
        // An observer is called once for a batch of changes, so only the text a region ends up
        // with counts. Unchanged text is not noted twice, but an emptied region forgets its line:
        // 'a', 'a', '', 'a' in separate batches gives two entries.
        if (text !== '' && last.get(region) !== text) said.push(text);
        last.set(region, text);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

const announcements = (page: Page) => page.evaluate(() => (window as unknown as { __said: string[] }).__said);

/** The test handle of the focused element and of the screen around it. */
function focusAt(page: Page) {
  return page.evaluate(() => {
    const active = document.activeElement;
    const screen = active?.closest('[data-testid$="-screen"]');
    // Without a test handle the tag name stands in, such as 'body' when nothing has the focus.
    // `screen` is the nearest element, the focused one included, whose handle ends in -screen, or
    // null.
    return {
      element: active?.getAttribute('data-testid') ?? active?.tagName.toLowerCase() ?? null,
      screen: screen?.getAttribute('data-testid') ?? null,
    };
  });
}

const TABLES = { en, tr } as const;

test.describe('the reveal, spoken', () => {
  test.use({ locale: revealLocale('en') });

  test('each stage in a polite live region within 500 ms, then focus on the button without a scroll', async ({
    page,
  }) => {
    await recordAnnouncements(page);
    await page.addInitScript(() => {
      const calls: { id: string | null; preventScroll: boolean }[] = [];
      (window as unknown as { __focus: typeof calls }).__focus = calls;
      const focus = HTMLElement.prototype.focus;
      // Wraps the native method to note its options, since the focus afterwards does not tell
      // whether a scroll was prevented. The call goes on with the same element and options, so the
      // focus still moves.
      HTMLElement.prototype.focus = function (this: HTMLElement, options?: FocusOptions) {
        calls.push({ id: this.getAttribute('data-testid'), preventScroll: options?.preventScroll === true });
        focus.call(this, options);
      };
    });
    const cdp = await screenReaderOn(page);
    await toReveal(page, 'en', 0);
    const region = page.locator('[aria-live="polite"]');
    await expect(region).toHaveCount(1);
    // The region holds the stage's line in Turkish, whatever the interface language.
    await expect(region).toHaveAttribute('lang', 'tr');
    expect(await treeStates(cdp, 'generic', 'live')).toContainEqual(
      expect.objectContaining({ live: 'polite' }),
    );

    const lines = [
      'Gsm Operatörü Analiz Edildi: Mavi Hat',
      'İsim Analiz Edildi: Deniz Örnek',
      'Ülke Analiz Edildi: Türkiye',
      'Şehir Analiz Edildi: İzmir',
      'İlçe Analiz Edildi: Karşıyaka',
      'Sohbet Verileri Edildi: Bulundu. Sohbetleri görüntüle',
    ];
    await expect(region).toHaveText('Gsm Operatörü Analiz Ediliyor');
    // toReveal has run past the first stage's fade-in: move to the next stage, then give it 500 ms.
    await page.clock.runFor(STAGE_MS - 3100 - 1);
    // Each pass starts 1 ms before a stage change and runs 1 + 500 + (STAGE_MS - 501) ms, exactly
    // one stage, so the next pass starts at the same point. The line therefore has to be there 500
    // ms after the change.
    for (const line of lines) {
      await page.clock.runFor(1);
      await page.clock.runFor(500);
      await expect(region).toHaveText(line, { timeout: 1000 });
      await page.clock.runFor(STAGE_MS - 501);
    }
    // The whole list is compared, so a line spoken twice or a text in between fails too, not only
    // a missing one.
    expect(await announcements(page)).toEqual(['Gsm Operatörü Analiz Ediliyor', ...lines]);

    await expect(page.getByTestId('view-chats-button')).toBeFocused();
    const calls = await page.evaluate(() => (window as unknown as { __focus: unknown[] }).__focus);
    expect(calls).toContainEqual({ id: 'view-chats-button', preventScroll: true });
  });
});

test.describe('the progress, spoken', () => {
  test.use({ locale: 'en-US' });

  test('exactly two announcements: its start and its end', async ({ page }) => {
    await recordAnnouncements(page);
    await screenReaderOn(page);
    await toIntroduction(page, 'en');
    await fillEntry(page, { name: 'Deniz Örnek', number: '1512 3456789', country: 'DE', search: 'Almanya' });
    await page.getByTestId('continue-button').click();
    await page.clock.runFor(ANALYZING_DELAY_MS + 100);
    await expect(page.getByTestId('percent-text')).toBeVisible();
    // The run takes 39 ticks, so 45 leave six to spare.
    await page.clock.runFor(TICK_MS * 45);
    await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 15_000 });
    expect(await announcements(page)).toEqual(['%0', '%100']);
    // The percentage itself is no live region: the recorder saw its forty steps in none.
  });
});

for (const lang of ['en', 'tr'] as const) {
  const T = TABLES[lang];
  test.describe(`titles and focus in ${lang}`, () => {
    test.use({ locale: lang === 'tr' ? 'tr-TR' : 'en-US' });

    test('every screen titles the page after its heading and takes the focus; a document gives it back', async ({
      page,
    }) => {
      await screenReaderOn(page);
      // Checks in turn that the screen shows, that its title stands and that the focus is inside
      // it. The focus is polled because `focusAt` reads it only once, and it may move after the
      // screen is visible.
      const arrive = async (screen: string, title: string) => {
        await expect(page.getByTestId(screen)).toBeVisible();
        await expect(page).toHaveTitle(title);
        await expect.poll(async () => (await focusAt(page)).screen).toBe(screen);
      };
      await start(page, { lang });
      await arrive('splash-screen', 'Lumora');
      await leaveSplash(page);
      await arrive('introduction-screen', `${T.introTitle} – Lumora`);
      // Not a field: that would open a phone's keyboard.
      expect((await focusAt(page)).element).not.toBe('name-input');

      await fillEntry(page, { name: 'Deniz Örnek', number: '1512 3456789', country: 'DE', search: '+49' });
      // `press` focuses the button and then types the key, so the focus is inside the very screen
      // that goes away and has to be taken along to the next one.
      await page.getByTestId('continue-button').press('Enter');
      await page.clock.runFor(ANALYZING_DELAY_MS + 100);
      await arrive('analyzing-screen', `${T.analyzeTitle} – Lumora`);
      await page.clock.runFor(TICK_MS * 45);
      await arrive('main-screen', `${T.mainPremiumTitle} – Lumora`);

      // Settings has a button with the same handle, so each is sought inside its own screen; a
      // locator that matches two elements would be refused.
      await page.getByTestId('main-screen').getByTestId('header-left-button').press('Enter');
      await arrive('settings-screen', `${T.settingsTitle} – Lumora`);

      for (const [row, title] of [
        ['terms-row', T.terms],
        ['privacy-row', T.privacyPolicy],
      ] as const) {
        // Enter goes to whatever has the focus, so the row takes it first; that is also where the
        // focus must return once the document closes.
        await page.getByTestId(row).focus();
        await page.keyboard.press('Enter');
        await arrive('document-screen', `${title} – Lumora`);
        // The arrow keys scroll the document at once.
        const scroll = page.getByTestId('document-scroll');
        await expect(scroll).toBeFocused();
        await page.keyboard.press('ArrowDown');
        await page.keyboard.press('PageDown');
        await expect.poll(() => scroll.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
        // Escape closes it as the close button does, and the row that opened it has the focus again.
        await page.keyboard.press('Escape');
        await arrive('settings-screen', `${T.settingsTitle} – Lumora`);
        await expect(page.getByTestId(row)).toBeFocused();
      }

      await page.getByTestId('settings-screen').getByTestId('header-left-button').press('Enter');
      await arrive('main-screen', `${T.mainPremiumTitle} – Lumora`);
      // Main shows again: the focus is back on the button that left it.
      await expect(page.getByTestId('main-screen').getByTestId('header-left-button')).toBeFocused();
    });
  });
}

test.describe('the reveal titled in Turkish', () => {
  test.use({ locale: 'tr-TR' });

  test('the reveal names the page after the analysis and focuses its heading', async ({ page }) => {
    await screenReaderOn(page);
    await toReveal(page, 'tr', 0);
    await expect(page).toHaveTitle(`${tr.analyzeTitle} – Lumora`);
    await expect(page.getByRole('heading', { name: 'Numara Analiz Ediliyor' })).toBeFocused();
  });
});

test.describe('selection and languages of parts', () => {
  test.use({ locale: 'en-US' });

  test('the current language is checked, the arrows move focus only, and each name carries its language', async ({
    page,
  }) => {
    const cdp = await screenReaderOn(page);
    await toSettings(page, 'en');
    await openLanguageDialog(page);
    // The tree gives the options in their order in the list, which the arrow keys below follow:
    // down from English is French, up twice from there is Türkçe, and End is Indonesia.
    const radios = await treeStates(cdp, 'radio', 'checked');
    expect(radios.map(({ name }) => name)).toEqual([
      'Türkçe',
      'English',
      'French',
      'German',
      'Spain',
      'Italy',
      'Portugal',
      'Indian',
      'Indonesia',
    ]);
    expect(radios.filter(({ checked }) => checked === 'true')).toEqual([
      { name: 'English', checked: 'true' },
    ]);
    await expect(page.getByRole('radiogroup', { name: en.setLang })).toBeVisible();
    await expect(page.getByTestId('language-option-tr')).toHaveAttribute('lang', 'tr');
    // The name shown is the English word 'German', so its language is English; Türkçe above is
    // written in its own language.
    await expect(page.getByTestId('language-option-de')).toHaveAttribute('lang', 'en');

    // Arrow keys walk the list and pick nothing: the app restarts only on Enter or Space.
    await page.getByTestId('language-option-en').focus();
    await page.keyboard.press('ArrowDown');
    await expect(page.getByTestId('language-option-fr')).toBeFocused();
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await expect(page.getByTestId('language-option-tr')).toBeFocused();
    await page.keyboard.press('End');
    await expect(page.getByTestId('language-option-id')).toBeFocused();
    // A second of page time is longer than the 600 ms after which a real pick below shows the
    // splash screen, so a restart set off by the arrows would be noticed here.
    await page.clock.runFor(1000);
    await expect(page.getByTestId('settings-screen')).toBeVisible();
    await page.getByTestId('language-option-tr').focus();
    await page.keyboard.press(' ');
    await page.clock.runFor(600);
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'tr');
    await expect.poll(async () => (await focusAt(page)).screen).toBe('splash-screen');
  });

  test('the picked country is checked in the picker', async ({ page }) => {
    const cdp = await screenReaderOn(page);
    await toIntroduction(page, 'en');
    await openCountryPicker(page);
    await page.getByTestId('country-search').fill('Tür');
    await expect(page.getByTestId('country-option-TR')).toBeVisible();
    const rows = await treeStates(cdp, 'radio', 'checked');
    expect(rows.filter(({ checked }) => checked === 'true')).toEqual([
      { name: 'Türkiye +90', checked: 'true' },
    ]);
    // The search must also leave rows that are not picked: with Türkiye alone, a tree that marks
    // every row as checked would pass as well.
    expect(rows.length).toBeGreaterThan(1);
    await page.getByTestId('country-search').fill('Almanya');
    await page.getByTestId('country-option-DE').click();
    await openCountryPicker(page);
    // The search finds the row by its Turkish name, though it is shown as Germany. The picker was
    // opened afresh, so the checked state must come from the choice that was kept.
    await page.getByTestId('country-search').fill('Alm');
    await expect(page.getByRole('radio', { name: 'Germany +49', checked: true })).toBeVisible();
  });

  test('the documents are English under a Turkish interface, the reveal Turkish under an English one', async ({
    browser,
  }) => {
    // The test needs two locales, so it opens a page for each instead of using the `page` fixture.
    // `newPage` gives each a browser context of its own, which goes when the page is closed.
    const turkish = await browser.newPage({ locale: 'tr-TR' });
    await toSettings(turkish, 'tr');
    await turkish.getByTestId('terms-row').click();
    const body = turkish.getByText('Terms of Service', { exact: true });
    await expect(body).toBeVisible();
    // `closest` starts at the element itself and stops at the nearest `lang`, the one that decides
    // the language of the text over that of the page.
    expect(await body.evaluate((el) => el.closest('[lang]')?.getAttribute('lang'))).toBe('en');
    await turkish.close();

    const english = await browser.newPage({ locale: revealLocale('en') });
    await toReveal(english, 'en', 1);
    for (const text of ['Numara Analiz Ediliyor', 'Gsm Operatörü Analiz Edildi: Mavi Hat']) {
      // The same line can stand in the live region as well as in the visible stages, and
      // `evaluate` refuses a locator with several matches.
      const shown = english.getByText(text, { exact: true }).first();
      expect(await shown.evaluate((el) => el.closest('[lang]')?.getAttribute('lang'))).toBe('tr');
    }
    await english.close();
  });
});

test.describe('errors reach the field', () => {
  test.use({ locale: 'en-US' });

  test('the refused field is marked invalid and focused while its toast shows', async ({ page }) => {
    await screenReaderOn(page);
    await toIntroduction(page, 'en');
    const name = page.getByTestId('name-input');
    const number = page.getByTestId('phone-input');
    await showErrorToast(page);
    await expect(name).toHaveAttribute('aria-invalid', 'true');
    await expect(name).toHaveAccessibleDescription(en.introError2);
    await expect(name).toBeFocused();
    // The pattern matches any value, even an empty one, so the attribute must be missing
    // altogether; 'false' would fail.
    await expect(number).not.toHaveAttribute('aria-invalid', /.*/);

    // The toast leaves on its own: the mark goes with it.
    await page.clock.runFor(5000);
    await expect(page.getByRole('alert')).toBeHidden();
    await expect(name).not.toHaveAttribute('aria-invalid', /.*/);

    // The name is filled in now and '12' is refused as a number, so the error, the mark and the
    // focus belong to the other field.
    await fillEntry(page, { name: ENTRY.name, number: '12' });
    await page.getByTestId('continue-button').click();
    await expect(page.getByRole('alert')).toContainText(en.introError);
    await expect(number).toHaveAttribute('aria-invalid', 'true');
    await expect(number).toHaveAccessibleDescription(en.introError);
    await expect(number).toBeFocused();
    await expect(name).not.toHaveAttribute('aria-invalid', /.*/);
  });
});

test('the page has a description in English, and so has its manifest', async ({ page, request }) => {
  await page.goto('/');
  const description = await page.locator('meta[name="description"]').getAttribute('content');
  expect(description).toMatch(/phone number/);
  const manifest = (await (await request.get('/manifest.webmanifest')).json()) as { description?: string };
  // `description` has already matched a pattern, so two missing texts cannot pass here as equal.
  expect(manifest.description).toBe(description);
});

test.describe('closing things leaves no focus behind', () => {
  test.use({ locale: 'en-US' });

  test('a language pick and a returning user keep the focus in the screen in front', async ({ page }) => {
    await screenReaderOn(page);
    await toMain(page, 'en');
    await expect.poll(async () => (await focusAt(page)).screen).toBe('main-screen');
    await page.getByTestId('header-left-button').click();
    await openLanguageDialog(page);
    await page.getByTestId('language-close').click();
    await page.clock.runFor(SHEET_SHOWN_MS + DIALOG_CLEAR_DELAY_MS);
    await page.getByTestId('terms-row').click();
    await page.getByTestId('document-close').click();
    // Here the document is opened and closed by clicks, where the keyboard test above uses Enter
    // and Escape; the focus must return to the row either way.
    await expect(page.getByTestId('terms-row')).toBeFocused();
  });
});
