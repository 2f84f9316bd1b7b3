import type { Page } from '@playwright/test';

import {
  ANALYZING_DELAY_MS,
  ENTRY,
  expect,
  fillEntry,
  LOOKUP_URL,
  returningUser,
  seedStore,
  SHEET_SHOWN_MS,
  SPLASH_WAITS_MS,
  STAGE_MS,
  STAGE_SHOWN_MS,
} from './fixtures';

/** Interface languages the audits and pictures cover, with the browser locale that gives each. */
export const LANGUAGES = [
  { lang: 'en', locale: 'en-US' },
  { lang: 'tr', locale: 'tr-TR' },
] as const;

export type Lang = (typeof LANGUAGES)[number]['lang'];

/** A name long enough to need the ellipsis on the profile card. */
export const LONG_NAME = 'Ayşe Gülbahar Karaosmanoğlu';

const NAME = 'Deniz Örnek';

/**
 * Opens the app on a fake clock: time flows, but the app's timers can be run ahead at will. With
 * `stored`, the app starts as a returning user of that name and lands on Main.
 */
export async function start(page: Page, options: { lang: Lang; stored?: string } = { lang: 'en' }) {
  await page.clock.install();
  if (options.stored !== undefined) await seedStore(page, returningUser(options.lang, options.stored));
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible({ timeout: 15_000 });
}

/** Runs past the Splash screen's waits to the next screen. */
export async function leaveSplash(page: Page) {
  await page.clock.runFor(SPLASH_WAITS_MS + 500);
}

export async function toIntroduction(page: Page, lang: Lang) {
  await start(page, { lang });
  await leaveSplash(page);
  await expect(page.getByTestId('introduction-screen')).toBeVisible();
}

export async function toMain(page: Page, lang: Lang, name = NAME) {
  await start(page, { lang, stored: name });
  await leaveSplash(page);
  await expect(page.getByTestId('main-screen')).toBeVisible();
}

export async function toSettings(page: Page, lang: Lang) {
  await toMain(page, lang);
  await page.getByTestId('header-left-button').click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
}

export async function openCountryPicker(page: Page) {
  await page.getByTestId('country-button').click();
  const search = page.getByTestId('country-search');
  await expect(search).toBeVisible();
  // The sheet slides up as a CSS animation, which runs on the real clock: wait until it stands still.
  let last = -1;
  await expect
    .poll(async () => {
      const top = (await search.boundingBox())?.y ?? -1;
      const still = top === last;
      last = top;
      return still;
    })
    .toBe(true);
}

/**
 * Fills the form and presses Continue, waiting for the lookup's answer when the press makes one;
 * resolves once the Analyzing screen shows.
 */
async function submitForm(page: Page, entry: Parameters<typeof fillEntry>[1], { lookup = false } = {}) {
  await fillEntry(page, entry);
  const answered = lookup ? page.waitForResponse(LOOKUP_URL) : undefined;
  await page.getByTestId('continue-button').click();
  await answered;
  await page.clock.runFor(ANALYZING_DELAY_MS + 100);
  await expect(page.getByTestId('analyzing-screen')).toBeVisible();
}

/** Progress mode: a number of another country (Germany), so no lookup and no reveal. */
export async function toProgress(page: Page, lang: Lang) {
  await toIntroduction(page, lang);
  await submitForm(page, { name: NAME, number: '1512 3456789', country: 'DE', search: 'Almanya' });
  await expect(page.getByTestId('percent-text')).toBeVisible();
}

/**
 * Reveal mode at `stage` (0 to 6). Needs a Turkish region, which the Turkish locale gives; English
 * reaches it through the "en-TR" locale (see `revealLocale`).
 */
export async function toReveal(page: Page, lang: Lang, stage: number) {
  await toIntroduction(page, lang);
  await submitForm(page, { name: NAME, number: ENTRY.number }, { lookup: true });
  for (let step = 0; step < stage; step++) await page.clock.runFor(STAGE_MS);
  if (stage >= 6) {
    await expect(page.getByTestId('view-chats-button')).toBeVisible();
  } else {
    await expect(page.getByTestId('stage-running')).toBeVisible();
    await page.clock.runFor(STAGE_SHOWN_MS);
  }
}

/** The reveal needs the device region Türkiye; English on such a device is "en-TR". */
export function revealLocale(lang: Lang): string {
  return lang === 'tr' ? 'tr-TR' : 'en-TR';
}

/** Presses Continue with an empty name: the error toast. */
export async function showErrorToast(page: Page) {
  await page.getByTestId('continue-button').click();
  await expect(page.getByRole('alert')).toBeVisible();
}

export async function openLanguageDialog(page: Page) {
  await page.getByTestId('language-row').click();
  await expect(page.getByTestId('language-close')).toBeVisible();
  await page.clock.runFor(SHEET_SHOWN_MS);
}

export async function openLogoutDialog(page: Page) {
  await page.getByTestId('account-row').click();
  await expect(page.getByTestId('logout-confirm')).toBeVisible();
  await page.clock.runFor(SHEET_SHOWN_MS);
}

export async function toDocument(page: Page, lang: Lang, row: 'terms-row' | 'privacy-row') {
  await toSettings(page, lang);
  await page.getByTestId(row).click();
  await expect(page.getByTestId('document-screen')).toBeVisible();
}

export type Reach = (page: Page, lang: Lang) => Promise<void>;

/**
 * Every state a person meets: each screen, the reveal at its start, midway and at its end, the
 * country picker, the error toast and both dialogs. `regionTR` states need a Turkish device region.
 */
export const STATES: { name: string; reach: Reach; regionTR?: boolean }[] = [
  { name: 'splash', reach: (page, lang) => start(page, { lang }) },
  { name: 'introduction', reach: toIntroduction },
  {
    name: 'country-picker',
    reach: async (page, lang) => {
      await toIntroduction(page, lang);
      await openCountryPicker(page);
    },
  },
  {
    name: 'error-toast',
    reach: async (page, lang) => {
      await toIntroduction(page, lang);
      await showErrorToast(page);
      // Past the toast's slide-in.
      await page.clock.runFor(600);
    },
  },
  {
    name: 'analyzing-progress',
    reach: async (page, lang) => {
      await toProgress(page, lang);
      await page.clock.runFor(1200);
    },
  },
  { name: 'analyzing-reveal-start', reach: (page, lang) => toReveal(page, lang, 0), regionTR: true },
  { name: 'analyzing-reveal', reach: (page, lang) => toReveal(page, lang, 3), regionTR: true },
  { name: 'analyzing-reveal-done', reach: (page, lang) => toReveal(page, lang, 6), regionTR: true },
  { name: 'main', reach: (page, lang) => toMain(page, lang) },
  { name: 'main-long-name', reach: (page, lang) => toMain(page, lang, LONG_NAME) },
  { name: 'settings', reach: toSettings },
  {
    name: 'language-dialog',
    reach: async (page, lang) => {
      await toSettings(page, lang);
      await openLanguageDialog(page);
    },
  },
  {
    name: 'logout-dialog',
    reach: async (page, lang) => {
      await toSettings(page, lang);
      await openLogoutDialog(page);
    },
  },
  { name: 'terms', reach: (page, lang) => toDocument(page, lang, 'terms-row') },
  { name: 'privacy-policy', reach: (page, lang) => toDocument(page, lang, 'privacy-row') },
];
