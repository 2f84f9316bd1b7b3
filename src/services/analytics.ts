import { getAnalytics, logAppOpen } from '@react-native-firebase/analytics';
import { getApp } from '@react-native-firebase/app';

/**
 * Makes sure the default Firebase app exists. It is created natively from google-services.json at
 * process start, so there are no options to pass; a missing configuration throws here.
 */
export function initAnalytics(): Promise<void> {
  getApp();
  return Promise.resolve();
}

/** Records the standard app-open event. */
export function recordAppOpen(): Promise<void> {
  return logAppOpen(getAnalytics());
}
