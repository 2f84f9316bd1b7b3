/** The progress counter's tick. */
export const TICK_MS = 120;
/** The time each reveal stage shows before the next one. */
export const STAGE_MS = 4000;
