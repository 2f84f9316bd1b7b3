import { Settings } from 'react-native-fbsdk-next';

/** Hands the app-events SDK the app's identifier. */
export function setAppEventsId(appId: string): void {
  Settings.setAppID(appId);
}

export function initAppEvents(): void {
  Settings.initializeSDK();
}

export function setAdvertiserIdCollection(enabled: boolean): void {
  Settings.setAdvertiserIDCollectionEnabled(enabled);
}
