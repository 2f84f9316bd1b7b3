/** The Splash's pause between the settled language and the next screen (a module of its own, so that
 * tools such as the benchmark read it without loading the screen). */
export const SPLASH_PAUSE_MS = 1000;
