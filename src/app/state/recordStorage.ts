import { parseRecord, recordText, STORED_FIELDS, type StoredField, type StoredFields } from './recordFormat';

/** The part of the key-value storage the record needs. */
export type KeyValueStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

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
  /** The fields kept when no more fits: those a logout leaves as they are. */
  kept: readonly StoredField[];
};

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** What a tab takes in when the record is gone or unusable: another tab forgot the entry. */
const NO_ENTRY: Partial<StoredFields> = { userData: {}, getInfo: {} };

const READ_FAILED = Symbol('read failed');

/**
 * Keeps the store's stored fields in the key-value storage:
 * - `load` restores a record that is valid now and writes nothing, whatever the clock says;
 * - a change is written `delayMs` later, and at once on `flush` (the app leaves the foreground);
 * - before writing, the stored text is compared with the text this store last read or wrote. Any
 *   difference means someone else (another tab, of any version) wrote since: that record is taken in
 *   first and only the fields changed here since then are put over it. Comparing the text needs no
 *   clock and no counter, so it also holds against older versions and clocks that disagree;
 * - a write that fails (full storage) removes the record, so that a stale one never comes back, and
 *   then writes only the fields a logout keeps (the language, the account status), which read as a
 *   logged-out record and fit where any larger record was.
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
  private loaded = false;
  private unsaved = false;
  private applying = false;
  private stopped = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly options: Options,
  ) {}

  /**
   * Restores the stored record once; changes count from when it is done. Reading writes nothing, so a
   * record stays valid until its stamp: restamping it on a clock that runs behind would cost the entry
   * once the clock is right again.
   */
  load(): Promise<void> {
    return this.enqueue(async () => {
      const raw = await this.read();
      if (raw !== READ_FAILED && !this.stopped) {
        this.held = raw;
        const parts = parseRecord(raw, Date.now());
        if (parts) {
          this.base.unknown = parts.unknown;
          this.applyQuietly(parts.fields);
        }
      }
      this.base.fields = this.options.current();
      this.loaded = true;
    });
  }

  /** A stored field changed in the store: written after the delay with whatever joins it. */
  changed(): void {
    if (!this.loaded || this.applying || this.stopped) return;
    this.unsaved = true;
    this.timer ??= setTimeout(() => void this.flush(), this.options.delayMs);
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
    const { unknown } = this.base;
    this.base = { fields, unknown };
    const expireAt = Date.now() + this.options.expireMs;
    const text = recordText({ fields, unknown, expireAt });
    if ((await this.setText(text)) || !(await this.remove())) return;
    // The same text again would meet the same limit (the old record's room was already counted).
    const kept = Object.fromEntries(this.options.kept.map((field) => [field, fields[field]]));
    await this.setText(recordText({ fields: kept, unknown: {}, expireAt }));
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
    const usable = parseRecord(raw, Date.now());
    const incoming = usable ? usable.fields : NO_ENTRY;
    const patch: Partial<StoredFields> = {};
    for (const field of STORED_FIELDS) {
      if (field in incoming && !changedHere.includes(field)) patch[field] = incoming[field];
    }
    this.held = raw;
    this.base = { fields: { ...memory, ...incoming }, unknown: usable?.unknown ?? {} };
    this.applyQuietly(patch);
    this.options.takenIn();
  }

  /** Puts fields from storage into the store; that is no change of the store's own to write back. */
  private applyQuietly(fields: Partial<StoredFields>): void {
    this.applying = true;
    try {
      this.options.apply(fields);
    } finally {
      this.applying = false;
    }
  }

  private async setText(text: string): Promise<boolean> {
    try {
      await this.storage.setItem(this.options.key, text);
      this.held = text;
      return true;
    } catch {
      return false;
    }
  }

  private async remove(): Promise<boolean> {
    try {
      await this.storage.removeItem(this.options.key);
      this.held = null;
      return true;
    } catch {
      // The storage is as it was, and the next change tries again.
      return false;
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
