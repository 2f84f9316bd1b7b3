import type * as Native from './serviceWorker';
import { holdTab, takeOver } from './workerTakeover';

/**
 * Registers the app's service worker once the page has loaded, so that its install (which fetches the
 * whole build for the cache) never competes with the page's own start.
 */
export function startServiceWorker(url: string, mayRestart: () => boolean): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  void holdTab();
  const register = () => {
    navigator.serviceWorker.register(url).then(
      (registration) => takeOver(registration, mayRestart),
      // A browser that refuses the worker (private mode, a blocked origin) runs the app as before.
      () => undefined,
    );
  };
  if (document.readyState === 'complete') register();
  else addEventListener('load', register, { once: true });
}

// All that the phone's module offers, with the same types: `npm run typecheck` holds the twin to it.
({ startServiceWorker }) satisfies typeof Native;
