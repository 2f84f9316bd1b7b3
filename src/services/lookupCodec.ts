import type { LookupReply } from '../app/state/entry';

/**
 * The number information service's answer, both ways: the app unscrambles it with `encrypt`, and the
 * local number service (tools/number-service) scrambles with `scramble`. It has no dependencies, so
 * that the service can import it under plain Node.
 */

/** The path of the one request the app makes, on the service's host. */
export const LOOKUP_PATH = '/api/checkGSM';

/** One record of the unscrambled answer. The service's values are shown as text, whatever their type. */
export type NumberInfoRecord = {
  operator?: unknown;
  AD?: unknown;
  IL?: unknown;
  ILCE?: unknown;
};

const UNIT_RANGE = 65536;
// Large enough to keep the number of pieces small, small enough for any engine's argument limit.
const CHUNK_UNITS = 8192;

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The shift rule, the one place it is written: every UTF-16 code unit moves up by `key`, modulo 2^16.
 * The key has ten digits, so it is reduced first; the sum then stays far inside exact integer range.
 */
function shiftUnits(text: string, key: number): string {
  const shift = Number.isFinite(key) ? ((Math.trunc(key) % UNIT_RANGE) + UNIT_RANGE) % UNIT_RANGE : 0;
  // Uint16Array stores each sum modulo 2^16 by itself.
  const units = new Uint16Array(text.length);
  for (let i = 0; i < text.length; i += 1) units[i] = text.charCodeAt(i) + shift;
  const pieces: string[] = [];
  for (let start = 0; start < units.length; start += CHUNK_UNITS) {
    const chunk = units.subarray(start, start + CHUNK_UNITS);
    pieces.push(String.fromCharCode.apply(null, chunk as unknown as number[]));
  }
  return pieces.join('');
}

/** Unscrambles the service's text; anything but a non-empty text gives "". */
export function encrypt(scrambled: unknown, key: number): string {
  if (typeof scrambled !== 'string' || scrambled.length === 0) return '';
  return shiftUnits(scrambled, key);
}

/** The inverse of `encrypt`, as the service scrambles: the units moved down by the key. */
export function scramble(text: string, key: number): string {
  return shiftUnits(text, -key);
}

function innerData(reply: unknown): Record<string, unknown> | undefined {
  if (!isPlainRecord(reply)) return undefined;
  return isPlainRecord(reply.data) ? reply.data : undefined;
}

/** The lookup's verdict inside a stored reply; "error" marks a failed lookup. Read through `readLookup`. */
export function lookupResponse(reply: LookupReply): unknown {
  return innerData(reply)?.response;
}

function toRecord(value: unknown): NumberInfoRecord {
  if (!isPlainRecord(value)) return {};
  const record: NumberInfoRecord = {};
  if ('operator' in value) record.operator = value.operator;
  if ('AD' in value) record.AD = value.AD;
  if ('IL' in value) record.IL = value.IL;
  if ('ILCE' in value) record.ILCE = value.ILCE;
  return record;
}

/**
 * The records of a stored reply, or null when it holds none: no inner text, a wrong key, text that is
 * not JSON, or JSON that is not a list. Never throws, whatever the stored reply looks like. Read
 * through `readLookup`.
 */
export function decodeRecords(reply: LookupReply, key: number): NumberInfoRecord[] | null {
  const text = encrypt(innerData(reply)?.data, key);
  if (text === '') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  return Array.isArray(parsed) ? parsed.map(toRecord) : null;
}

/** What the app takes from a stored answer. */
export type LookupReading = {
  /** "refused" when the service marked the lookup "error"; any other verdict, or none, is "answered". */
  verdict: 'answered' | 'refused';
  /**
   * The first record, the only one shown ({} when the list is empty); null when the answer holds no
   * list at all, so that whoever shows it can keep what it showed before.
   */
  record: NumberInfoRecord | null;
};

/** The one reader of a stored answer: its verdict and its first record, decoded with `key`. */
export function readLookup(reply: LookupReply, key: number): LookupReading {
  const records = decodeRecords(reply, key);
  return {
    verdict: lookupResponse(reply) === 'error' ? 'refused' : 'answered',
    record: records === null ? null : (records[0] ?? {}),
  };
}
