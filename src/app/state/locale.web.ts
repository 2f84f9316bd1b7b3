import type * as Native from './locale';
import type { DeviceLocale } from './locale.types';

/** The browser's preferred languages, best first, with the fallbacks the locale library takes. */
function preferredTags(): readonly string[] {
  if (typeof navigator !== 'undefined') {
    if (navigator.languages?.length > 0) return navigator.languages;
    if (navigator.language) return [navigator.language];
  }
  const formatting = Intl.DateTimeFormat().resolvedOptions().locale;
  return [formatting || 'en-US'];
}

/**
 * The first of the browser's languages, read as the locale library reads it on the web, without the
 * number formatting it does for every language on the list (a tenth of a second on a slow phone):
 * the tag's language, else its first part; its region, else none. A tag that is no language tag at
 * all keeps its first part and has no region.
 */
export function readDeviceLocale(): DeviceLocale | undefined {
  const tag = preferredTags()[0];
  if (tag === undefined) return undefined;
  let parsed: { language?: string; region?: string } = {};
  try {
    parsed = new Intl.Locale(tag);
  } catch {
    // Not a well-formed tag: as the library, fall back on its first part below.
  }
  return { languageCode: parsed.language || tag.split('-')[0] || 'en', regionCode: parsed.region || null };
}

// All that the phone's module offers, with the same types: `npm run typecheck` holds the twin to it.
({ readDeviceLocale }) satisfies typeof Native;
