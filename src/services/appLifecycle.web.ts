import type * as Native from './appLifecycle';

/**
 * Calls `listener` when the page is hidden or left: a closed tab runs no timer after that, so a
 * delayed write would be lost.
 */
export function onLeavingForeground(listener: () => void): () => void {
  const onHidden = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  window.addEventListener('pagehide', listener);
  document.addEventListener('visibilitychange', onHidden);
  return () => {
    window.removeEventListener('pagehide', listener);
    document.removeEventListener('visibilitychange', onHidden);
  };
}

/** Calls `listener` when another tab of the site changes `key` in local storage (or clears it). */
export function onStoredElsewhere(key: string, listener: () => void): () => void {
  const onStorage = (event: StorageEvent) => {
    if (event.storageArea === window.localStorage && (event.key === key || event.key === null)) listener();
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}

// All that the phone's module offers, with the same types: `npm run typecheck` holds the twin to it.
({ onLeavingForeground, onStoredElsewhere }) satisfies typeof Native;
