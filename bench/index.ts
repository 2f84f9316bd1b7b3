/**
 * The benchmark table: `npm run bench`. Builds the app and the blank app under bench/blank with the
 * project's one build recipe, for the web and for Android, serves both web builds on ports of their own
 * together with the local number service, and measures them side by side in Chromium. These machines are
 * noisy, so every timed figure is a ratio against something measured in the same run or a median of
 * several runs, never one absolute time. A figure that misses its target is a row of the table; only a
 * measurement that breaks makes the run fail.
 *
 * Environment: CHROMIUM_PATH (else `chromium` on the PATH), BENCH_RUNS (start-up runs per build, 9),
 * BENCH_SKIP_BUILD=1 (reuse the builds of the last run), BENCH_NO_README=1 (print only),
 * BENCH_PHONE_RUNS (runs of each phone measure; 3, or 1 when BENCH_RUNS is below 9),
 * BENCH_ONLY=size,start,progress,reveal,search,memory,drawing,phone,frames,lighthouse (some figures only, while
 * working on one; the README is then left alone), BENCH_ONLY=build (the builds only: the check makes
 * them beside its other builds, then measures on a quiet machine with BENCH_SKIP_BUILD=1), or
 * BENCH_ONLY=android (the Android builds, Gradle's release path included, and their rows; no browser).
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { chromiumPath } from '../scripts/chromium';
import { startStaticServer } from '../scripts/static-server';
import { build } from './build';
import { measureComposition } from './composition';
import { measureDrawing } from './drawing';
import { gradleBundleFile } from './gradleBundle';
import { startGzipServer } from './gzipServer';
import { measureMemory } from './memory';
import {
  measureFrames,
  measureLighthouse,
  measureLighthouseAccessibility,
  measurePhone,
  PHONE_RUNS,
} from './phone';
import { measureProgress } from './progress';
import { table, writeReadme } from './readme';
import { measureRepeatVisit } from './repeat';
import { measureReveal } from './reveal';
import { measureSearch } from './search';
import { measureServiceMemory } from './serviceHeap';
import { APP_ANDROID_OUT, APP_OUT, APP_PORT, BLANK_ANDROID_OUT, BLANK_OUT, BLANK_PORT, rows } from './shared';
import { measureAndroid, measureWebJs } from './sizes';
import { reportSmoothness } from './smoothness';
import { measureStart } from './start';

async function main(): Promise<void> {
  const began = Date.now();
  const only = process.env.BENCH_ONLY?.split(',');
  if (process.env.BENCH_ONLY === 'build') {
    await build();
    console.log(`Built in ${Math.round((Date.now() - began) / 1000)} s`);
    return;
  }
  if (process.env.BENCH_ONLY === 'android') {
    if (!process.env.BENCH_SKIP_BUILD) await build(true);
    await measureAndroid();
    console.log(`\n${table()}\n`);
    return;
  }
  const wanted = (name: string) => !only || only.includes(name);
  const drawing = wanted('drawing') ? measureDrawing() : Promise.resolve();
  const built = [APP_OUT, BLANK_OUT].every((dir) => existsSync(join(dir, 'index.html')));
  const builtAndroid =
    [APP_ANDROID_OUT, BLANK_ANDROID_OUT].every((dir) => existsSync(join(dir, '_expo'))) &&
    existsSync(gradleBundleFile());
  if (!process.env.BENCH_SKIP_BUILD || !built || !builtAndroid) {
    console.log('Building the app and the blank app, for the web and for Android…');
    // The Jest measurement needs no build, so it runs beside the exports.
    await Promise.all([build(), drawing]);
  } else {
    await drawing;
  }
  if (wanted('size')) {
    measureWebJs();
    await measureAndroid();
    measureComposition();
  }
  const app = await startStaticServer({ root: APP_OUT, port: APP_PORT });
  const blank = await startGzipServer(BLANK_OUT, BLANK_PORT);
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
    if (wanted('memory')) {
      await measureMemory(browser);
      await measureServiceMemory();
    }
    if (wanted('phone')) await measureRepeatVisit(browser, PHONE_RUNS, await measurePhone(browser));
    if (wanted('phone') || wanted('frames')) await measureFrames(browser);
    // Lighthouse starts a browser of its own; the servers are all it shares with the rest.
    if (wanted('lighthouse')) {
      await measureLighthouse();
      await measureLighthouseAccessibility();
    }
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
  }
  console.log(`\n${table()}\n`);
  const passed = rows.filter((row) => row.pass === true).length;
  const missed = rows.filter((row) => row.pass === false).length;
  console.log(`${passed} passed, ${missed} missed (${Math.round((Date.now() - began) / 1000)} s)`);
  // Only a full run goes into the README.
  if (!process.env.BENCH_NO_README && !only) await writeReadme();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
