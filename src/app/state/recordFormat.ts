// The stored record's text: the one place that knows how it is laid out, read and written.

/** The fields kept in the record, in the order they are written. */
export const STORED_FIELDS = ['userData', 'accountStatus', 'appLang', 'getInfo'] as const;
export type StoredField = (typeof STORED_FIELDS)[number];
export type StoredFields = Record<StoredField, unknown>;

// The member that carries the expiry. Its name comes from the persistence library the app used at
// first: records on devices carry it, so it stays.
const STAMP = '__mps__';

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const ENTRY_TEXT_FIELDS = ['name', 'country', 'number', 'flag'] as const;

/** One check per stored field: a field of the wrong shape is dropped and keeps its initial value. */
const FIELD_CHECKS: Record<StoredField, (value: unknown) => boolean> = {
  userData: (value) =>
    isPlainRecord(value) &&
    ENTRY_TEXT_FIELDS.every((field) => value[field] === undefined || typeof value[field] === 'string'),
  accountStatus: (value) => Number.isInteger(value),
  appLang: (value) => typeof value === 'string',
  getInfo: isPlainRecord,
};

const isStoredField = (key: string): key is StoredField => (STORED_FIELDS as readonly string[]).includes(key);

/** A stored record taken apart: the fields that passed their checks, what this version doesn't know, the expiry. */
export type RecordParts = {
  fields: Partial<StoredFields>;
  /** Top-level members of a newer version's record; carried through every write. */
  unknown: Record<string, unknown>;
  expireAt: number;
};

/**
 * Reads a stored text. Anything unreadable or unstamped gives null ("no record"), as does a record
 * whose stamp has passed at `now`; a field of the wrong shape is left out.
 */
export function parseRecord(raw: string | null, now: number): RecordParts | null {
  if (raw === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!isPlainRecord(parsed)) return null;
  const stamp = parsed[STAMP];
  if (!isPlainRecord(stamp) || typeof stamp.expireInTimestamp !== 'number') return null;
  if (!Number.isFinite(stamp.expireInTimestamp) || stamp.expireInTimestamp <= now) return null;
  const fields: Partial<StoredFields> = {};
  const unknown: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(parsed)) {
    if (key === STAMP) continue;
    if (!isStoredField(key)) unknown[key] = value;
    else if (FIELD_CHECKS[key](value)) fields[key] = value;
  }
  return { fields, unknown, expireAt: stamp.expireInTimestamp };
}

/** The stored text: the known fields in their order, then the carried ones, then the stamp. */
export function recordText(parts: RecordParts): string {
  const known: Record<string, unknown> = {};
  for (const field of STORED_FIELDS) {
    if (field in parts.fields) known[field] = parts.fields[field];
  }
  return JSON.stringify({ ...known, ...parts.unknown, [STAMP]: { expireInTimestamp: parts.expireAt } });
}
