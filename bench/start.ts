// Start-up: the first paint against the blank app's, and the Splash's two seconds.
import type { Browser } from '@playwright/test';

import { LOADING_DELAY_MS } from '../src/app/state/store';
import { SPLASH_PAUSE_MS } from '../src/screens/splashTiming';
import { firstContentfulPaint, longTasksIn, newPage, probe, waitMark } from './browser';
import { longTasksSeen } from './smoothness';
import { APP_ORIGIN, BLANK_ORIGIN, findings, median, ms, record, START_RUNS, times } from './shared';

/** The Splash's time as the app makes it: the store's loading second, then the Splash's own pause. */
export const SPLASH_MS = LOADING_DELAY_MS + SPLASH_PAUSE_MS;

export const FCP_MAX = 1.0;
/** Navigation to the Introduction: the Splash's time plus this many of the blank app's first paints. */
export const INTRO_PAINTS = 2.0;

export async function measureStart(browser: Browser): Promise<void> {
  const app: number[] = [];
  const blank: number[] = [];
  const toIntro: number[] = [];
  const splashToIntro: number[] = [];
  // When the page's own splash had its background picture, and the page its entry script.
  const pictureIn: number[] = [];
  const scriptIn: number[] = [];
  // Alternating the builds spreads the machine's moods over both.
  for (let i = 0; i < START_RUNS; i += 1) {
    {
      const { context, page } = await newPage(browser, 'en-US');
      await page.goto(BLANK_ORIGIN);
      blank.push(await firstContentfulPaint(page));
      await context.close();
    }
    {
      const { context, page } = await newPage(browser, 'en-US');
      await page.goto(APP_ORIGIN);
      app.push(await firstContentfulPaint(page));
      const loaded = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((entry) => [entry.name, (entry as PerformanceResourceTiming).responseEnd] as const),
      );
      pictureIn.push(loaded.find(([name]) => /\/bg\.[0-9a-f]+\.jpg$/.test(name))?.[1] ?? Number.NaN);
      scriptIn.push(loaded.find(([name]) => /\/index-[0-9a-f]+\.js$/.test(name))?.[1] ?? Number.NaN);
      const splash = await waitMark(page, 'splash-screen');
      const intro = await waitMark(page, 'introduction-screen');
      toIntro.push(intro);
      splashToIntro.push(intro - splash);
      // The form's animation plays for a while before anyone types.
      await page.waitForTimeout(1500);
      const p = await probe(page);
      longTasksSeen(
        'introduction',
        longTasksIn(p, intro, intro + 1500).map((task) => task.duration),
      );
      await context.close();
    }
  }
  const ratio = median(app) / median(blank);
  record(
    'Start: navigation → first contentful paint, Splash vs blank app',
    `≤ ${FCP_MAX.toFixed(1)}×`,
    `${ms(median(app))} / ${ms(median(blank))} = ${times(ratio)} (medians of ${START_RUNS})`,
    ratio <= FCP_MAX,
  );
  if (ratio > FCP_MAX) {
    findings.push(
      `First paint: the page's splash paints once its pictures are in; the background picture arrived at ` +
        `${ms(median(pictureIn))} and the entry script at ${ms(median(scriptIn))} (medians), against the ` +
        `blank app's first paint at ${ms(median(blank))}.`,
    );
  }
  const allowed = SPLASH_MS + INTRO_PAINTS * median(blank);
  record(
    'Start: navigation → Introduction shown',
    `≤ ${SPLASH_MS} ms + ${INTRO_PAINTS.toFixed(1)} × the blank app's first paint`,
    `${ms(median(toIntro))} against ${ms(allowed)} (median of ${START_RUNS}; worst ${ms(Math.max(...toIntro))})`,
    median(toIntro) <= allowed,
  );
  const over = median(splashToIntro) - SPLASH_MS;
  record(
    `Start: Splash shown → Introduction shown, minus ${SPLASH_MS} ms`,
    `≤ ${SPLASH_MS * 0.05} ms (5 %)`,
    `${ms(over)} (median of ${START_RUNS}; worst ${ms(Math.max(...splashToIntro) - SPLASH_MS)})`,
    over <= SPLASH_MS * 0.05,
  );
}
