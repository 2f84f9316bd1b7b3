import { type ComponentType, lazy, Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PALETTE } from '../theme/colors';

// Only the Splash is part of the page's first script: everything else is a chunk of its own that the
// browser fetches while the Splash shows, so the first paint waits for as little code as possible.
export { SplashScreen } from '../screens/SplashScreen';

type Loader<P> = () => Promise<ComponentType<P>>;

/**
 * A component whose code arrives later. Once its chunk is in, new instances draw it directly; an
 * instance drawn before that waits behind a plain dark view for the chunk (it never switches over,
 * which would mount the screen a second time).
 */
function onDemand<P extends object>(load: Loader<P>): ComponentType<P> & { preload(): Promise<unknown> } {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const preload = () => {
    pending ??= load().then((component) => (loaded = component));
    return pending;
  };
  const Deferred = lazy(() => preload().then((component) => ({ default: component })));
  function OnDemand(props: P) {
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<View style={styles.waiting} />}>
        <Deferred {...props} />
      </Suspense>
    );
  }
  return Object.assign(OnDemand, { preload });
}

export const IntroductionScreen = onDemand(() =>
  import('../screens/IntroductionScreen').then((m) => m.IntroductionScreen),
);
export const MainScreen = onDemand(() => import('../screens/MainScreen').then((m) => m.MainScreen));
export const AnalyzingScreen = onDemand(() =>
  import('../screens/AnalyzingScreen').then((m) => m.AnalyzingScreen),
);
export const SettingsScreen = onDemand(() =>
  import('../screens/SettingsScreen').then((m) => m.SettingsScreen),
);
export const TermsScreen = onDemand(() => import('../screens/TermsScreen').then((m) => m.TermsScreen));
export const PrivacyPolicyScreen = onDemand(() =>
  import('../screens/PrivacyPolicyScreen').then((m) => m.PrivacyPolicyScreen),
);
export const LanguageModal = onDemand(() =>
  import('../components/dialogs/LanguageModal').then((m) => m.LanguageModal),
);
export const LogoutModal = onDemand(() =>
  import('../components/dialogs/LogoutModal').then((m) => m.LogoutModal),
);

/**
 * Fetches every later screen, the Splash's two successors first. Called while the Splash waits, so a
 * screen's code is in before the navigator asks for it.
 */
export function preloadScreens(): void {
  void Promise.all([IntroductionScreen.preload(), MainScreen.preload()]).then(() =>
    Promise.all(
      [AnalyzingScreen, SettingsScreen, TermsScreen, PrivacyPolicyScreen, LanguageModal, LogoutModal].map(
        (screen) => screen.preload(),
      ),
    ),
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: PALETTE.base },
});
