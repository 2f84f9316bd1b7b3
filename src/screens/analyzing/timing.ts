// The Analyzing screen's clock, in a module without imports so that the benchmark and the browser
// tests read the same figures without loading any screen.

/** The pause between a Continue that passes the checks and the Analyzing screen. */
export const ANALYZING_DELAY_MS = 500;
/** The progress counter's tick. */
export const TICK_MS = 120;
/** The value at which the progress counter stops; the tick after it leaves for Main. */
export const PERCENT_END = 100;
/**
 * The progress counter's jumps: each key shows for an instant, then its value, with no tick between.
 */
export const PERCENT_JUMPS: ReadonlyMap<number, number> = new Map([
  [17, 48],
  [55, 86],
]);
/**
 * The ticks from the progress counter's first draw to Main: one for each step of one from 0 to the
 * end that no jump covers, and one more to leave.
 */
export const PROGRESS_TICKS =
  PERCENT_END + 1 - [...PERCENT_JUMPS].reduce((skipped, [from, to]) => skipped + to - from, 0);
/** The time each reveal stage shows before the next one. */
export const STAGE_MS = 4000;
/** The running stage's fade-in, shorter than a stage so that it ends before the next one starts. */
export const STAGE_FADE_IN_MS = 3000;
/** One swell of the last stage's button. */
export const PULSE_MS = 2000;
