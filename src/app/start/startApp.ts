import { registerApp } from './registerApp';

/** On a phone the whole program is one bundle: the root is registered as it loads, for the platform. */
export function startApp(): void {
  registerApp();
}
