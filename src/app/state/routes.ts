import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

/** Every route of the stack; none takes parameters. */
export type RootStackParamList = {
  Splash: undefined;
  Main: undefined;
  Introduction: undefined;
  Analyzing: undefined;
  Settings: undefined;
  Terms: undefined;
  PrivacyPolicy: undefined;
  /** Only in the browser tests' build: a screen that fails to draw. */
  Fault: undefined;
};

export type RouteName = keyof RootStackParamList;

/** Lets the dialogs, which sit beside the stack rather than in it, move the stack. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Replaces the whole stack with a fresh Splash screen, which then routes again. */
export function resetToSplash(): void {
  if (navigationRef.isReady()) {
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Splash' }] }));
  }
}

// The screens that the page's address named when it loaded, to open over Main once the Splash has
// routed there; empty on a phone and after the first Splash.
let linkedScreens: readonly RouteName[] = [];

/** Set once, as the app starts, by the browser build's linking (from the address it was opened at). */
export function openOverMainAtStart(routes: readonly RouteName[]): void {
  linkedScreens = routes;
}

/** Resolves once the navigator has drawn its next state and the browser's history has taken it in. */
function nextState(): Promise<void> {
  return new Promise((resolve) => {
    const stop = navigationRef.addListener('state', () => {
      stop();
      setTimeout(resolve, 0);
    });
  });
}

/**
 * The Splash's way on: replaces it with Main or Introduction. With Main, the screens the address named
 * at start (Settings, then a document) open over it one at a time, each with its own history entry, so
 * that going back walks down through them; every later Splash routes plainly.
 */
export async function leaveSplash(
  splash: { replace(route: 'Main' | 'Introduction'): void },
  next: 'Main' | 'Introduction',
): Promise<void> {
  const linked = linkedScreens;
  linkedScreens = [];
  const drawn = linked.length > 0 && next === 'Main' ? nextState() : undefined;
  // Through the Splash's own handle: a Splash that is no longer on the stack moves nothing.
  splash.replace(next);
  if (!drawn) return;
  await drawn;
  let below: RouteName = 'Main';
  for (const route of linked) {
    // Something else moved the stack meanwhile (a restart): the address no longer applies.
    if (navigationRef.getCurrentRoute()?.name !== below) return;
    const opened = nextState();
    navigationRef.navigate(route);
    await opened;
    below = route;
  }
}
