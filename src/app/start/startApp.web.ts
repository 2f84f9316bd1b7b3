import { retryableImport } from '../../utils/retryableImport';
import type * as Native from './startApp';

/** Pauses between tries of a program chunk that failed to arrive; the last one is repeated. */
const PROGRAM_RETRY_MS = [500, 1000, 2000, 4000];

// The page's first scripts hold little more than the store, so that the stored record is read and the
// store's loading second runs while the browser fetches the rest of the program (the page preloads it
// beside them). The page's own splash shows until the program draws the Splash.
const loadProgram = retryableImport(() => import('./webProgram'));

/**
 * Resolves once the page lets the program draw: its splash has painted and its first scripts have all
 * run (public/index.html says so on the splash element). A page without that starter, such as the
 * development server's, lets it at once.
 */
function pageStarted(): Promise<void> {
  const splash = document.getElementById('page-splash');
  if (splash?.getAttribute('data-start') !== 'waiting') return Promise.resolve();
  return new Promise((resolve) => {
    document.addEventListener('pagestart', () => resolve(), { once: true });
  });
}

/**
 * Loads the rest of the program and starts it in the page. A chunk that fails to arrive (a dropped
 * connection, a phone going offline) is asked for again, at once when the browser says it is back
 * online, until it comes: without it there is nothing to show but the splash.
 */
export function startApp(): void {
  if (typeof document === 'undefined') return;
  let tries = 0;
  const attempt = (): void => {
    loadProgram().then(
      ({ startProgram }) => startProgram(),
      () => {
        const retry = () => {
          clearTimeout(timer);
          removeEventListener('online', retry);
          attempt();
        };
        const timer = setTimeout(retry, PROGRAM_RETRY_MS[Math.min(tries, PROGRAM_RETRY_MS.length - 1)]);
        tries += 1;
        addEventListener('online', retry);
      },
    );
  };
  void pageStarted().then(attempt);
}

// All that the phone's module offers, with the same types: `npm run typecheck` holds the twin to it.
({ startApp }) satisfies typeof Native;
