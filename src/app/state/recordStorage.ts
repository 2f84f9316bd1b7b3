import type { StorageController } from 'mobx-persist-store';

/** The part of the key-value storage the record needs. */
export type KeyValueStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

/** The fields kept in the record, in the order they are written. */
export const STORED_FIELDS = ['userData', 'accountStatus', 'appLang', 'getInfo'] as const;
export type StoredField = (typeof STORED_FIELDS)[number];
export type StoredFields = Record<StoredField, unknown>;

// The persistence library's stamp; records written before this module existed carry it too.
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
 * Reads a stored text. Anything unreadable or unstamped gives null ("no record"); a field of the wrong
 * shape is left out. The persistence library would restore fields of any type unchecked and never
 * expire a record without its stamp, so it only ever sees what passes here.
 */
export function parseRecord(raw: string | null): RecordParts | null {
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
  if (!Number.isFinite(stamp.expireInTimestamp)) return null;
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

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** What a tab takes in when the record is gone or unusable: another tab forgot the entry. */
const NO_ENTRY: Partial<StoredFields> = { userData: {}, getInfo: {} };

type Options = {
  key: string;
  /** How long a written record stays valid. */
  expireMs: number;
  /** How long a change waits for others to join it in one write. */
  delayMs: number;
  /** The store's stored fields as they are now. */
  current(): StoredFields;
  /** Puts fields taken in from storage into the store. */
  apply(fields: Partial<StoredFields>): void;
  /** Told after a record written elsewhere has been taken in. */
  takenIn(): void;
};

const READ_FAILED = Symbol('read failed');

/**
 * The storage behind the persistence library, which the library sees as plain storage. The library
 * restores the record at start and calls `setItem` on every change; everything after that happens
 * here, because the library can neither delay a write on demand nor look at the record before it
 * overwrites it:
 * - a change is written `delayMs` later, and at once on `flush` (the app leaves the foreground);
 * - before writing, the stored text is compared with the text this store last read or wrote. Any
 *   difference means someone else (another tab, of any version) wrote since: that record is taken in
 *   first and only the fields changed here since then are put over it. Comparing the text needs no
 *   clock and no counter, so it also holds against older versions and clocks that disagree;
 * - a write that fails (full storage) removes the record, so that a stale one never comes back;
 * - an expiry further ahead than a fresh write gives (a clock that ran ahead) is brought back to now.
 * Every storage call runs in one queue, in order.
 */
export class RecordStorage {
  /** What this store believes the storage holds: the text it last read, wrote or took in. */
  private held: string | null = null;
  /** The fields of that record as this store settled them, and what it carried that this version doesn't know. */
  private base: { fields: Partial<StoredFields>; unknown: Record<string, unknown> } = {
    fields: {},
    unknown: {},
  };
  private unsaved = false;
  private applying = false;
  private stopped = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly options: Options,
  ) {}

  /** What the library is given as its storage (it wants the three calls as the object's own members). */
  controller(): StorageController {
    return {
      getItem: (key) => this.getItem(key),
      setItem: (key) => this.setItem(key),
      removeItem: (key) => this.removeItem(key),
    };
  }

  /** The record, cleaned, for the library to restore; null when there is none or it has expired. */
  getItem(key: string): Promise<string | null> {
    return this.enqueue(async () => {
      if (key !== this.options.key) return null;
      const raw = await this.read();
      if (raw === READ_FAILED) return null;
      this.held = raw;
      const parts = parseRecord(raw);
      if (!parts) return null;
      const now = Date.now();
      if (parts.expireAt <= now) return null;
      this.base = { fields: parts.fields, unknown: parts.unknown };
      if (parts.expireAt > now + this.options.expireMs) {
        // Written while the clock ran ahead: counted as written now, and stored so.
        parts.expireAt = now + this.options.expireMs;
        await this.put(recordText(parts));
      }
      return recordText({ ...parts, unknown: {} });
    });
  }

  /** A change of a stored field: the text the library passes is not used, the store's fields are. */
  async setItem(key: string): Promise<void> {
    if (key !== this.options.key || this.applying || this.stopped) return;
    this.unsaved = true;
    this.timer ??= setTimeout(() => void this.flush(), this.options.delayMs);
  }

  async removeItem(key: string): Promise<void> {
    await this.enqueue(async () => {
      try {
        await this.storage.removeItem(key);
        if (key === this.options.key) this.held = null;
      } catch {
        // The record stays; the next write replaces it.
      }
    });
  }

  /** Called once the library has restored the record: from here on the store's fields are what it holds. */
  settle(): void {
    this.base = { ...this.base, fields: this.options.current() };
  }

  /** Writes a pending change now instead of after the delay. */
  flush(): Promise<void> {
    clearTimeout(this.timer);
    this.timer = undefined;
    if (!this.unsaved || this.stopped) return this.queue.then(() => undefined);
    return this.enqueue(() => this.write());
  }

  /** Looks at the storage again (another tab wrote) and takes in what changed there. */
  takeIn(): Promise<void> {
    return this.enqueue(async () => {
      const raw = await this.read();
      if (raw !== READ_FAILED && raw !== this.held && !this.stopped) this.absorb(raw);
    });
  }

  stop(): void {
    this.stopped = true;
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private async write(): Promise<void> {
    if (!this.unsaved || this.stopped) return;
    const raw = await this.read();
    if (raw !== READ_FAILED && raw !== this.held) this.absorb(raw);
    this.unsaved = false;
    const fields = this.options.current();
    this.base = { fields, unknown: this.base.unknown };
    await this.put(
      recordText({ fields, unknown: this.base.unknown, expireAt: Date.now() + this.options.expireMs }),
    );
  }

  /**
   * Takes in a record written elsewhere. Fields this store changed and has not written yet stay as
   * they are (the pending write carries them over the newer record); every other field takes the
   * stored value. Taking in writes nothing.
   */
  private absorb(raw: string | null): void {
    const memory = this.options.current();
    const changedHere = this.unsaved
      ? STORED_FIELDS.filter((field) => !same(memory[field], this.base.fields[field]))
      : [];
    const parts = parseRecord(raw);
    const usable = parts && parts.expireAt > Date.now() ? parts : null;
    const incoming = usable ? usable.fields : NO_ENTRY;
    const patch: Partial<StoredFields> = {};
    for (const field of STORED_FIELDS) {
      if (field in incoming && !changedHere.includes(field)) patch[field] = incoming[field];
    }
    this.held = raw;
    this.base = { fields: { ...memory, ...incoming }, unknown: usable?.unknown ?? {} };
    this.applying = true;
    try {
      this.options.apply(patch);
    } finally {
      this.applying = false;
    }
    this.options.takenIn();
  }

  /** Writes a text; when that fails, removes the stale record rather than leave it to come back. */
  private async put(text: string): Promise<void> {
    const { key } = this.options;
    try {
      await this.storage.setItem(key, text);
      this.held = text;
    } catch {
      try {
        await this.storage.removeItem(key);
        this.held = null;
      } catch {
        // Neither worked: the storage is as it was, and the next change tries again.
      }
    }
  }

  private async read(): Promise<string | null | typeof READ_FAILED> {
    try {
      return await this.storage.getItem(this.options.key);
    } catch {
      return READ_FAILED;
    }
  }

  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    const next = this.queue.then(task);
    this.queue = next.catch(() => undefined);
    return next;
  }
}
