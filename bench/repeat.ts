// The app's second visit on a phone, with its service worker warm: how soon the name field takes a
// character, and how many bytes cross the network, on a host of its own that counts them.
import type { Socket } from 'node:net';

import type { Browser } from '@playwright/test';

import { startStaticServer } from '../scripts/static-server';
import { newPage } from './browser';
import { CPU_SLOWDOWN, throttle, typeIntoName } from './phone';
import { APP_OUT, kb, median, ms, record, times } from './shared';
import { SPLASH_MS } from './start';

/** Targets. */
export const REPEAT_MAX = 1.0;
export const REPEAT_BYTES_MAX = 10 * 1024;

const CONDITIONS = `${CPU_SLOWDOWN}× CPU, slow 4G`;

/**
 * Each run: a first visit at full speed, until the worker has the whole build in its cache and is in
 * charge of the page; then the phone's CPU and link, and the page opened again.
 */
export async function measureRepeatVisit(browser: Browser, runs: number, blankTyped: number): Promise<void> {
  const host = await startStaticServer({ root: APP_OUT, port: 0 });
  const sockets = new Set<Socket>();
  host.server.on('connection', (socket) => sockets.add(socket));
  const sent = () => [...sockets].reduce((total, socket) => total + socket.bytesWritten, 0);
  const typed: number[] = [];
  const bytes: number[] = [];
  try {
    for (let i = 0; i < runs; i += 1) {
      const { context, page } = await newPage(browser, 'en-US');
      await page.goto(host.url);
      await page.waitForSelector('[data-testid="name-input"]', { timeout: 60_000 });
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
        timeout: 60_000,
      });
      await throttle(page, CPU_SLOWDOWN, true);
      const before = sent();
      await page.goto(host.url, { waitUntil: 'commit' });
      const repeat = await typeIntoName(page);
      typed.push(repeat.typed);
      bytes.push(sent() - before);
      await context.close();
    }
  } finally {
    await host.close();
  }
  const beyond = median(typed) - SPLASH_MS;
  const ratio = beyond / blankTyped;
  const runsText = `median of ${runs}`;
  record(
    `Phone (${CONDITIONS}): repeat visit, worker warm: the name field takes a typed character, vs blank app's first visit`,
    `≤ ${SPLASH_MS} ms + ${REPEAT_MAX}× the blank app's`,
    `${ms(median(typed))} (${ms(beyond)} beyond the Splash's ${SPLASH_MS} ms) / ${ms(blankTyped)} = ${times(ratio)} (${runsText})`,
    ratio <= REPEAT_MAX,
  );
  record(
    `Phone (${CONDITIONS}): bytes sent by the host on a repeat visit, worker warm, until the name field takes a character`,
    `≤ ${kb(REPEAT_BYTES_MAX)}`,
    `${kb(median(bytes))} (${runsText})`,
    median(bytes) <= REPEAT_BYTES_MAX,
  );
}
