import { lookupApplies } from '../../services/lookup';
import type { LookupReading } from '../../services/lookupCodec';

export type AnalyzingMode = 'progress' | 'reveal';

export type ModeInputs = {
  /** The device's region. */
  deviceCountry: string;
  /** The country picked in the form. */
  countryCode: string;
  /** The stored lookup answer's verdict. */
  verdict: LookupReading['verdict'];
  /** The entry's number, calling code first. */
  number: string;
  /** The one number that never gets the reveal. */
  excludedNumber: string;
};

/**
 * Reveal only for a Turkish number on a Turkish device whose lookup was not refused. The excluded
 * number is shown the plain progress instead, so that it too ends on Main.
 */
export function analyzingMode({
  deviceCountry,
  countryCode,
  verdict,
  number,
  excludedNumber,
}: ModeInputs): AnalyzingMode {
  const reveal =
    lookupApplies(deviceCountry, countryCode) && verdict === 'answered' && number !== excludedNumber;
  return reveal ? 'reveal' : 'progress';
}
