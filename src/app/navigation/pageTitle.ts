import { Strings } from '../../i18n';
import appName from '../state/appName.json';
import type { RouteName } from '../state/routes';

/** Each screen's heading in the interface language; the Splash says only the app's name. */
const HEADINGS: Readonly<Record<RouteName, (() => string) | null>> = {
  Splash: null,
  Introduction: () => Strings.introTitle,
  Analyzing: () => Strings.analyzeTitle,
  Main: () => Strings.mainPremiumTitle,
  Settings: () => Strings.settingsTitle,
  Terms: () => Strings.terms,
  PrivacyPolicy: () => Strings.privacyPolicy,
  Fault: null,
};

/** The page's title for a route: its heading, a dash and the app's name. */
export function pageTitle(route: string | undefined): string {
  const heading = route !== undefined && route in HEADINGS ? HEADINGS[route as RouteName] : null;
  return heading ? `${heading()} – ${appName.name}` : appName.name;
}
