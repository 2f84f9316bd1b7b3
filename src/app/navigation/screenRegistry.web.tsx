import { type ComponentProps, type ComponentType, lazy, Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PALETTE } from '../../theme/colors';
import { retryableImport } from '../../utils/retryableImport';
import { afterMissingFile } from '../start/replacedBuild';
import type * as Native from './screenRegistry';

// Only the Splash is part of the page's first script: every later screen and dialog is in one chunk
// (laterScreens.ts) that the browser fetches while the Splash shows, so the first paint waits for as
// little code as possible.
import { SplashScreen } from '../../screens/SplashScreen';

export { SplashScreen };

type Loader<P> = () => Promise<ComponentType<P>>;

/**
 * A component whose code arrives later. Once its chunk is in, new instances draw it directly; an
 * instance drawn before that waits behind a plain dark view for the chunk (it never switches over,
 * which would mount the screen a second time).
 */
function onDemand<P extends object>(load: Loader<P>): ComponentType<P> & { preload(): Promise<unknown> } {
  let loaded: ComponentType<P> | undefined;
  const preload = retryableImport(() => load().then((component) => (loaded = component)));
  function OnDemand(props: P) {
    const [Ready] = useState(() => loaded);
    // A lazy component keeps its failure for good, so each instance has its own: the one drawn after
    // Start Again fetches again instead of failing at once.
    const [Deferred] = useState(() => lazy(() => preload().then((component) => ({ default: component }))));
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<View style={styles.waiting} />}>
        <Deferred {...props} />
      </Suspense>
    );
  }
  return Object.assign(OnDemand, { preload });
}

type Later = typeof import('./laterScreens');

// One dynamic import for all of them: see laterScreens.ts.
const loadLater = retryableImport<Later>(() => import('./laterScreens'));

function fromLater<K extends keyof Later>(name: K) {
  type Props = ComponentProps<Later[K]> & object;
  return onDemand<Props>(() => loadLater().then((module) => module[name] as ComponentType<Props>));
}

export const IntroductionScreen = fromLater('IntroductionScreen');
export const MainScreen = fromLater('MainScreen');
export const AnalyzingScreen = fromLater('AnalyzingScreen');
export const SettingsScreen = fromLater('SettingsScreen');
export const TermsScreen = fromLater('TermsScreen');
export const PrivacyPolicyScreen = fromLater('PrivacyPolicyScreen');
export const LanguageModal = fromLater('LanguageModal');
export const LogoutModal = fromLater('LogoutModal');

/** Fetches the later screens' chunk. Called as the program starts, so it is in before the Splash leaves. */
export function preloadScreens(): void {
  for (const screen of [
    IntroductionScreen,
    MainScreen,
    AnalyzingScreen,
    SettingsScreen,
    TermsScreen,
    PrivacyPolicyScreen,
    LanguageModal,
    LogoutModal,
  ]) {
    // A failure shows when a screen is drawn: the recovery view, whose Start Again fetches again.
    screen.preload().catch(() => undefined);
  }
  // Unless the chunk is gone with a new build: the page then loads that build, once.
  loadLater().catch(() => void afterMissingFile());
}

/**
 * Start Again: the later screens' code is fetched again first, and `then` starts the app over once it
 * is in. When it still can't be had, reloading the page is the last resort (a new deployment may have
 * replaced the file), but only when the page itself answers: offline, a reload would swap the app for
 * the browser's error page, so the app starts over as it is instead.
 */
export function retryScreens(then: () => void): void {
  loadLater().then(then, async () => {
    if (await pageAnswers()) window.location.reload();
    else then();
  });
}

async function pageAnswers(): Promise<boolean> {
  try {
    return (await fetch(window.location.href, { cache: 'no-store' })).ok;
  } catch {
    return false;
  }
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: PALETTE.base },
});

/** The phone's registry, where a screen that arrives later is a component with the same props. */
type Registry = {
  [K in keyof typeof Native]: (typeof Native)[K] extends ComponentType<infer P>
    ? ComponentType<P & object>
    : (typeof Native)[K];
};

// All that the phone's module offers, with the same types: `npm run typecheck` holds the twin to it.
({
  SplashScreen,
  IntroductionScreen,
  MainScreen,
  AnalyzingScreen,
  SettingsScreen,
  TermsScreen,
  PrivacyPolicyScreen,
  LanguageModal,
  LogoutModal,
  preloadScreens,
  retryScreens,
}) satisfies Registry;
