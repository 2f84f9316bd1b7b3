/** A phone carries the whole app: there is no worker to register and no build to take over from. */
export function startServiceWorker(_url: string, _mayRestart: () => boolean): void {}
