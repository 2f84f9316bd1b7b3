import { test as base, expect, type Page } from '@playwright/test';

import { SERVICE_PORT, WEB_PORT } from '../playwright.config';
import { EXPIRE_IN_MS, LOADING_DELAY_MS, STORAGE_KEY } from '../src/app/state/store';
import { DIALOG_CLEAR_DELAY_MS, LOGOUT_RESET_DELAY_MS, SHEET_IN_MS } from '../src/components/dialogs/timing';
import { ANALYZING_DELAY_MS, STAGE_FADE_IN_MS, STAGE_MS, TICK_MS } from '../src/screens/analyzing/timing';
import { SPLASH_PAUSE_MS } from '../src/screens/splashTiming';
import { LOOKUP_TIMEOUT_MS } from '../src/services/lookup';
import { LOOKUP_PATH } from '../src/services/lookupCodec';

// The app's own waits, from the modules that set them, so that a changed figure moves the tests too.
export {
  ANALYZING_DELAY_MS,
  DIALOG_CLEAR_DELAY_MS,
  EXPIRE_IN_MS,
  LOGOUT_RESET_DELAY_MS,
  LOOKUP_PATH,
  LOOKUP_TIMEOUT_MS,
  STAGE_MS,
  TICK_MS,
};
/** From the store's creation to the screen after the Splash: its loading second, then the pause. */
export const SPLASH_WAITS_MS = LOADING_DELAY_MS + SPLASH_PAUSE_MS;
/** Past a dialog sheet's entrance. */
export const SHEET_SHOWN_MS = SHEET_IN_MS + 200;
/** Past the running stage's fade-in, still before the next stage. */
export const STAGE_SHOWN_MS = STAGE_FADE_IN_MS + 100;

/** The page's origin, which the number service lets read its answers. */
export const WEB_ORIGIN = `http://127.0.0.1:${WEB_PORT}`;
/** The address the app sends its lookups to: `npm run export:e2e` builds it for the tests' service port. */
export const LOOKUP_URL = `http://127.0.0.1:${SERVICE_PORT}${LOOKUP_PATH}`;

/** Texts a test typed or the service answered; none may ever reach the console. */
export const PERSONAL = [
  'Ada Lovelace',
  '5321234567',
  '532 123 45 67',
  'Deniz Örnek',
  'Mavi Hat',
  'Karşıyaka',
];

type Fixtures = {
  /** Console messages of every page of the test; checked after the test. */
  consoleMessages: string[];
};

/**
 * Every test runs with a silent console: no error, no warning, no personal data. A test that expects
 * a browser-level message (a refused connection, say) lists it in `allowConsole`.
 */
