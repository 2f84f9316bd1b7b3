import * as Application from 'expo-application';
import Constants from 'expo-constants';

import { readDeviceLocale } from './locale';
import { settings } from './settings';

/**
 * What the screens and widgets read: the device's facts and the settings they show or decide by. They
 * read settings only here; services and the start-up read `settings` itself (the lint holds both).
 */
export type AppConfigValues = {
  /** The app's display name as the device reports it (the configured name where it reports none, as on web). */
  applicationName: string;
  /** Region of the first preferred locale, such as "TR"; empty when that locale has no region. */
  deviceCountry: string;
  /** Language of the first preferred locale, such as "tr". */
  defaultLanguage: string;
  ONESIGNAL_APP_ID: string;
  /** Date of the last revision of both legal documents, shown as it stands. */
  policyAndTermsDate: string;
  appMail: string;
  /** The postal address that closes the privacy policy. */
  postalAddress: string;
  /** The shift that unscrambles the lookup answer. */
  shiftKey: number;
  /** The one number that never gets the reveal. */
  excludedNumber: string;
};

export function readAppConfig(): AppConfigValues {
  const locale = readDeviceLocale();
  return {
    applicationName: Application.applicationName ?? Constants.expoConfig?.name ?? 'Lumora',
    deviceCountry: locale?.regionCode ?? '',
    defaultLanguage: locale?.languageCode ?? '',
    ONESIGNAL_APP_ID: settings.ONESIGNAL_APP_ID,
    policyAndTermsDate: '2024-02-16',
    appMail: settings.appMail,
    postalAddress: settings.postalAddress,
    shiftKey: settings.shiftKey,
    excludedNumber: settings.excludedNumber,
  };
}

/** Read once at load: a change of the device's locale is seen at the next start. */
export const AppConfig: Readonly<AppConfigValues> = readAppConfig();
