/**
 * The drawing figure of `npm run bench`: which components run their render on a progress tick of the
 * Analyzing screen. The real navigator and screen are drawn by the test renderer; bench/commitHook.js
 * names the components each commit drew. Writes { ticks, drawn: { name: commits } } to BENCH_DRAWING_OUT,
 * a component drawn because an outer one drew named "Inner in Outer".
 */
import { act } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';

import { AppConfig } from '../src/app/state/config';
import { PROGRESS_TICKS, TICK_MS } from '../src/screens/analyzing/timing';
import { renderApp, resetStore } from '../src/test/render';

type Drawn = { name: string; origin: string };
type CommitLog = { listen(listener: (drawn: Drawn[]) => void): () => void };
const commits = (globalThis as unknown as { __benchCommits: CommitLog }).__benchCommits;

jest.useFakeTimers();

test('progress ticks draw only the percentage', async () => {
  jest.replaceProperty(AppConfig, 'deviceCountry', 'US');
  resetStore({
    userData: {
      name: 'Bench User',
      country: 'Amerika Birleşik Devletleri',
      number: '12015550123',
      flag: 'US',
    },
    countryCode: 'US',
  });
  renderApp('Analyzing');
  await act(async () => undefined);
  // The screen settles: its first draw, the animations and the safe area.
  await act(async () => {
    jest.advanceTimersByTime(TICK_MS / 2);
  });

  // "Percent" or "Text in Percent" → how many commits drew it.
  const drawn: Record<string, number> = {};
  const stop = commits.listen((list) => {
    for (const { name, origin } of list) {
      const key = name === origin ? name : `${name} in ${origin}`;
      drawn[key] = (drawn[key] ?? 0) + 1;
    }
  });
  for (let tick = 1; tick < PROGRESS_TICKS; tick += 1) {
    await act(async () => {
      jest.advanceTimersByTime(TICK_MS);
    });
  }
  stop();
  const out = process.env.BENCH_DRAWING_OUT;
  if (out) writeFileSync(out, JSON.stringify({ ticks: PROGRESS_TICKS - 1, drawn }));
});