export const test = base.extend<Fixtures & { allowConsole: RegExp[] }>({
  allowConsole: [[], { option: true }],
  consoleMessages: [
    async ({ page, allowConsole }, use) => {
      const messages: string[] = [];
      page.on('console', (message) => {
        const text = message.text();
        const loud = message.type() === 'error' || message.type() === 'warning';
        const personal = PERSONAL.some((value) => text.includes(value));
        if ((loud || personal) && !allowConsole.some((pattern) => pattern.test(text))) {
          messages.push(`${message.type()}: ${text}`);
        }
      });
      page.on('pageerror', (error) => messages.push(`pageerror: ${error.message}`));
      await use(messages);
      expect(messages, 'the browser console stays silent').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Opens the app and waits for the first screen after the Splash. */
export async function openApp(
  page: Page,
  screen: 'introduction-screen' | 'main-screen' = 'introduction-screen',
) {
  await page.goto('/');
  await expect(page.getByTestId(screen)).toBeVisible({ timeout: 15_000 });
}

/** The entry most tests type: a name and the local number service's known number. */
export const ENTRY = { name: 'Ada Lovelace', number: '532 123 45 67', stored: '905321234567' } as const;

/** What the local number service answers for ENTRY.number. */
export const KNOWN_ANSWER = {
  operator: 'Mavi Hat',
  AD: 'Deniz Örnek',
  IL: 'İzmir',
  ILCE: 'Karşıyaka',
} as const;

export const HOUR_MS = 3_600_000;

/** The text of the record the app keeps under "Store", stamped to expire at `expireInTimestamp`. */
export function storedRecordText(fields: Record<string, unknown>, expireInTimestamp: number): string {
  return JSON.stringify({ ...fields, __mps__: { expireInTimestamp } });
}

/** The fields of the record the app stores for ENTRY (or another name) in `appLang`. */
export function storedFields(appLang = 'en', name: string = ENTRY.name) {
  return {
    userData: { name, country: 'Türkiye', number: ENTRY.stored, flag: 'TR' },
    accountStatus: 0,
    appLang,
    getInfo: {},
  };
}

/** A returning user's record: the entry of ENTRY (or another name), written an hour ago. */
export function returningUser(appLang = 'en', name: string = ENTRY.name): string {
  return storedRecordText(storedFields(appLang, name), Date.now() - HOUR_MS + EXPIRE_IN_MS);
}

/**
 * Puts `text` under "Store" before the app's first load in this tab only, so that a reload shows what
 * the app itself wrote since.
 */
export async function seedStore(page: Page, text: string): Promise<void> {
  await page.addInitScript(
    ({ key, value }) => {
      // Pages without an origin of their own (about:blank after going back) have no storage.
      if (location.protocol !== 'http:') return;
      if (sessionStorage.getItem('e2e-seeded') !== null) return;
      sessionStorage.setItem('e2e-seeded', '1');
      localStorage.setItem(key, value);
    },
    { key: STORAGE_KEY, value: text },
  );
}

/** Puts `text` under "Store" in the open page, for the app to read at the next load. */
export async function writeStore(page: Page, text: string): Promise<void> {
  await page.evaluate(({ key, value }) => localStorage.setItem(key, value), {
    key: STORAGE_KEY,
    value: text,
  });
}

/**
 * Fills the page's local storage to the last byte under keys of its own, as another part of the site
 * could. Runs in the page (as an init script or through `evaluate`), so it uses nothing from here.
 */
export function fillStorageQuota(): void {
  // Pages without an origin of their own (about:blank after going back) have no storage.
  if (location.protocol !== 'http:') return;
  let size = 1 << 20;
  let index = 0;
  while (size >= 1) {
    try {
      localStorage.setItem(`filler-${index}`, 'x'.repeat(size));
      index += 1;
    } catch {
      size = Math.floor(size / 2);
    }
  }
}

/** The record under "Store", parsed; null when there is none. */
export async function readStore(page: Page): Promise<Record<string, unknown> | null> {
  const text = await page.evaluate((key) => localStorage.getItem(key), STORAGE_KEY);
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
}

/**
 * Counts, from the first load on, how many distinct elements ever carried each testID (a screen that
 * opens twice counts two) and every text the percentage showed, in order.
 */
export async function watchPage(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const state = { mounts: {} as Record<string, number>, percents: [] as string[] };
    (window as unknown as { __e2e: typeof state }).__e2e = state;
    const seen = new WeakSet<Element>();
    const scan = () => {
      for (const element of document.querySelectorAll('[data-testid]')) {
        if (seen.has(element)) continue;
        seen.add(element);
        const id = element.getAttribute('data-testid') ?? '';
        state.mounts[id] = (state.mounts[id] ?? 0) + 1;
      }
      const percent = document.querySelector('[data-testid="percent-text"]')?.textContent;
      if (percent != null && state.percents[state.percents.length - 1] !== percent) {
        state.percents.push(percent);
      }
    };
    new MutationObserver(scan).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

type Watched = { mounts: Record<string, number>; percents: string[] };

export async function watched(page: Page): Promise<Watched> {
  return page.evaluate(() => (window as unknown as { __e2e: Watched }).__e2e);
}

/**
 * Stops the page's clock a moment from now (the page's time flows while the call travels); from then
 * on only runFor and fastForward move it.
 */
export async function pauseClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 250);
}

/**
 * Moves a paused clock on in small steps until the locator is visible, for waits that begin with
 * something outside the clock (a reply, a draw).
 */
export async function runUntilVisible(
  page: Page,
  locator: ReturnType<Page['getByTestId']>,
  { stepMs = 100, maxMs = 40_000 } = {},
): Promise<void> {
  for (let passed = 0; passed <= maxMs; passed += stepMs) {
    if (await locator.isVisible()) return;
    await page.clock.runFor(stepMs);
  }
  await expect(locator).toBeVisible({ timeout: 1 });
}

/** Types a name and a number, after picking a country through the picker's search when given. */
export async function fillEntry(
  page: Page,
  entry: { name: string; number: string; search?: string; country?: string },
): Promise<void> {
  if (entry.country !== undefined) {
    await page.getByTestId('country-button').click();
    await page.getByTestId('country-search').fill(entry.search ?? entry.country);
    await page.getByTestId(`country-option-${entry.country}`).click();
    await expect(page.getByTestId('country-search')).toBeHidden();
  }
  await page.getByTestId('name-input').fill(entry.name);
  await page.getByTestId('phone-input').fill(entry.number);
}

/** The `gsm` field of every lookup the page sends, as the service would read it. */
export function recordLookups(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url() === LOOKUP_URL && request.method() === 'POST') {
      sent.push(new URLSearchParams(request.postData() ?? '').get('gsm') ?? '');
    }
  });
  return sent;
}

