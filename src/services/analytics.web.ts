import type * as Native from './analytics';

// The web build has no analytics: the native SDK cannot load in a browser.

export function initAnalytics(): Promise<void> {
  return Promise.resolve();
}

export function recordAppOpen(): Promise<void> {
  return Promise.resolve();
}

// All that the phone's module offers, with the same types: `npm run typecheck` holds the twin to it.
({ initAnalytics, recordAppOpen }) satisfies typeof Native;
