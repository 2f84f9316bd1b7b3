// The web build has no analytics: the native SDK cannot load in a browser.

export function initAnalytics(): Promise<void> {
  return Promise.resolve();
}

export function recordAppOpen(): Promise<void> {
  return Promise.resolve();
}
