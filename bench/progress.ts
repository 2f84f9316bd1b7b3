// The Analyzing screen's percentage in a browser: from the screen's arrival to Main.
import type { Browser } from '@playwright/test';

import { PROGRESS_TICKS, TICK_MS } from '../src/screens/analyzing/timing';
import { fillForm, longTasksIn, newPage, probe, waitMark } from './browser';
import { longTasksSeen } from './smoothness';
import { APP_ORIGIN, median, ms, record } from './shared';

const RUNS = 3;

export async function measureProgress(browser: Browser): Promise<void> {
  // One entry per run. Both marks of a span come from the same page, so they can be subtracted.
  const spans: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const { context, page } = await newPage(browser, 'en-US');
    await page.goto(APP_ORIGIN);
    await waitMark(page, 'introduction-screen');
    await fillForm(page);
    await page.getByTestId('continue-button').click();
    const shown = await waitMark(page, 'analyzing-screen');
    const main = await waitMark(page, 'main-screen');
    spans.push(main - shown);
    const p = await probe(page);
    longTasksSeen(
      'analyzing',
      longTasksIn(p, shown, main).map((task) => task.duration),
    );
    // Closed before the next turn, so that an earlier run's page is not still at work while the
    // next one is timed.
    await context.close();
  }
  const span = median(spans);
  const expected = PROGRESS_TICKS * TICK_MS;
  // Excess in percent of the expected time: a span of 1.03 times the expected gives 3 and passes,
  // 1.06 times gives 6 and misses. A span shorter than expected comes out negative and passes too,
  // since only the upper side is bounded.
  const over = (span / expected - 1) * 100;
  record(
    `Progress: Analyzing shown → Main, vs ${PROGRESS_TICKS} × ${TICK_MS} ms = ${expected} ms`,
    '≤ 5 % over',
    `${ms(span)} = ${over >= 0 ? '+' : ''}${over.toFixed(2)} % (median of ${RUNS})`,
    over <= 5,
  );
}
