import type * as Native from './push';

// The push service has no SDK for the web build; the browser's own prompt stands in for it.

/** Asks the browser for notification permission without waiting for the answer. */
export function OneSignalPrompt(): Promise<void> {
  if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
    Promise.resolve(Notification.requestPermission()).catch(() => undefined);
  }
  return Promise.resolve();
}

/** Nothing to register on the web. */
export function OneSignalInit(): Promise<void> {
  return Promise.resolve();
}

// All that the phone's module offers, with the same types: `npm run typecheck` holds the twin to it.
({ OneSignalPrompt, OneSignalInit }) satisfies typeof Native;
