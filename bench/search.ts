// The country picker's search: the filter alone in Node, and keystrokes in the picker in a browser.
import type { Browser } from '@playwright/test';

import { filterCountries } from '../src/phone/countrySearch';
import { CountryTable } from '../src/data/countries';
import { newPage, waitMark } from './browser';
import { APP_ORIGIN, median, ms, record } from './shared';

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
  await page.waitForTimeout(500);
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

function measureSearchInNode(): { warm: number[]; cold: number } {
  const started = performance.now();
  filterCountries(CountryTable, 'a');
  const cold = performance.now() - started;
  const warm: number[] = [];
  for (const query of ['almanya', 'amerika', 'türkiye', 'ingiltere', 'kan', '+90']) {
    for (let end = 1; end <= query.length; end += 1) {
      const text = query.slice(0, end);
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

export async function measureSearch(browser: Browser): Promise<void> {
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
