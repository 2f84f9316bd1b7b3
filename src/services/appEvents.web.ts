import type * as Native from './appEvents';

// The app-events SDK is native only; on the web these are no-ops.

export function setAppEventsId(_appId: string): void {}

export function initAppEvents(): void {}

export function setAdvertiserIdCollection(_enabled: boolean): void {}

// All that the phone's module offers, with the same types: `npm run typecheck` holds the twin to it.
({ setAppEventsId, initAppEvents, setAdvertiserIdCollection }) satisfies typeof Native;
