// Long tasks while the Introduction and the Analyzing screen animate, gathered by the start, progress
// and reveal measures as they pass those screens.
import { ms, record } from './shared';

const counts = { introduction: 0, analyzing: 0 };
const log: number[] = [];

export function longTasksSeen(where: keyof typeof counts, durations: number[]): void {
  counts[where] += durations.length;
  log.push(...durations);
}

export function reportSmoothness(): void {
  const total = counts.introduction + counts.analyzing;
  const longest = log.reduce((max, duration) => Math.max(max, duration), 0);
  record(
    'Smoothness: long tasks > 50 ms while Introduction / Analyzing animate',
    '0',
    `${counts.introduction} / ${counts.analyzing}${total ? ` (longest ${ms(longest)})` : ''}`,
    total === 0,
  );
}
