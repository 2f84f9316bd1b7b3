// Every screen and dialog that follows the Splash. On the web they load together as one chunk, fetched
// while the Splash shows: with a single on-demand chunk the bundler has nothing to share between chunks,
// so no common chunk of their libraries is loaded in front of the Splash.
export { LanguageModal } from '../../components/dialogs/LanguageModal';
export { LogoutModal } from '../../components/dialogs/LogoutModal';
export { AnalyzingScreen } from '../../screens/AnalyzingScreen';
export { IntroductionScreen } from '../../screens/IntroductionScreen';
export { MainScreen } from '../../screens/MainScreen';
export { PrivacyPolicyScreen } from '../../screens/PrivacyPolicyScreen';
export { SettingsScreen } from '../../screens/SettingsScreen';
export { TermsScreen } from '../../screens/TermsScreen';
