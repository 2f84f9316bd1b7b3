// The app as a phone on a mobile network loads it: Chromium slowed to a phone's CPU and a slow 4G
// link, the app beside the blank app (served gzipped, as any static host serves it).
import { execFile } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, CDPSession, Page } from '@playwright/test';

import { PROGRESS_TICKS, TICK_MS } from '../src/screens/analyzing/timing';
import { chromiumPath } from '../scripts/chromium';
import { fillForm, newPage, waitMark } from './browser';
import { SPLASH_MS } from './start';
import {
  APP_ORIGIN,
  BLANK_ORIGIN,
  findings,
  kb,
  median,
  ms,
  OUT,
  record,
  ROOT,
  START_RUNS,
  times,
} from './shared';

/** A mid-range phone against this machine, and the slow 4G of the usual mobile preset. */
export const CPU_SLOWDOWN = 4;
export const FRAMES_CPU_SLOWDOWN = 6;
export const SLOW_4G = { latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 0.75e6 / 8 };

/** Targets. */
export const TYPING_MAX = 1.5;
export const BYTES_MAX = 700 * 1024;
export const SPAN_OVER_MAX = 5;
export const FPS_MIN = 55;
export const LIGHTHOUSE_MIN = 95;

/**
 * Each run here takes seconds on the slowed link, so fewer than the desktop start-up's; the check's
 * short mode (BENCH_RUNS below 9) runs each once. BENCH_PHONE_RUNS sets the number outright.
 */
export const PHONE_RUNS = Number(process.env.BENCH_PHONE_RUNS ?? (START_RUNS >= 9 ? 3 : 1));

const CONDITIONS = `${CPU_SLOWDOWN}× CPU, slow 4G`;

export async function throttle(page: Page, cpu: number, network: boolean): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...SLOW_4G });
  }
  return cdp;
}

/** A fresh page on the phone's CPU and network, on its way to `origin`. */
async function openOnPhone(browser: Browser, origin: string) {
  const opened = await newPage(browser, 'en-US');
  await throttle(opened.page, CPU_SLOWDOWN, true);
  await opened.page.goto(origin, { waitUntil: 'commit' });
  return opened;
}

/** When the name field first showed a typed letter, and the bytes the page had received by then. */
export async function typeIntoName(page: Page): Promise<{ typed: number; bytes: number }> {
  const field = '[data-testid="name-input"]';
  await page.waitForSelector(field, { state: 'attached', timeout: 120_000 });
  // Received until the field appeared: the page and every resource finished by then, headers included.
  const bytes = await page.evaluate(() => {
    const entries = [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ] as PerformanceResourceTiming[];
    return entries.reduce((total, entry) => total + entry.transferSize, 0);
  });
  await page.focus(field);
  await page.keyboard.type('B');
  const handle = await page.waitForFunction(
    (selector) => {
      const input = document.querySelector(selector) as HTMLInputElement | null;
      return input?.value === 'B' ? performance.now() : null;
    },
    field,
    { timeout: 60_000, polling: 'raf' },
  );
  return { typed: (await handle.jsonValue()) as number, bytes };
}

/** Frames the page drew, by requestAnimationFrame, from now until `until` resolves. */
async function countFrames(page: Page, until: () => Promise<void>): Promise<number[]> {
  // As text: the script runner's compiled functions can call helpers that the page lacks.
  await page.evaluate(`(() => {
    const frames = [];
    window.__frames = frames;
    const step = (at) => {
      frames.push(at);
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })()`);
  await until();
  return page.evaluate(() => (window as unknown as { __frames: number[] }).__frames);
}

/** Frames a second and the longest gap between two frames, over the frames that fall in [from, to]. */
function frameRate(frames: number[], from: number, to: number): { fps: number; gap: number } {
  const inside = frames.filter((at) => at >= from && at <= to);
  let gap = 0;
  for (let i = 1; i < inside.length; i += 1) gap = Math.max(gap, inside[i] - inside[i - 1]);
  return { fps: ((inside.length - 1) * 1000) / (inside[inside.length - 1] - inside[0]), gap };
}

