import { retryableImport } from '../../utils/retryableImport';
import { HANDOVER, retryPause } from './pageContract';
import { afterMissingFile, programArrived } from './replacedBuild';
import type * as Native from './startApp';

// The page's first scripts hold little more than the store, so that the stored record is read and the
// store's loading second runs while the browser fetches the rest of the program (the page preloads it
// beside them). The page's own splash shows until the program draws the Splash.
const loadProgram = retryableImport(() => import('./webProgram'));

/**
 * Resolves once the page lets the program draw: its splash has painted and its first scripts have all
 * run (the page's starter, pageStarter.js, says so on the splash element). A page without that starter, such as the
 * development server's, lets it at once.
 */
function pageStarted(): Promise<void> {
  const splash = document.getElementById(HANDOVER.splashId);
  if (splash?.getAttribute(HANDOVER.startAttribute) !== HANDOVER.waiting) return Promise.resolve();
  return new Promise((resolve) => {
    document.addEventListener(HANDOVER.startEvent, () => resolve(), { once: true });
  });
}

/**
 * Loads the rest of the program and starts it in the page. A chunk that fails to arrive (a dropped
 * connection, a phone going offline) is asked for again, at once when the browser says it is back
 * online, until it comes: without it there is nothing to show but the splash. A chunk that a new build
 * removed never comes: the page then loads the new build, and when the chunk still cannot be had after
 * that, the page's starter shows the page's own recovery view (no React runs yet to draw the app's).
 */
export function startApp(): void {
  if (typeof document === 'undefined') return;
  let tries = 0;
  const attempt = (): void => {
    loadProgram().then(
      ({ startProgram }) => {
        programArrived();
        startProgram();
      },
      async () => {
        // Files gone with a new build: the page loads that build instead of waiting for them.
        const next = await afterMissingFile();
        if (next === 'reload') return;
        if (next === 'recover') {
          document.dispatchEvent(new Event(HANDOVER.failEvent));
          return;
        }
        const retry = () => {
          clearTimeout(timer);
          removeEventListener('online', retry);
          attempt();
        };
        const timer = setTimeout(retry, retryPause(tries));
        tries += 1;
        addEventListener('online', retry);
      },
    );
  };
  void pageStarted().then(attempt);
}

// All that the phone's module offers, with the same types: `npm run typecheck` holds the twin to it.
({ startApp }) satisfies typeof Native;
