import {
  getCountryCallingCode,
  isSupportedCountry,
  parsePhoneNumber,
  type CountryCode,
  type PhoneNumber,
} from 'libphonenumber-js/min';

import { countryByCode } from '../data/countries';

function supported(iso: string): iso is CountryCode {
  return isSupportedCountry(iso);
}

// Whole-text parsing only: a number pulled out of surrounding noise would not be what was typed.
function parseWhole(text: string, iso?: string): PhoneNumber | undefined {
  try {
    return parsePhoneNumber(text, {
      defaultCountry: iso !== undefined && supported(iso) ? iso : undefined,
      extract: false,
    });
  } catch {
    return undefined;
  }
}

/**
 * The calling code of a country as digits ("90" for TR, "1" for VI). Regions the phone metadata
 * lacks (AN, AQ, …) take it from the country table; an unknown code gives "".
 */
export function callingCode(iso: string): string {
  if (supported(iso)) return getCountryCallingCode(iso);
  const dial = countryByCode(iso)?.dial_code ?? '';
  return dial.replace(/^\+/, '').split(' ')[0].replace(/\D/g, '');
}

/** The typed text as written with an international prefix ("+" or "00"), without that prefix. */
function internationalDigits(text: string): string | undefined {
  const trimmed = text.trim();
  const digits = trimmed.replace(/\D/g, '');
  if (trimmed.startsWith('+')) return digits;
  if (digits.startsWith('00')) return digits.slice(2);
  return undefined;
}

/**
 * The full international number "+<code><national digits>" for what was typed with a country
 * picked. A trunk 0, spaces, dashes and brackets are handled by the phone metadata, and a pasted
 * "+90 …" or "0090 …" stays the number it names. A text the metadata cannot read yet (a number
 * still being typed) gets the calling code before its digits, one trunk 0 dropped. An empty text
 * gives "+<code>".
 */
export function toInternational(text: string, iso: string): string {
  const code = callingCode(iso);
  const digits = text.replace(/\D/g, '');
  if (digits === '') return `+${code}`;

  // No national number starts with "00", so that prefix always means a pasted international one,
  // even where the local international prefix is another (011 in North America).
  const foreign = internationalDigits(text);
  if (foreign !== undefined) {
    const international = parseWhole(`+${foreign}`);
    return international?.isPossible() ? international.number : `+${foreign}`;
  }

  const national = parseWhole(text, iso);
  if (national?.isPossible()) return national.number;
  return `+${code}${digits.replace(/^0/, '')}`;
}

/**
 * Whether the text is a valid number of the picked country itself: a valid German number pasted
 * while Turkey is picked does not count, and countries without phone metadata never validate.
 */
export function isValidFor(text: string, iso: string): boolean {
  if (!supported(iso) || text.trim() === '') return false;
  const parsed = parseWhole(text, iso);
  return parsed !== undefined && parsed.country === iso && parsed.isValid();
}
