import { getLocales } from 'expo-localization';

import type { DeviceLocale } from './locale.types';

export function readDeviceLocale(): DeviceLocale | undefined {
  const first = getLocales()[0];
  return first && { languageCode: first.languageCode, regionCode: first.regionCode };
}
