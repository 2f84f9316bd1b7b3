// The screens' timings, in a module of their own so that tools (the benchmark) can read them without
// loading a screen.

/** The Splash's pause between the settled language and the next screen. */
export const SPLASH_PAUSE_MS = 1000;

/** One step of the Analyzing screen's percentage. */
export const TICK_MS = 120;

/** One stage of the Analyzing screen's reveal. */
export const STAGE_MS = 4000;

/** The stage at which the reveal has shown all its rows and ends. */
export const LAST_STAGE = 6;
