/**
 * The benchmark table: `npm run bench`. Builds the app and the blank app under bench/blank with the same
 * export settings, serves both on ports of their own together with the local number service, and measures
 * them side by side in Chromium. These machines are noisy, so every timed figure is a ratio against
 * something measured in the same run or a median of several runs, never one absolute time.
 *
 * Environment: CHROMIUM_PATH (else `chromium` on the PATH), BENCH_RUNS (start-up runs per build, 9),
 * BENCH_SKIP_BUILD=1 (reuse the builds of the last run), BENCH_NO_README=1 (print only), BENCH_ONLY=start,progress,
 * reveal,search,memory,drawing (some figures only, while working on one; the README is then left alone).
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { filterCountries } from '../src/components/countrySearch';
import { CountryTable } from '../src/data/countries';
import { startNumberService } from '../tools/number-service/server';
import { chromiumPath } from './chromium';
import { startStaticServer } from './static-server';

const ROOT = resolve(__dirname, '..');
/**
 * A fixed place in the temporary directory, so that a later run with BENCH_SKIP_BUILD finds the
 * earlier exports.
 */
const OUT = join(tmpdir(), 'lumora-bench');
const APP_OUT = join(OUT, 'app');
const BLANK_OUT = join(OUT, 'blank');
const DRAWING_OUT = join(OUT, 'drawing.json');

const APP_PORT = 9181;
const BLANK_PORT = 9182;
/**
 * The app's export receives this port as part of its service address, so after changing it the app
 * has to be built again; a reused build keeps calling the old one.
 */
const SERVICE_PORT = 9187;
/**
 * Also the one origin the number service is told to allow, so the app must be opened by exactly
 * this address and not by `localhost`.
 */
const APP_ORIGIN = `http://127.0.0.1:${APP_PORT}`;
const BLANK_ORIGIN = `http://127.0.0.1:${BLANK_PORT}`;

/**
 * Every run loads both builds, so the default of nine opens eighteen pages.
 */
const START_RUNS = Number(process.env.BENCH_RUNS ?? 9);
const PROGRESS_RUNS = 3;
/**
 * These runs go side by side, and each yields six intervals, twelve in all.
 */
const REVEAL_RUNS = 2;
/**
 * The row labels say "10 flows" in plain text, so they have to change with this number.
 */
const MEMORY_FLOWS = 10;

// The figures the timers prescribe.
const SPLASH_MS = 2000;
/**
 * With `TICKS` this gives the expected length of the progress screen, 39 × 120 = 4680 ms. The
 * row's label spells the product out as text.
 */
const TICK_MS = 120;
const TICKS = 39;
/**
 * Six stages of this length make a reveal of about 24 seconds, which is why its waits are given 40
 * seconds rather than the usual 30.
 */
const STAGE_MS = 4000;
const STAGES = 6;

const NAME = 'Bench User';
const NUMBER = '532 123 45 67';

/**
 * Passed to both exports. If only one of them had the tree-shaking settings, the size ratio would
 * compare build options instead of apps.
 */
const EXPORT_ENV = {
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
};

/**
 * `pass` is null for a figure without a limit: it prints as "info" and counts as neither passed
 * nor missed in the closing summary.
 */
type Row = { figure: string; target: string; value: string; pass: boolean | null };
/**
 * Filled by `record` in the order the measurements finish, then read by `table` and by the final
 * count.
 */
const rows: Row[] = [];

/**
 * Prints each figure at once, so a long run shows its progress and a later failure does not lose
 * what was already measured.
 */
function record(figure: string, target: string, value: string, pass: boolean | null): void {
  rows.push({ figure, target, value, pass });
  const verdict = pass === null ? 'info' : pass ? 'pass' : 'MISS';
  console.log(`  ${verdict.padEnd(4)}  ${figure}: ${value} (target ${target})`);
}

/**
 * Sorts a copy, so the caller's run order survives. An even count averages the middle two: 4, 1,
 * 3, 2 gives 2.5. An empty list gives NaN, which fails every `<=` check and so cannot show as a
 * pass.
 */