/** Measures the first visit; resolves with the blank app's median time to a typed character. */
export async function measurePhone(browser: Browser): Promise<number> {
  const app = { typed: [] as number[], bytes: [] as number[], span: [] as number[] };
  const blank = { typed: [] as number[], bytes: [] as number[] };
  for (let i = 0; i < PHONE_RUNS; i += 1) {
    {
      const { context, page } = await openOnPhone(browser, BLANK_ORIGIN);
      const { typed, bytes } = await typeIntoName(page);
      blank.typed.push(typed);
      blank.bytes.push(bytes);
      await context.close();
    }
    {
      const { context, page } = await openOnPhone(browser, APP_ORIGIN);
      const { typed, bytes } = await typeIntoName(page);
      app.typed.push(typed);
      app.bytes.push(bytes);
      await page.getByTestId('name-input').fill('');
      await fillForm(page);
      await page.getByTestId('continue-button').click();
      const shown = await waitMark(page, 'analyzing-screen', 60_000);
      const main = await waitMark(page, 'main-screen', 60_000);
      app.span.push(main - shown);
      await context.close();
    }
  }
  const runs = `median of ${PHONE_RUNS}`;
  const beyond = median(app.typed) - SPLASH_MS;
  const typingRatio = beyond / median(blank.typed);
  record(
    `Phone (${CONDITIONS}): navigation → the name field takes a typed character, vs blank app`,
    `≤ ${SPLASH_MS} ms + ${TYPING_MAX}× the blank app's`,
    `${ms(median(app.typed))} (${ms(beyond)} beyond the Splash's ${SPLASH_MS} ms) / ${ms(median(blank.typed))} = ${times(typingRatio)} (${runs})`,
    typingRatio <= TYPING_MAX,
  );
  record(
    `Phone (${CONDITIONS}): bytes received until the name field shows, vs blank app`,
    `≤ ${kb(BYTES_MAX)}`,
    `${kb(median(app.bytes))} against ${kb(median(blank.bytes))} (${runs})`,
    median(app.bytes) <= BYTES_MAX,
  );
  const expected = PROGRESS_TICKS * TICK_MS;
  const over = (median(app.span) / expected - 1) * 100;
  record(
    `Phone (${CONDITIONS}): progress, Analyzing shown → Main, vs ${expected} ms`,
    `≤ ${SPAN_OVER_MAX} % over`,
    `${ms(median(app.span))} = ${over >= 0 ? '+' : ''}${over.toFixed(2)} % (${runs})`,
    over <= SPAN_OVER_MAX,
  );
  return median(blank.typed);
}

/** Frames at a slower CPU still: the page loads at full speed, the slowdown starts with the analysis. */
export async function measureFrames(browser: Browser): Promise<void> {
  const app: number[] = [];
  const blank: number[] = [];
  const gaps: number[] = [];
  const blankGaps: number[] = [];
  for (let i = 0; i < PHONE_RUNS; i += 1) {
    {
      const { context, page } = await newPage(browser, 'en-US');
      await page.goto(BLANK_ORIGIN);
      await page.waitForSelector('[data-testid="name-input"]');
      const cdp = await throttle(page, FRAMES_CPU_SLOWDOWN, false);
      const span = PROGRESS_TICKS * TICK_MS;
      const frames = await countFrames(page, () => page.waitForTimeout(span));
      const last = frames[frames.length - 1];
      const rate = frameRate(frames, last - span, last);
      blank.push(rate.fps);
      blankGaps.push(rate.gap);
      await cdp.detach();
      await context.close();
    }
    {
      const { context, page } = await newPage(browser, 'en-US');
      await page.goto(APP_ORIGIN);
      await waitMark(page, 'introduction-screen');
      await fillForm(page);
      const cdp = await throttle(page, FRAMES_CPU_SLOWDOWN, false);
      let shown = 0;
      let main = 0;
      const frames = await countFrames(page, async () => {
        await page.getByTestId('continue-button').click();
        shown = await waitMark(page, 'analyzing-screen', 60_000);
        main = await waitMark(page, 'main-screen', 60_000);
      });
      const rate = frameRate(frames, shown, main);
      app.push(rate.fps);
      gaps.push(rate.gap);
      await cdp.detach();
      await context.close();
    }
  }
  const runs = `median of ${PHONE_RUNS}`;
  record(
    `Phone (${FRAMES_CPU_SLOWDOWN}× CPU): frames while Analyzing runs, vs blank app idle`,
    `≥ ${FPS_MIN} fps`,
    `${median(app).toFixed(1)} fps, longest gap ${ms(Math.max(...gaps))}, against ` +
      `${median(blank).toFixed(1)} fps, longest gap ${ms(Math.max(...blankGaps))} (${runs})`,
    median(app) >= FPS_MIN,
  );
}

const LIGHTHOUSE = join(ROOT, 'node_modules', '.bin', 'lighthouse');
// Only loopback: the audit's browser never looks a name up. Lighthouse splits this at spaces outside
// double quotes.
const LIGHTHOUSE_FLAGS =
  '--headless=new --no-sandbox --host-resolver-rules="MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost"';

