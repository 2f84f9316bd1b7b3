import { OneSignal } from 'react-native-onesignal';

import { settings } from '../app/state/settings';

/**
 * Asks the push service to show the system's notification prompt. The answer is not awaited: the
 * request has been seen never to settle on some Android versions.
 */
export function OneSignalPrompt(): Promise<void> {
  OneSignal.Notifications.requestPermission(false).catch(() => undefined);
  return Promise.resolve();
}

/** Registers the app with the push service under its identifier. */
export function OneSignalInit(): Promise<void> {
  OneSignal.initialize(settings.ONESIGNAL_APP_ID);
  return Promise.resolve();
}
