// Driving the app: what the page showed, its clock, the form and the reveal.
import { expect, type Page } from '@playwright/test';

import { LOOKUP_URL, STAGE_MS } from './app';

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
