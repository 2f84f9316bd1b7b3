/**
 * What the page and the program agree on when the web app starts, each value written here once:
 * scripts/page.ts writes the page's splash, its style and its starter from it at export, and the
 * program's start (startApp.web.ts) reads it. Plain values only, so that the export's Node script can
 * load it.
 */
import {
  BACKGROUND_HEIGHT_PERCENT,
  DESIGN_LONG_SIDE,
  DESIGN_SHORT_SIDE,
  MIN_FRAME_HEIGHT,
  MIN_FRAME_WIDTH,
  PHONE_ASPECT,
  SPLASH_LOGO_BOX_PERCENT,
} from '../../theme/frameShape';

/**
 * The hand-over. The page's splash carries `startAttribute` = `waiting` until the page's first scripts
 * have all run; then the starter sets it to `go` and sends `startEvent` on the document, and the program
 * may draw. The two pictures report their paint under their element-timing names. A page whose
 * scripts are gone because a new build replaced them loads again, once (replacedBuild.ts); when they
 * still cannot be had after that, the splash shows the page's own recovery view (`recoveryId`, hidden
 * until then): the starter shows it for its first scripts, and the program's start sends `failEvent`
 * on the document for the program's chunk.
 */
export const HANDOVER = {
  splashId: 'page-splash',
  backgroundId: 'page-splash-background',
  logoId: 'page-splash-logo',
  startAttribute: 'data-start',
  waiting: 'waiting',
  go: 'go',
  startEvent: 'pagestart',
  backgroundTiming: 'background',
  logoTiming: 'logo',
  recoveryId: 'page-recovery',
  failEvent: 'pagefailed',
  /**
   * Kept in the tab's session storage from the moment the page loads again because its files were
   * gone (the build it left) until the program of the page it loaded has arrived.
   */
  reloadedKey: 'lumora-reloaded-for-build',
} as const;

/** A script or chunk that failed to arrive is asked for again after a pause that doubles up to the last. */
export const RETRY_SCHEDULE = { firstMs: 500, lastMs: 4000 } as const;

/** The pause before try `tries + 1`, `tries` having failed. */
export function retryPause(tries: number): number {
  return Math.min(RETRY_SCHEDULE.firstMs * 2 ** tries, RETRY_SCHEDULE.lastMs);
}

/**
 * The file the bundler makes of the program's chunk, `import('./webProgram')` in startApp.web.ts: the
 * module's name and the content hash. The page preloads it beside its first scripts.
 */
export const PROGRAM_CHUNK = /^webProgram-[0-9a-f]+\.js$/;

/**
 * The Splash's look as the frame's shares, and the design screen that texts scale against: the page's
 * style draws them too.
 */
export const SPLASH_GEOMETRY = {
  aspect: PHONE_ASPECT,
  minFrameWidth: MIN_FRAME_WIDTH,
  minFrameHeight: MIN_FRAME_HEIGHT,
  backgroundHeightPercent: BACKGROUND_HEIGHT_PERCENT,
  logoBoxPercent: SPLASH_LOGO_BOX_PERCENT,
  designShortSide: DESIGN_SHORT_SIDE,
  designLongSide: DESIGN_LONG_SIDE,
} as const;

/** The service worker's script (written at export by scripts/serviceWorker.ts), at the root for its scope. */
export const WORKER_URL = '/sw.js';