type LighthouseReport = {
  categories: Record<string, { score: number | null }>;
  audits: Record<
    string,
    {
      score: number | null;
      scoreDisplayMode?: string;
      numericValue?: number;
      details?: { items?: { node?: { explanation?: string } }[] };
    }
  >;
  runtimeError?: { message: string };
};

/** One Lighthouse audit of a page in one category, with its default mobile preset (simulated 4× CPU and slow 4G). */
function lighthouseReport(url: string, category: string): Promise<LighthouseReport> {
  const output = join(OUT, 'lighthouse.json');
  rmSync(output, { force: true });
  return new Promise((ok, fail) => {
    execFile(
      LIGHTHOUSE,
      [
        url,
        `--only-categories=${category}`,
        '--output=json',
        `--output-path=${output}`,
        '--quiet',
        `--chrome-flags=${LIGHTHOUSE_FLAGS}`,
      ],
      { env: { ...process.env, CHROME_PATH: chromiumPath() }, timeout: 180_000 },
      (error, _stdout, stderr) => {
        if (error) {
          fail(new Error(`lighthouse ${url} failed: ${error.message}\n${stderr.slice(-2000)}`));
          return;
        }
        const report = JSON.parse(readFileSync(output, 'utf8')) as LighthouseReport;
        if (report.categories[category]?.score == null) {
          fail(new Error(`lighthouse ${url} gave no score: ${report.runtimeError?.message ?? 'no reason'}`));
          return;
        }
        ok(report);
      },
    );
  });
}

async function lighthouse(url: string): Promise<{ score: number; lcp: number; tbt: number }> {
  const report = await lighthouseReport(url, 'performance');
  return {
    score: Math.round((report.categories.performance.score ?? 0) * 100),
    lcp: report.audits['largest-contentful-paint'].numericValue ?? Number.NaN,
    tbt: report.audits['total-blocking-time'].numericValue ?? Number.NaN,
  };
}

/**
 * The one colour pair the design prescribes below AA: white labels on the accent green. A contrast
 * finding about any other pair is a failure like any other audit's.
 */
const PRESCRIBED_CONTRAST = /foreground color: #(ffffff|fefefe), background color: #34bd63/i;

/** The start page's accessibility audits: every one passes, but the prescribed pair's contrast. */
export async function measureLighthouseAccessibility(): Promise<void> {
  const report = await lighthouseReport(`${APP_ORIGIN}/`, 'accessibility');
  const failing = Object.entries(report.audits)
    .filter(([, audit]) => audit.score === 0 && audit.scoreDisplayMode === 'binary')
    .filter(
      ([id, audit]) =>
        id !== 'color-contrast' ||
        !(audit.details?.items ?? []).every(({ node }) => PRESCRIBED_CONTRAST.test(node?.explanation ?? '')),
    )
    .map(([id]) => id);
  const score = Math.round((report.categories.accessibility.score ?? 0) * 100);
  record(
    'Phone: Lighthouse accessibility of the start page (failing audits)',
    'none but the prescribed white on #34BD63',
    `score ${score}, failing: ${failing.length === 0 ? 'none' : failing.join(', ')}`,
    failing.length === 0,
  );
}

export async function measureLighthouse(): Promise<void> {
  const version = (
    JSON.parse(readFileSync(join(ROOT, 'node_modules', 'lighthouse', 'package.json'), 'utf8')) as {
      version: string;
    }
  ).version;
  const app: { score: number; lcp: number; tbt: number }[] = [];
  const blank: number[] = [];
  for (let i = 0; i < PHONE_RUNS; i += 1) {
    blank.push((await lighthouse(`${BLANK_ORIGIN}/`)).score);
    app.push(await lighthouse(`${APP_ORIGIN}/`));
  }
  const score = median(app.map((audit) => audit.score));
  record(
    `Phone: Lighthouse ${version} mobile performance score (its default mobile preset), vs blank app`,
    `≥ ${LIGHTHOUSE_MIN}`,
    `${score} against ${median(blank)} (median of ${PHONE_RUNS})`,
    score >= LIGHTHOUSE_MIN,
  );
  if (score < LIGHTHOUSE_MIN) {
    findings.push(
      `Lighthouse: largest contentful paint ${ms(median(app.map((audit) => audit.lcp)))}, total blocking ` +
        `time ${ms(median(app.map((audit) => audit.tbt)))} (medians, simulated phone).`,
    );
  }
}
