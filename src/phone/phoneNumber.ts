import {
  getCountryCallingCode,
  isSupportedCountry,
  parsePhoneNumber,
  type CountryCode,
  type PhoneNumber,
} from 'libphonenumber-js/min';

import { countryByCode } from '../data/countries';

/**
 * The zero of every set of decimal digits in Unicode (general category Nd), in code point order; each
 * set runs from its zero to nine in ten consecutive code points. A table rather than `\p{Nd}`, which
 * not every phone's JavaScript engine compiles.
 */
const DIGIT_ZEROS: readonly number[] = [
  0x30, 0x660, 0x6f0, 0x7c0, 0x966, 0x9e6, 0xa66, 0xae6, 0xb66, 0xbe6, 0xc66, 0xce6, 0xd66, 0xde6, 0xe50,
  0xed0, 0xf20, 0x1040, 0x1090, 0x17e0, 0x1810, 0x1946, 0x19d0, 0x1a80, 0x1a90, 0x1b50, 0x1bb0, 0x1c40,
  0x1c50, 0xa620, 0xa8d0, 0xa900, 0xa9d0, 0xa9f0, 0xaa50, 0xabf0, 0xff10, 0x104a0, 0x10d30, 0x10d40, 0x11066,
  0x110f0, 0x11136, 0x111d0, 0x112f0, 0x11450, 0x114d0, 0x11650, 0x116c0, 0x116d0, 0x116da, 0x11730, 0x118e0,
  0x11950, 0x11bf0, 0x11c50, 0x11d50, 0x11da0, 0x11de0, 0x11f50, 0x16130, 0x16a60, 0x16ac0, 0x16b50, 0x16d70,
  0x1ccf0, 0x1d7ce, 0x1d7d8, 0x1d7e2, 0x1d7ec, 0x1d7f6, 0x1e140, 0x1e2f0, 0x1e4f0, 0x1e5f1, 0x1e950, 0x1fbf0,
];

/** The value 0–9 of a decimal digit of any script, or undefined for any other code point. */
function digitValue(codePoint: number): number | undefined {
  let low = 0;
  let high = DIGIT_ZEROS.length - 1;
  // The last zero at or below the code point.
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (DIGIT_ZEROS[middle] <= codePoint) low = middle;
    else high = middle - 1;
  }
  const value = codePoint - DIGIT_ZEROS[low];
  return value >= 0 && value <= 9 ? value : undefined;
}

/**
 * The format characters of Unicode (general category Cf) as inclusive ranges: direction marks,
 * embeddings and isolates, zero-width spaces and joiners, the word joiner, the byte-order mark, the
 * soft hyphen and the like. They draw nothing, yet a number copied from a contacts or chat app often
 * comes wrapped in them. A table for the same reason as the digits'.
 */
const FORMAT_RANGES: readonly (readonly [number, number])[] = [
  [0xad, 0xad],
  [0x600, 0x605],
  [0x61c, 0x61c],
  [0x6dd, 0x6dd],
  [0x70f, 0x70f],
  [0x890, 0x891],
  [0x8e2, 0x8e2],
  [0x180e, 0x180e],
  [0x200b, 0x200f],
  [0x202a, 0x202e],
  [0x2060, 0x2064],
  [0x2066, 0x206f],
  [0xfeff, 0xfeff],
  [0xfff9, 0xfffb],
  [0x110bd, 0x110bd],
  [0x110cd, 0x110cd],
  [0x13430, 0x1343f],
  [0x1bca0, 0x1bca3],
  [0x1d173, 0x1d17a],
  [0xe0001, 0xe0001],
  [0xe0020, 0xe007f],
];

function isFormatCharacter(codePoint: number): boolean {
  // Indexed rather than destructured: where destructuring is transpiled (the test runner's transform
  // does it), each pair goes through the iterator protocol, about a hundred times slower, for every
  // character typed.
  return FORMAT_RANGES.some((range) => codePoint >= range[0] && codePoint <= range[1]);
}

/**
 * The text with the decimal digits of every script (Arabic-Indic, Persian, Devanagari, full-width, …)
 * written as 0–9, the invisible format characters left out, and everything else as it was. Android
 * keyboards of many languages type such digits, and pasted numbers carry direction marks; the rest of
 * the app, and the number service, read only 0–9.
 */
export function normaliseDigits(text: string): string {
  let out = '';
  for (const char of text) {
    const codePoint = char.codePointAt(0) ?? 0;
    if (isFormatCharacter(codePoint)) continue;
    const value = digitValue(codePoint);
    out += value === undefined ? char : String(value);
  }
  return out;
}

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
