// The app-events SDK is native only; on the web these are no-ops.

export function setAppEventsId(_appId: string): void {}

export function initAppEvents(): void {}

export function setAdvertiserIdCollection(_enabled: boolean): void {}