function median(values: number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const ms = (value: number) => `${value.toFixed(1)} ms`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/**
 * Runs a command quietly and rejects unless it exits with code 0. A process ended by a signal
 * reports null and is rejected as well.
 */
function run(command: string, args: string[], cwd: string, env: Record<string, string> = {}): Promise<void> {
  return new Promise((ok, fail) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    // Both streams have to be read even though the text is shown only on failure: a child whose
    // pipe fills up would stop and wait.
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    // Covers a command that could not be started, for instance a missing binary, where no exit
    // code would arrive.
    child.on('error', fail);
    child.on('exit', (code) => {
      if (code === 0) ok();
      else fail(new Error(`${command} ${args.join(' ')} failed (${code}):\n${output.slice(-4000)}`));
    });
  });
}

const expoBin = join(ROOT, 'node_modules', '.bin', 'expo');

/** Both builds with the app's own export settings; the app talks to the bench's number service. */
async function build(): Promise<void> {
  // Clears the old exports first, as chunks left over from an earlier build would be added to the
  // size. It runs before the first `await`, so when `main` has already started the Jest
  // measurement, the folder is emptied and recreated before Jest gets to write its result there.
  rmSync(OUT, { recursive: true, force: true });
  mkdirSync(OUT, { recursive: true });
  // The blank app sits inside the project, so its imports resolve to the project's node_modules.
  await run(
    expoBin,
    ['export', '--platform', 'web', '--output-dir', BLANK_OUT],
    join(ROOT, 'bench', 'blank'),
    EXPORT_ENV,
  );
  // The address goes in at build time because Expo writes EXPO_PUBLIC_ variables into the bundle.
  await run(expoBin, ['export', '--platform', 'web', '--output-dir', APP_OUT], ROOT, {
    ...EXPORT_ENV,
    EXPO_PUBLIC_SERVICE_ADDRESS: `http://127.0.0.1:${SERVICE_PORT}`,
  });
}

/**
 * Walks the folder recursively and returns full paths. Source maps end in `.js.map`, so they are
 * not picked up.
 */
function jsFiles(dir: string): string[] {
  const found: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) found.push(...jsFiles(path));
    else if (name.endsWith('.js')) found.push(path);
  }
  return found;
}

/**
 * Compresses each file on its own and adds up the results, since the browser fetches the chunks
 * separately; one joined archive would come out smaller than what is really transferred.
 */
function gzipSize(files: string[]): number {
  return files.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0);
}

/** The scripts the page itself loads before anything runs: the Splash's path. */
function entryScripts(dir: string): string[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  // Inline scripts have no `src` and are skipped. `join` absorbs the leading slash of a
  // site-absolute path, so `/_expo/a.js` becomes a path inside the export folder.
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => join(dir, match[1]));
}

/**
 * Works on the exported files alone, without a browser, but needs both exports on disk. The limit
 * applies to the sum of all chunks, including those loaded later.
 */
function measureWebJs(): void {
  const app = jsFiles(join(APP_OUT, '_expo'));
  const blank = jsFiles(join(BLANK_OUT, '_expo'));
  const appSize = gzipSize(app);
  const blankSize = gzipSize(blank);
  const ratio = appSize / blankSize;
  record(
    'Web JS, gzip (all chunks) vs blank app',
    '≤ 2.5×',
    `${kb(appSize)} / ${kb(blankSize)} = ${ratio.toFixed(2)}× (${app.length} files)`,
    ratio <= 2.5,
  );
  // Divided by the blank app's full size, the same base as the row above, so the two ratios can be
  // compared. It has no limit and is recorded for information.
  const entry = gzipSize(entryScripts(APP_OUT));
  record(
    'Web JS on the Splash path (entry chunk), gzip',
    '—',
    `${kb(entry)} = ${(entry / blankSize).toFixed(2)}×`,
    null,
  );
}

// ── Browser ─────────────────────────────────────────────────────────────────────────────────────

/**
 * Installed before the app's first script: times when each watched screen first enters the page, and
 * every long task. Screens are found by their testID, which the web renderer writes as data-testid.
 */
// Kept as text: the script runner's compiled functions can call helpers that the page lacks.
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

/**
 * The shape of `window.__bench`, which the probe text builds by hand, so the two must change
 * together. Times are milliseconds on the page's own clock, counted from its navigation.
 */
type Probe = { marks: Record<string, number>; longTasks: { start: number; duration: number }[] };

/**
 * Returns a copy of the state at this moment. Long tasks that happen afterwards are missing from
 * it, so call it once the window of interest has passed.
 */
async function probe(page: Page): Promise<Probe> {
  return page.evaluate(() => (window as unknown as { __bench: Probe }).__bench);
}

