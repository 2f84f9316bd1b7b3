/** On a phone the platform draws the registered app itself; only the browser needs starting. */
export function startWebApp(_appKey: string, _rootTag: unknown): void {}
