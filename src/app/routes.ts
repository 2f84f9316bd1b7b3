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
