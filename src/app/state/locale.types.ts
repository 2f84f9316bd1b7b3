/** The language and region of the device's first preferred locale, as both locale modules read it. */
export type DeviceLocale = { languageCode: string | null; regionCode: string | null };