/** The labels of the reveal's finished rows, in order, each followed by its value. */
export const REVEAL_LABELS = [
  'Gsm Operatörü Analiz Edildi: ',
  'İsim Analiz Edildi: ',
  'Ülke Analiz Edildi: ',
  'Şehir Analiz Edildi: ',
  'İlçe Analiz Edildi: ',
  'Sohbet Verileri Edildi: ',
] as const;

export const REVEAL_RUNNING = [
  'Gsm Operatörü Analiz Ediliyor',
  'İsim Analiz Ediliyor',
  'Ülke Analiz Ediliyor',
  'Şehir Analiz Ediliyor',
  'İlçe Analiz Ediliyor',
  'Sohbet Analiz Ediliyor',
] as const;

/**
 * Runs the reveal through its seven stages on a paused clock, checking that each stage comes exactly
 * one stage time after the one before and that the rows show `values` (operator, name, province, district).
 * Ends on the last stage with its button.
 */
export async function runReveal(
  page: Page,
  values: { operator: string; AD: string; IL: string; ILCE: string },
  options: { number?: string; beforeStage?: (stage: number) => Promise<void> } = {},
): Promise<void> {
  const expected = [values.operator, values.AD, 'Türkiye', values.IL, values.ILCE, 'Bulundu'];
  const rows = page.locator('[data-testid^="stage-row-"]');
  const header = page.getByTestId('analyzing-screen').getByText(/^\+\d*$/);
  for (let stage = 0; stage < REVEAL_RUNNING.length; stage += 1) {
    await options.beforeStage?.(stage);
    if (options.number !== undefined) await expect(header).toHaveText(`+${options.number}`);
    await expect(page.getByTestId('stage-running')).toHaveText(REVEAL_RUNNING[stage]);
    await expect(rows).toHaveCount(stage);
    await page.clock.runFor(STAGE_MS - 1);
    await expect(rows).toHaveCount(stage);
    await page.clock.runFor(1);
    await expect(rows).toHaveCount(stage + 1);
    // Read whole, without trimming: a stray value after an empty one would show here.
    const text = await page.getByTestId(`stage-row-${stage}`).evaluate((row) => row.textContent);
    expect(text).toBe(REVEAL_LABELS[stage] + expected[stage]);
  }
  await expect(page.getByTestId('stage-running')).toHaveCount(0);
  await expect(page.getByTestId('view-chats-button')).toBeVisible();
  if (options.number !== undefined) await expect(header).toHaveText(`+${options.number}`);
}

/** The same values as `runReveal` takes, all empty: what a reveal without a usable answer shows. */
export const NO_ANSWER = { operator: '', AD: '', IL: '', ILCE: '' } as const;
