// Every screen and dialog of the navigator. On a phone the whole program is one file that is already
// loaded, so they are plain imports; the web build loads the later ones on demand (screens.web.tsx).
export * from './laterScreens';
export { SplashScreen } from '../../screens/SplashScreen';

/** Starts loading the screens that follow the Splash; nothing to load on a phone. */
export function preloadScreens(): void {}

/** Start Again: everything is loaded already, so the app starts over at once. */
export function retryScreens(then: () => void): void {
  then();
}
