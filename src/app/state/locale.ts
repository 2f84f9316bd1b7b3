import { getLocales } from 'expo-localization';

/** The language and region of the device's first preferred locale. */
export type DeviceLocale = { languageCode: string | null; regionCode: string | null };

export function readDeviceLocale(): DeviceLocale | undefined {
  const first = getLocales()[0];
  return first && { languageCode: first.languageCode, regionCode: first.regionCode };
}
