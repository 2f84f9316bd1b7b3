// The reveal in a browser: a Turkish device and number, the local number service answering, each stage
// timed from the row before.
import type { Browser } from '@playwright/test';

import { STAGE_MS } from '../src/screens/analyzing/timing';
import { startNumberService } from '../tools/number-service/server';
import { fillForm, longTasksIn, newPage, probe, waitMark } from './browser';
import { longTasksSeen } from './smoothness';
import { APP_ORIGIN, median, ms, record, SERVICE_PORT } from './shared';

const RUNS = 2;
/** The screen's arrival, each of the five rows as it shows, and the button at the end: one mark per stage. */
const MARKS = [
  'analyzing-screen',
  ...Array.from({ length: 5 }, (_, row) => `stage-row-${row}`),
  'view-chats-button',
];

export async function measureReveal(browser: Browser): Promise<void> {
  const service = await startNumberService({ port: SERVICE_PORT, allowOrigin: APP_ORIGIN });
  try {
    const intervals = await Promise.all(
      Array.from({ length: RUNS }, async () => {
        const { context, page } = await newPage(browser, 'tr-TR');
        await page.goto(APP_ORIGIN);
        await waitMark(page, 'introduction-screen');
        await fillForm(page);
        await page.getByTestId('continue-button').click();
        const marks: number[] = [];
        for (const mark of MARKS) marks.push(await waitMark(page, mark, 40_000));
        const p = await probe(page);
        longTasksSeen(
          'analyzing',
          longTasksIn(p, marks[0], marks[marks.length - 1]).map((task) => task.duration),
        );
        await context.close();
        return marks.slice(1).map((time, index) => time - marks[index]);
      }),
    );
    const all = intervals.flat();
    if (all.length !== RUNS * (MARKS.length - 1)) throw new Error('reveal: stages missing');
    const worst = all.reduce((a, b) => (Math.abs(b - STAGE_MS) > Math.abs(a - STAGE_MS) ? b : a));
    const deviation = (Math.abs(worst - STAGE_MS) / STAGE_MS) * 100;
    record(
      `Reveal: each stage interval vs ${STAGE_MS} ms`,
      'within 2 %',
      `median ${ms(median(all))}, worst ${ms(worst)} = ${deviation.toFixed(2)} % (${all.length} intervals)`,
      deviation <= 2,
    );
  } finally {
    await service.close();
  }
}
