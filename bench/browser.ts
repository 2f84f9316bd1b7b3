// The browser side that several measures share: a probe in the page that times when screens appear and
// every long task, and the waits built on it.
import type { Browser, BrowserContext, Page } from '@playwright/test';

import { NAME, NUMBER } from './shared';

/**
 * Installed before the app's first script: times when each watched screen first enters the page, and
 * every long task. Screens are found by their testID, which the web renderer writes as data-testid.
 * Kept as text: the script runner's compiled functions can call helpers that the page lacks.
 */
const PROBE = `(() => {
  const watched = ${JSON.stringify([
    'splash-screen',
    'introduction-screen',
    'analyzing-screen',
    'main-screen',
    'settings-screen',
    'stage-row-0',
    'stage-row-1',
    'stage-row-2',
    'stage-row-3',
    'stage-row-4',
    'view-chats-button',
  ])};
  const bench = { marks: {}, longTasks: [] };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const look = () => {
    for (const id of watched) {
      if (!(id in bench.marks) && document.querySelector('[data-testid="' + id + '"]')) bench.marks[id] = performance.now();
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
})();`;

export type LongTask = { start: number; duration: number };
type Probe = { marks: Record<string, number>; longTasks: LongTask[] };

export async function probe(page: Page): Promise<Probe> {
  return page.evaluate(() => (window as unknown as { __bench: Probe }).__bench);
}

export async function newPage(
  browser: Browser,
  locale: string,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ locale, viewport: { width: 412, height: 915 } });
  await context.addInitScript({ content: PROBE });
  const page = await context.newPage();
  return { context, page };
}

/** On the page's clock, which starts at the navigation. */
export async function firstContentfulPaint(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    undefined,
    { timeout: 20_000, polling: 20 },
  );
  return (await handle.jsonValue()) as number;
}

/** When a watched screen first entered the page, on the page's clock; waits for it if need be. */
export async function waitMark(page: Page, id: string, timeout = 30_000): Promise<number> {
  const handle = await page.waitForFunction(
    (name) => (window as unknown as { __bench: Probe }).__bench.marks[name],
    id,
    { timeout, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}

/** Long tasks that overlap a window of time on the page's clock. */
export function longTasksIn(p: Probe, from: number, to: number): LongTask[] {
  return p.longTasks.filter((task) => task.start < to && task.start + task.duration > from);
}

export async function fillForm(page: Page): Promise<void> {
  await page.getByTestId('name-input').fill(NAME);
  await page.getByTestId('phone-input').fill(NUMBER);
}