/**
 * Every measurement gets a fresh context, so nothing stored or cached by an earlier run carries
 * over. The probe is attached to the context before the page exists, which puts it ahead of the
 * app's first script. The locale matters to callers: en-US leads to the progress screen and tr-TR
 * to the staged reveal.
 */
async function newPage(browser: Browser, locale: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ locale, viewport: { width: 412, height: 915 } });
  await context.addInitScript({ content: PROBE });
  const page = await context.newPage();
  return { context, page };
}

/**
 * Waits until the browser has the paint entry and returns its timestamp. Polling every 20 ms only
 * delays the answer; it does not add to the figure.
 */
async function firstContentfulPaint(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    undefined,
    { timeout: 20_000, polling: 20 },
  );
  return (await handle.jsonValue()) as number;
}

/**
 * Resolves with the time the probe noted for a screen, not the time of asking, so a mark set long
 * ago returns at once with its true value. Only the test ids in the probe's `watched` list ever
 * get a mark; any other id runs into the timeout.
 */
async function waitMark(page: Page, id: string, timeout = 30_000): Promise<number> {
  const handle = await page.waitForFunction(
    (name) => (window as unknown as { __bench: Probe }).__bench.marks[name],
    id,
    { timeout, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}

/** Long tasks that overlap a window of time on the page's clock. */
function longTasksIn(p: Probe, from: number, to: number): { start: number; duration: number }[] {
  // A task counts even if only part of it falls inside: one from 980 to 1060 overlaps a window
  // starting at 1000, while one ending exactly at 1000 does not.
  return p.longTasks.filter((task) => task.start < to && task.start + task.duration > from);
}

/**
 * Collected next to the counters in `smoothness`; its durations provide the longest task shown in
 * that row.
 */
const longTaskLog: { where: string; duration: number }[] = [];

/**
 * Takes two start figures from the same page loads, first paint against the blank app and the
 * Splash's length, and counts the long tasks of the Introduction's first 1.5 seconds on the way.
 */
async function measureStart(browser: Browser): Promise<void> {
  const app: number[] = [];
  const blank: number[] = [];
  const splashToIntro: number[] = [];
  let introLongTasks = 0;
  // Alternating the builds spreads the machine's moods over both.
  for (let i = 0; i < START_RUNS; i += 1) {
    {
      const { context, page } = await newPage(browser, 'en-US');
      await page.goto(BLANK_ORIGIN);
      // Read before the context closes, since the paint entry disappears with the page.
      blank.push(await firstContentfulPaint(page));
      await context.close();
    }
    {
      const { context, page } = await newPage(browser, 'en-US');
      await page.goto(APP_ORIGIN);
      app.push(await firstContentfulPaint(page));
      const splash = await waitMark(page, 'splash-screen');
      const intro = await waitMark(page, 'introduction-screen');
      splashToIntro.push(intro - splash);
      // The form's animation plays for a while before anyone types.
      await page.waitForTimeout(1500);
      // Taken only after the wait above, so the copy holds the full 1500 ms that the next line
      // looks at.
      const p = await probe(page);
      for (const task of longTasksIn(p, intro, intro + 1500)) {
        introLongTasks += 1;
        longTaskLog.push({ where: 'Introduction', duration: task.duration });
      }
      await context.close();
    }
  }
  const ratio = median(app) / median(blank);
  record(
    'Start: navigation → first contentful paint, Splash vs blank app',
    '≤ 1.5×',
    `${ms(median(app))} / ${ms(median(blank))} = ${ratio.toFixed(2)}× (medians of ${START_RUNS})`,
    ratio <= 1.5,
  );
  // Subtracting the timer's own 2000 ms leaves the app's overhead: a median of 2040 gives 40 ms,
  // within the limit of 100. The value can be negative, and that passes.
  const over = median(splashToIntro) - SPLASH_MS;
  record(
    'Start: Splash shown → Introduction shown, minus 2000 ms',
    '≤ 100 ms (5 %)',
    `${ms(over)} (median of ${START_RUNS}; worst ${ms(Math.max(...splashToIntro) - SPLASH_MS)})`,
    over <= SPLASH_MS * 0.05,
  );
  smoothness.introduction = introLongTasks;
}

/**
 * `measureStart` sets the first counter, while progress and reveal both add to the second.
 * `reportSmoothness` therefore has to run after all three.
 */
const smoothness = { introduction: 0, analyzing: 0 };

/**
 * Playwright's `fill` sets each field in one step, so typing speed does not enter the timings. The
 * form must already be on screen.
 */
async function fillForm(page: Page): Promise<void> {
  await page.getByTestId('name-input').fill(NAME);
  await page.getByTestId('phone-input').fill(NUMBER);
}

/**
 * Times the progress screen from its own appearance to Main's. The click that opens it lies
 * outside the span.
 */
async function measureProgress(browser: Browser): Promise<void> {
  const spans: number[] = [];
  for (let i = 0; i < PROGRESS_RUNS; i += 1) {
    const { context, page } = await newPage(browser, 'en-US');
    await page.goto(APP_ORIGIN);
    await waitMark(page, 'introduction-screen');
    await fillForm(page);
    await page.getByTestId('continue-button').click();
    const shown = await waitMark(page, 'analyzing-screen');
    const main = await waitMark(page, 'main-screen');
    spans.push(main - shown);
    const p = await probe(page);
    for (const task of longTasksIn(p, shown, main)) {
      smoothness.analyzing += 1;
      longTaskLog.push({ where: 'Analyzing (progress)', duration: task.duration });
    }
    await context.close();
  }
  const span = median(spans);
  // The excess over the expected 4680 ms in percent: a median of 4773.6 ms gives +2.00. The sign
  // is kept and only lateness is limited, so finishing early passes.
  const over = (span / (TICKS * TICK_MS) - 1) * 100;
  record(
    'Progress: Analyzing shown → Main, vs 39 × 120 ms = 4680 ms',
    '≤ 5 % over',
    `${ms(span)} = ${over >= 0 ? '+' : ''}${over.toFixed(2)} % (median of ${PROGRESS_RUNS})`,
    over <= 5,
  );
}

async function measureReveal(browser: Browser): Promise<void> {
  // Runs only for this measurement. The `finally` below closes it even when a run throws, which
  // frees the port and lets the process end.
  const service = await startNumberService({ port: SERVICE_PORT, allowOrigin: APP_ORIGIN });
  try {
    // The runs overlap because nearly all of their time is spent waiting for timers; one after
    // another they would take about 24 seconds each.
    const intervals = await Promise.all(
      Array.from({ length: REVEAL_RUNS }, async () => {
        const { context, page } = await newPage(browser, 'tr-TR');
        await page.goto(APP_ORIGIN);
        await waitMark(page, 'introduction-screen');
        await fillForm(page);
        await page.getByTestId('continue-button').click();
        const marks = [
          'analyzing-screen',
          'stage-row-0',
          'stage-row-1',
          'stage-row-2',
          'stage-row-3',
          'stage-row-4',
        ];
        const times: number[] = [];
        // Waiting one by one does not disturb the figures, as each mark was stamped by the page
        // when the element appeared. The button closes the sixth and last interval.
        for (const mark of [...marks, 'view-chats-button']) times.push(await waitMark(page, mark, 40_000));
        const p = await probe(page);
        for (const task of longTasksIn(p, times[0], times[times.length - 1])) {
          smoothness.analyzing += 1;
          longTaskLog.push({ where: 'Analyzing (reveal)', duration: task.duration });
        }
        await context.close();
        // After `slice(1)`, `times[index]` is the mark before `time`. Marks at 1000, 5003 and 9001
        // give the intervals 4003 and 3998.
        return times.slice(1).map((time, index) => time - times[index]);
      }),
    );
    const all = intervals.flat();
    // Two runs of six stages must give twelve intervals; with fewer, the worst case would be taken
    // from an incomplete reveal.
    if (all.length !== REVEAL_RUNS * STAGES) throw new Error('reveal: stages missing');
    // Picks the interval furthest from 4000 ms in either direction, so 3950 beats 4030 and is
    // reported as a deviation of 1.25 %.
    const worst = all.reduce((a, b) => (Math.abs(b - STAGE_MS) > Math.abs(a - STAGE_MS) ? b : a));
    const deviation = (Math.abs(worst - STAGE_MS) / STAGE_MS) * 100;
    record(
      'Reveal: each stage interval vs 4000 ms',
      'within 2 %',
      `median ${ms(median(all))}, worst ${ms(worst)} = ${deviation.toFixed(2)} % (${all.length} intervals)`,
      deviation <= 2,
    );
  } finally {
    await service.close();
  }
}

/**
 * Sums up what the browser measurements counted. With `BENCH_ONLY`, a part that did not run
 * contributes a zero.
 */
function reportSmoothness(): void {
  const total = smoothness.introduction + smoothness.analyzing;
  const longest = longTaskLog.reduce((max, task) => Math.max(max, task.duration), 0);
  record(
    'Smoothness: long tasks > 50 ms while Introduction / Analyzing animate',
    '0',
    `${smoothness.introduction} / ${smoothness.analyzing}${total ? ` (longest ${ms(longest)})` : ''}`,
    total === 0,
  );
}

/**
 * Keystrokes in the picker's search, from the input event until the filtered list is in the page and
 * laid out: React handles the keystroke before the event leaves the page, so a listener on the window,
 * last in line, sees the new rows; reading a box then makes the browser lay them out. Painting and the
 * wait for the screen's next refresh are not the app's and are left out.
 */
async function measureSearchInBrowser(browser: Browser): Promise<number[]> {
  const { context, page } = await newPage(browser, 'tr-TR');
  await page.goto(APP_ORIGIN);
  await waitMark(page, 'introduction-screen');
  await page.getByTestId('country-button').click();
  const search = page.getByTestId('country-search');
  await search.waitFor();
  // Gives the freshly opened picker half a second to settle, so its opening work does not land on
  // the first keystroke.
  await page.waitForTimeout(500);
  // The capturing listener on the document starts the clock before React's handlers run, and the
  // bubbling one on the window stops it after them. Reading the box in between forces the layout
  // that the figure is meant to include.
  await page.evaluate(`(() => {
    const times = [];
    let started = 0;
    window.__keys = times;
    const ours = (event) => event.target.dataset?.testid === 'country-search';
    document.addEventListener('input', (event) => { if (ours(event)) started = performance.now(); }, true);
    window.addEventListener('input', (event) => {
      if (!ours(event)) return;
      void document.documentElement.getBoundingClientRect();
      times.push(performance.now() - started);
    });
  })()`);
  // The six searches make 36 keystrokes, and each clearing with `fill('')` fires an input event
  // too, so 42 timings are expected. Clearing also makes the next search start from the full list.
  for (const query of ['almanya', 'amerika', 'türkiye', 'ingiltere', 'kan', '+90']) {
    await search.pressSequentially(query, { delay: 60 });
    await page.waitForTimeout(200);
    await search.fill('');
    await page.waitForTimeout(200);
  }
  const times = await page.evaluate(() => (window as unknown as { __keys: number[] }).__keys);
  await context.close();
  return times;
}

/**
 * Times the filter function without a page around it, which separates its own cost from that of
 * React and layout.
 */
function measureSearchInNode(): { warm: number[]; cold: number } {
  const started = performance.now();
  // Must stay the first call of the filter in this process, because it is the only one that shows
  // the cost before the engine has warmed up.
  filterCountries(CountryTable, 'a');
  const cold = performance.now() - started;
  const warm: number[] = [];
  for (const query of ['almanya', 'amerika', 'türkiye', 'ingiltere', 'kan', '+90']) {
    // Goes through the prefixes a user would produce while typing: "kan" is searched as "k", "ka"
    // and "kan".
    for (let end = 1; end <= query.length; end += 1) {
      const text = query.slice(0, end);
      // A single call is too short to time reliably, so the median of 25 stands for each prefix,
      // and the row's median is taken over those.
      const samples: number[] = [];
      for (let i = 0; i < 25; i += 1) {
        const t0 = performance.now();
        filterCountries(CountryTable, text);
        samples.push(performance.now() - t0);
      }
      warm.push(median(samples));
    }
  }
  return { warm, cold };
}

/**
 * Records the bare function and the same searches in the picker as separate rows under the same
 * limit, so a miss in the second alone points to rendering rather than filtering.
 */
async function measureSearch(browser: Browser): Promise<void> {
  const node = measureSearchInNode();
  record(
    `Country search: filterCountries over ${CountryTable.length} rows, per keystroke (Node)`,
    '≤ 8 ms median',
    `${ms(median(node.warm))} median, ${ms(Math.max(...node.warm))} worst (first call ${ms(node.cold)})`,
    median(node.warm) <= 8,
  );
  const browserTimes = await measureSearchInBrowser(browser);
  record(
    'Country search: keystroke → list filtered and laid out, in the picker (Chromium)',
    '≤ 8 ms median',
    `${ms(median(browserTimes))} median, ${ms(Math.max(...browserTimes))} worst (${browserTimes.length} keys)`,
    median(browserTimes) <= 8,
  );
}

/** One entry → analysis → Main → Settings → logout → Introduction, on Playwright's clock. */
async function flow(page: Page): Promise<void> {
  // Moves the page's clock on in steps of 100 ms until the element is visible, up to 200 steps or
  // 20 seconds of page time. It looks before stepping, so an element already there costs nothing.
  // This needs `page.clock.install()` to have run.
  const until = async (testId: string) => {
    for (let i = 0; i < 200; i += 1) {
      if (await page.getByTestId(testId).isVisible()) return;
      await page.clock.runFor(100);
    }
    throw new Error(`memory flow: ${testId} never showed`);
  };
  // A flow starts and ends on the Introduction, which allows flows to be chained and heaps to be
  // compared on the same screen.
  await until('introduction-screen');
  await fillForm(page);
  await page.getByTestId('continue-button').click();
  await until('analyzing-screen');
  await until('main-screen');
  await page.getByTestId('header-left-button').click();
  await until('settings-screen');
  await page.getByTestId('account-row').click();
  await until('logout-confirm');
  await page.clock.runFor(1000);
  await page.getByTestId('logout-confirm').click();
  await until('splash-screen');
  await until('introduction-screen');
  // The closed dialog and the old screens finish their exits.
  await page.clock.runFor(1000);
}

/**
 * Both figures are in bytes; `objects` is the summed size of the nodes that are not code, not how
 * many there are.
 */
type Heap = { used: number; objects: number };

/**
 * The JS heap after full garbage collections: V8's own figure, and the part of it that is the program's
 * data. The first includes the machine code the engine compiles for functions the flows make hot, which
 * grows over the first several flows whatever the app does; the heap snapshot tells it apart.
 */
async function heapAfterGc(page: Page): Promise<Heap> {
  // Talks to Chromium through its DevTools protocol, which other browsers do not offer to
  // Playwright.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  // Repeated because one collection can leave objects that become free only in the next.
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  // Read before the snapshot is taken, so that the snapshot's own work cannot affect it.
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const chunks: string[] = [];
  const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
  // The snapshot arrives as text pieces in events while the command runs, so the listener has to
  // be attached first. The pieces are valid JSON only once joined in order.
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.detach();
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  // Nodes lie in one flat array of numbers, each taking as many places as there are fields.
  // Offsets are looked up by name because the layout is described in the snapshot itself. A node's
  // type is an index into `node_types[0]`: with seven fields, the fourth node starts at position
  // 21.
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let objects = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    if (types[snapshot.nodes[i + typeAt]] !== 'code') objects += snapshot.nodes[i + sizeAt];
  }
  return { used: usedSize, objects };
}

/**
 * Compares the program's data after one flow and after ten in the same page. What is loaded once
 * and kept is already in the first figure, so growth beyond it comes from repetition.
 */
async function measureMemory(browser: Browser): Promise<void> {
  const { context, page } = await newPage(browser, 'en-US');
  // Installed before navigation so that the app's timers are created on the controlled clock;
  // otherwise the flows would have to wait in real time.
  await page.clock.install();
  await page.goto(APP_ORIGIN);
  await flow(page);
  const after1 = await heapAfterGc(page);
  // Starts at 1 because the flow before the first reading counts, which makes nine more and ten in
  // total.
  for (let i = 1; i < MEMORY_FLOWS; i += 1) await flow(page);
  const after10 = await heapAfterGc(page);
  await context.close();
  const ratio = after10.objects / after1.objects;
  record(
    'Memory: JS heap, program data (compiled code excluded), after 10 flows vs after 1',
    '≤ 1.1×',
    `${kb(after10.objects)} / ${kb(after1.objects)} = ${ratio.toFixed(3)}×`,
    ratio <= 1.1,
  );
  const used = after10.used / after1.used;
  record(
    'Memory: JS heap as V8 counts it (with compiled code), after 10 flows vs after 1',
    '—',
    `${kb(after10.used)} / ${kb(after1.used)} = ${used.toFixed(3)}×`,
    null,
  );
}

// ── Drawing (Jest, React's commits) ──────────────────────────────────────────────────────────────

async function measureDrawing(): Promise<void> {
  // Removes the previous result, so a Jest run that writes nothing fails on reading instead of
  // passing off old numbers.
  rmSync(DRAWING_OUT, { force: true });
  await run(
    join(ROOT, 'node_modules', '.bin', 'jest'),
    ['--config', 'bench/jest.config.js', '--silent'],
    ROOT,
    {
      BENCH_DRAWING_OUT: DRAWING_OUT,
    },
  );
  const result = JSON.parse(readFileSync(DRAWING_OUT, 'utf8')) as {
    ticks: number;
    drawn: Record<string, number>;
  };
  // An empty list does not pass below: nothing drawn means that the tick did not reach the screen.
  // Names such as "Text in Percent" are accepted as part of the percentage itself.
  const names = Object.keys(result.drawn);
  const value = names.map((name) => `${name} ×${result.drawn[name]}`).join(', ');
  record(
    `Drawing: components drawn on a progress tick (${result.ticks} ticks)`,
    'Percent only',
    value || 'none',
    names.length > 0 && names.every((name) => name === 'Percent' || name.endsWith(' in Percent')),
  );
}

// ── Table ─────────────────────────────────────────────────────────────────────────────────────────

// Figures are recorded as they finish (the Jest one beside the builds); the table lists them in this order.
const ORDER = ['Web JS', 'Start', 'Progress', 'Reveal', 'Smoothness', 'Drawing', 'Country search', 'Memory'];
/**
 * Matches on the beginning of the figure's name. A new figure needs its prefix in `ORDER`; without
 * one it gets −1 and is sorted to the top.
 */
const rank = (row: Row) => ORDER.findIndex((prefix) => row.figure.startsWith(prefix));

/**
 * Sorts a copy and leaves `rows` in the order of recording. The sort is stable, so figures with
 * the same prefix stay in the order they were measured.
 */
function table(): string {
  const lines = ['| figure | target | value | verdict |', '| --- | --- | --- | --- |'];
  for (const row of [...rows].sort((a, b) => rank(a) - rank(b))) {
    const verdict = row.pass === null ? 'info' : row.pass ? 'pass' : '**miss**';
    lines.push(`| ${row.figure} | ${row.target} | ${row.value} | ${verdict} |`);
  }
  return lines.join('\n');
}

/**
 * Fixed text that goes into the README below the table. The sizes, times and the count of misses
 * in it are not computed from the run, so they need updating by hand when the results change.
 */
const NOTES = [
  'How the figures are taken, and what stands behind the two that miss:',
  '',
  '- **Web JS**: every `.js` file under `_expo/` of each build, gzipped one by one and summed; the blank app',
  '  (`bench/blank`) is exported with the same tree-shaking settings. The libraries the stack fixes add,',
  '  in gzip, lottie-web 46 KB, React Navigation 37 KB, libphonenumber-js (`/min`) 31 KB, axios 24 KB and',
  '  MobX with its persistence 19 KB: 157 KB over the blank app’s 88 KB, more than the 2.5× allowance',
  '  (132 KB) before any screen, picture table or text of the app. The screens, the dialogs and the Lottie',
  '  player are chunks of their own that the browser fetches while the Splash waits; the "Splash path"',
  '  row is what the first paint needs.',
  '- **Start**: Playwright in Chromium, real clock, each run in a fresh context, app and blank app',
  '  alternating. Before the Splash can draw, the entry script (react-dom, react-native-web, React',
  '  Navigation, MobX) runs for about 150–200 ms here, against about 40 ms for the blank app, and the',
  '  1080×2340 background picture takes about 70 ms to decode; the blank app paints one line of text.',
  '  "Splash shown" and "Introduction shown" are the moments each screen enters the page; the 2000 ms',
  '  run from the moment the store is built, a little before the Splash shows, hence a negative excess.',
  '- **Progress, reveal, smoothness**: the same browser, the form filled and sent as a user would',
  '  (en-US for progress mode, tr-TR with the local number service for the reveal); long tasks are those',
  '  of the `longtask` observer that overlap the Introduction’s first 1.5 s or the Analyzing screen.',
  '- **Drawing**: `bench/drawing.measure.tsx` under Jest draws the real navigator on Analyzing and steps',
  '  the clock tick by tick; `bench/commitHook.js` names every component that ran its render in each',
  '  commit. "Text in Percent" is React Native’s `Text` drawn by `Percent`.',
  '- **Country search**: `filterCountries` alone in Node (warm, every prefix of six searches), and typing',
  '  the same searches into the picker: from the input event until the filtered rows are in the page and',
  '  laid out (the worst keystrokes are the first of a search and the clearing, which swap the letter index).',
  '- **Memory**: ten flows (entry, analysis, Main, Settings, logout) in one page on Playwright’s clock,',
  '  heap read after forced garbage collection. V8’s own figure also counts the machine code its compiler',
  '  keeps for the functions the flows make hot, which grows over the first flows and then stops; the',
  '  heap snapshot separates it from the program’s data, which is the verdict.',
];

/**
 * Replaces only the benchmark section of the README, or appends one if there is none, and leaves
 * the text around it as it was.
 */
async function writeReadme(): Promise<void> {
  const path = join(ROOT, 'README.md');
  const readme = readFileSync(path, 'utf8');
  const date = new Date().toISOString().slice(0, 10);
  const raw = [
    '## Benchmark',
    '',
    `\`npm run bench\` on ${date}, ${cpus().length} cores (nproc), Node ${process.version}, Debian Chromium. Each`,
    'comparison is measured side by side in the same run; times are medians of several runs.',
    '',
    table(),
    '',
    ...NOTES,
    '',
  ].join('\n');
  // Laid out as the project's formatter would, so that the format check stays quiet.
  const prettier = await import('prettier');
  // `resolveConfig` returns null when the project has no settings for the file. The parser is
  // named explicitly because `format` receives bare text and no file name to infer it from.
  const options = (await prettier.resolveConfig(path)) ?? {};
  const section = await prettier.format(raw, { ...options, parser: 'markdown' });
  // The section runs to the next heading of the same level or the end; the rest of the file is kept.
  const start = readme.indexOf('\n## Benchmark\n');
  let next: string;
  if (start < 0) {
    next = `${readme.trimEnd()}\n\n${section}`;
  } else {
    // Searching from `start + 1` skips the section's own heading, which would otherwise match
    // first. Deeper headings such as `###` do not end the section, as the pattern needs a space
    // after the second `#`.
    const after = readme.indexOf('\n## ', start + 1);
    next = readme.slice(0, start + 1) + section + (after < 0 ? '' : readme.slice(after));
  }
  writeFileSync(path, next);
}

/**
 * Builds if needed, measures the files, then serves both exports and runs the browser measurements
 * one after another, so that they do not compete for the processor.
 */
async function main(): Promise<void> {
  const began = Date.now();
  const only = process.env.BENCH_ONLY?.split(',');
  const wanted = (name: string) => !only || only.includes(name);
  // Starts right away and is awaited below, in both branches, so it has finished before any
  // browser timing begins.
  const drawing = wanted('drawing') ? measureDrawing() : Promise.resolve();
  // The wish to skip the build is honoured only if an earlier export of the app is there.
  if (!process.env.BENCH_SKIP_BUILD || !existsSync(join(APP_OUT, 'index.html'))) {
    console.log('Building the app and the blank app…');
    // The Jest measurement needs no build, so it runs beside the exports.
    await Promise.all([build(), drawing]);
  } else {
    await drawing;
  }
  // Runs whatever `BENCH_ONLY` says, since the files are on disk by now and it takes no browser.
  measureWebJs();
  const app = await startStaticServer({ root: APP_OUT, port: APP_PORT });
  const blank = await startStaticServer({ root: BLANK_OUT, port: BLANK_PORT });
  // The resolver rule makes every host but the local machine unknown, so the figures cannot depend
  // on the network.
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost'],
  });
  try {
    if (wanted('start')) await measureStart(browser);
    if (wanted('progress')) await measureProgress(browser);
    if (wanted('reveal')) await measureReveal(browser);
    if (wanted('start') || wanted('progress') || wanted('reveal')) reportSmoothness();
    if (wanted('search')) await measureSearch(browser);
    if (wanted('memory')) await measureMemory(browser);
  } finally {
    // Open servers and a running browser would keep the process alive, so they are closed even
    // when a measurement throws.
    await browser.close();
    app.server.close();
    blank.server.close();
  }
  console.log(`\n${table()}\n`);
  console.log(
    `${rows.filter((row) => row.pass === true).length} passed, ${rows.filter((row) => row.pass === false).length} missed (${Math.round((Date.now() - began) / 1000)} s)`,
  );
  // Only a full run goes into the README.
  if (!process.env.BENCH_NO_README && !only) await writeReadme();
}

// Only an error gives a failing exit code; a missed target is reported in the table and the run
// still ends normally. The explicit exit also stops servers left open by a failure before the
// `try`.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
