// Every screen and dialog of the navigator. On a phone the whole program is one file that is already
// loaded, so they are plain imports; the web build loads them on demand (screens.web.tsx).
export { LanguageModal } from '../components/dialogs/LanguageModal';
export { LogoutModal } from '../components/dialogs/LogoutModal';
export { AnalyzingScreen } from '../screens/AnalyzingScreen';
export { IntroductionScreen } from '../screens/IntroductionScreen';
export { MainScreen } from '../screens/MainScreen';
export { PrivacyPolicyScreen } from '../screens/PrivacyPolicyScreen';
export { SettingsScreen } from '../screens/SettingsScreen';
export { SplashScreen } from '../screens/SplashScreen';
export { TermsScreen } from '../screens/TermsScreen';

/** Starts loading the screens that follow the Splash; nothing to load on a phone. */
export function preloadScreens(): void {}
