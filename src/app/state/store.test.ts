/*
 * Drives the store over an in-memory storage on a fake clock, so ages, delays and stamps can be
 * checked to the millisecond. Most tests follow one path: put a raw record in storage, build a
 * store, advance 1000 ms so loading finishes, change a field, advance 100 ms so the write lands,
 * then read the storage back. The tests with two tabs skip the store and drive the record storage
 * directly, each tab over its own plain object but both on one storage.
 */
import { runOnFakeClock } from '../../test/clock';
import type { StoredFields } from './recordFormat';
import { RecordStorage } from './recordStorage';
import { AppStore, EXPIRE_IN_MS, logoutRecord, STORAGE_KEY, WRITE_DELAY_MS } from './store';

const HOUR = 60 * 60 * 1000;

/**
 * In-memory storage that records writes and can be made to fail. With a quota, it holds at most that
 * many characters in all, like a browser's local storage: a write that would pass it fails.
 */
function memoryStorage(initial?: string) {
  const data = new Map<string, string>();
  if (initial !== undefined) data.set(STORAGE_KEY, initial);
  // Only the lengths of the values count towards the quota, not those of the keys.
  const used = () => [...data.values()].reduce((sum, value) => sum + value.length, 0);
  const storage = {
    writes: [] as string[],
    failReads: false,
    failWrites: false,
    quota: Infinity,
    readDelayMs: 0,
    /** Fills what is left of the quota under a key of another part of the app. */
    fill(quota: number) {
      storage.quota = quota;
      // Uses up exactly the room left, so the record must already be in place. From then on a
      // write passes only if it is no longer than the value it replaces.
      data.set('other', 'x'.repeat(quota - used()));
    },
    async getItem(key: string) {
      // The wait is a timer on the fake clock, so a delayed read finishes only when the test
      // advances time. With no delay no timer is made, and the read needs only promise callbacks.
      if (storage.readDelayMs) await new Promise((r) => setTimeout(r, storage.readDelayMs));
      if (storage.failReads) throw new Error('read failed');
      return data.get(key) ?? null;
    },
    async setItem(key: string, value: string) {
      // The old value under the same key is taken off first, since the new one replaces it. The
      // check comes before anything is recorded: a refused write leaves the old value in place and
      // does not appear in `writes`.
      if (storage.failWrites || used() - (data.get(key)?.length ?? 0) + value.length > storage.quota) {
        throw new Error('QuotaExceededError');
      }
      storage.writes.push(value);
      data.set(key, value);
    },
    // Ignores `failWrites`, so a record can still be removed from a storage that refuses all
    // writes.
    async removeItem(key: string) {
      data.delete(key);
    },
    raw: () => data.get(STORAGE_KEY),
    stored: () => JSON.parse(data.get(STORAGE_KEY) ?? 'null'),
  };
  return storage;
}

const entry = { name: 'Ada', country: 'Türkiye', number: '905321234567', flag: 'TR' };
const answer = { data: { response: 'success', data: 'xyz' } };

/**
 * Builds a record as if written `writtenAgoMs` ago: at 23 hours its stamp lies one hour ahead, at
 * 25 hours one hour back. The clock is read at the call, so call it once the test's own time is
 * set.
 */
function record(fields: Record<string, unknown>, writtenAgoMs = 0) {
  return JSON.stringify({
    ...fields,
    __mps__: { expireInTimestamp: Date.now() - writtenAgoMs + EXPIRE_IN_MS },
  });
}

const stores: AppStore[] = [];
function build(storage: ReturnType<typeof memoryStorage>) {
  const store = new AppStore(storage);
  // Remembered for the cleanup below. Some tests also dispose a store themselves, so `dispose` has
  // to bear a second call.
  stores.push(store);
  return store;
}

afterEach(() => {
  // `splice(0)` empties the list as it hands over the stores, so the next test starts with none. A
  // store left running could keep timers into that test.
  stores.splice(0).forEach((s) => s.dispose());
});

runOnFakeClock(undefined, { now: new Date('2026-03-01T12:00:00Z') });

describe('first start', () => {
  test('starts with the initial values and writes nothing', async () => {
    const storage = memoryStorage();
    const store = build(storage);
    expect(store).toMatchObject({
      appLang: '',
      deviceId: '',
      completePersistLoading: false,
      userData: {},
      accountStatus: 0,
      getInfo: {},
      countryCode: '',
      languageModal: false,
      logoutModal: false,
    });
    await jest.advanceTimersByTimeAsync(999);
    expect(store.completePersistLoading).toBe(false);
    // The flag needs the 1000 ms timer and the finished read. The async form of advancing also
    // runs promise callbacks, without which the flag would not be set even after the timer fired.
    await jest.advanceTimersByTimeAsync(1);
    expect(store.completePersistLoading).toBe(true);
    await jest.advanceTimersByTimeAsync(5000);
    // The loading flag is not a stored field, so turning it on must not count as a change to
    // write.
    expect(storage.writes).toHaveLength(0);
  });

  test('the loading flag waits for a slow read of the record', async () => {
    const storage = memoryStorage(record({ userData: entry }));
    storage.readDelayMs = 1500;
    const store = build(storage);
    // At 1200 ms the timer is done but the read, due at 1500 ms, is not. The later of the two
    // decides, so the next 300 ms turn the flag on.
    await jest.advanceTimersByTimeAsync(1200);
    expect(store.completePersistLoading).toBe(false);
    await jest.advanceTimersByTimeAsync(300);
    expect(store.completePersistLoading).toBe(true);
    expect(store.userData).toEqual(entry);
  });
});

describe('restoring', () => {
  test.each([
    ['23 hours old is restored', 23 * HOUR, true],
    ['25 hours old is not', 25 * HOUR, false],
  ])('a record %s', async (_label, age, restored) => {
    const raw = record({ userData: entry, accountStatus: 0, appLang: 'de', getInfo: answer }, age);
    const storage = memoryStorage(raw);
    const store = build(storage);
    await jest.advanceTimersByTimeAsync(1000);
    if (restored) {
      expect(store).toMatchObject({ userData: entry, appLang: 'de', getInfo: answer });
    } else {
      expect(store).toMatchObject({ userData: {}, appLang: '', getInfo: {} });
    }
    // An expired record stays until the next write replaces it.
    expect(storage.raw()).toBe(raw);
  });

  test('opening the app without a change does not renew the 24 hours', async () => {
    // Restoring sets watched fields, so the store's reaction reports a change although the user
    // made none. If that led to a write, the stamp would move 10 hours on and the raw text would
    // differ.
    const raw = record({ userData: entry, accountStatus: 0, appLang: 'tr', getInfo: {} }, 10 * HOUR);
    const storage = memoryStorage(raw);
    build(storage);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(storage.writes).toHaveLength(0);
    expect(storage.raw()).toBe(raw);
  });

  test('fields that are not stored come back with their initial values', async () => {
    const storage = memoryStorage();
    const first = build(storage);
    await jest.advanceTimersByTimeAsync(1000);
    // `update` resolves at once and does not wait for the write, which is why the test still has
    // to advance the write delay before it looks at the storage.
    await first.update('countryCode', 'TR');
    await first.update('languageModal', true);
    await first.update('logoutModal', true);
    await first.update('deviceId', 'abc');
    await first.update('appLang', 'fr');
    await jest.advanceTimersByTimeAsync(100);
    expect(Object.keys(storage.stored())).toEqual([
      'userData',
      'accountStatus',
      'appLang',
      'getInfo',
      '__mps__',
    ]);
    first.dispose();

    // The first store is stopped and nothing passes between the two directly, so what this one
    // shows beyond its initial values comes from the storage.
    const second = build(storage);
    await jest.advanceTimersByTimeAsync(1000);
    expect(second).toMatchObject({
      appLang: 'fr',
      countryCode: '',
      deviceId: '',
      languageModal: false,
      logoutModal: false,
      accountStatus: 0,
    });
  });
});

describe('writing', () => {
  test('two changes within 100 ms make one write that holds both', async () => {
    const storage = memoryStorage();
    const store = build(storage);
    await jest.advanceTimersByTimeAsync(1000);
    await store.update('appLang', 'tr');
    await jest.advanceTimersByTimeAsync(50);
    await store.update('userData', entry);
    await jest.advanceTimersByTimeAsync(100);
    expect(storage.writes).toHaveLength(1);
    expect(storage.stored()).toMatchObject({ appLang: 'tr', userData: entry, accountStatus: 0 });
    // The first change comes at 0 ms, the second at 50, and the test looks at 150. The stamp must
    // say 100, that is now minus 50: the delay runs from the first change and a later one does not
    // restart it. Restarting it would let a steady run of changes put off the write without end.
    expect(storage.stored().__mps__.expireInTimestamp).toBe(Date.now() - 50 + EXPIRE_IN_MS);
  });

  test('logout stores the logout record and empties the answer, keeping language and status', async () => {
    const storage = memoryStorage(
      record({ userData: entry, accountStatus: 0, appLang: 'de', getInfo: answer }),
    );
    const store = build(storage);
    await jest.advanceTimersByTimeAsync(1000);
    await store.logout();
    await jest.advanceTimersByTimeAsync(100);
    const stored = storage.stored();
    // Written out instead of calling `logoutRecord()`, so that a change to that function's fields
    // shows up here as a change of what is stored.
    expect(stored.userData).toEqual({
      following: [],
      followers: [],
      stories: [],
      visitor: [],
      accountInfo: {},
      firstLogin: false,
      timeOutTime: null,
      loginTime: null,
      logoutTime: null,
    });
    expect(Object.keys(stored.userData)).toHaveLength(9);
    expect(stored).toMatchObject({ getInfo: {}, appLang: 'de', accountStatus: 0 });
    expect(store.userData).toEqual(logoutRecord());
  });
});

describe('a bad record never breaks the app', () => {
  const good = { userData: entry, accountStatus: 0, appLang: 'de', getInfo: answer };
  const initial = { userData: {}, accountStatus: 0, appLang: '', getInfo: {} };

  // A record that can't be read as an object, or has no usable stamp, gives all initial values.
  // One bad field costs only that field, but the whole of it: a number as `name` empties
  // `userData` altogether. The rows hold functions so that `record` reads the clock when the test
  // runs, not when the table is built.
  test.each<[string, () => string, Record<string, unknown>]>([
    ['truncated JSON', () => record(good).slice(0, 40), initial],
    ['JSON that is not an object', () => '[1,2,3]', initial],
    ['JSON null', () => 'null', initial],
    ['userData null', () => record({ ...good, userData: null }), { ...good, userData: {} }],
    ['userData a string', () => record({ ...good, userData: 'Ada' }), { ...good, userData: {} }],
    ['userData a number', () => record({ ...good, userData: 7 }), { ...good, userData: {} }],
    ['userData an array', () => record({ ...good, userData: [entry] }), { ...good, userData: {} }],
    [
      'userData with a number as name',
      () => record({ ...good, userData: { name: 5 } }),
      { ...good, userData: {} },
    ],
    ['getInfo null', () => record({ ...good, getInfo: null }), { ...good, getInfo: {} }],
    ['getInfo a string', () => record({ ...good, getInfo: '<html>' }), { ...good, getInfo: {} }],
    ['getInfo a number', () => record({ ...good, getInfo: 3 }), { ...good, getInfo: {} }],
    ['getInfo an array', () => record({ ...good, getInfo: [answer] }), { ...good, getInfo: {} }],
    ['appLang not a string', () => record({ ...good, appLang: 12 }), { ...good, appLang: '' }],
    ['accountStatus not whole', () => record({ ...good, accountStatus: 1.5 }), { ...good, accountStatus: 0 }],
    ['accountStatus a string', () => record({ ...good, accountStatus: '0' }), { ...good, accountStatus: 0 }],
    ['unknown extra fields', () => record({ ...good, countryCode: 'TR', extra: { a: 1 } }), good],
    ['no write time', () => JSON.stringify(good), initial],
    [
      'an unreadable write time',
      () => JSON.stringify({ ...good, __mps__: { expireInTimestamp: 'soon' } }),
      initial,
    ],
  ])('%s', async (_label, raw, expected) => {
    const storage = memoryStorage(raw());
    const store = build(storage);
    await jest.advanceTimersByTimeAsync(1000);
    expect(store.completePersistLoading).toBe(true);
    expect(store).toMatchObject(expected);
    expect(store).not.toHaveProperty('extra');
    // One row stores 'TR' here. The field is not among the stored ones, so even a valid value in
    // the record must not reach the store.
    expect(store.countryCode).toBe('');

    // Whatever was wrong with the record, the store must go on saving: the next change has to
    // replace it with a readable one.
    await store.update('appLang', 'it');
    await jest.advanceTimersByTimeAsync(100);
    expect(storage.stored()).toMatchObject({ appLang: 'it' });
  });

  test('a storage read that throws: fresh start, and later changes are still saved', async () => {
    const storage = memoryStorage(record(good));
    // The record itself is good, so the initial values expected below come from the failed read
    // and not from its content.
    storage.failReads = true;
    const store = build(storage);
    await jest.advanceTimersByTimeAsync(1000);
    expect(store).toMatchObject(initial);
    expect(store.completePersistLoading).toBe(true);
    await store.update('userData', entry);
    await jest.advanceTimersByTimeAsync(100);
    expect(storage.stored().userData).toEqual(entry);
  });

  test('a storage write that throws (full storage) removes the stale record; the next one lands', async () => {
    const storage = memoryStorage(
      record({ userData: entry, accountStatus: 0, appLang: 'de', getInfo: answer }),
    );
    const removeItem = jest.spyOn(storage, 'removeItem');
    const store = build(storage);
    await jest.advanceTimersByTimeAsync(1000);
    // Refuses writes of every size, so a shorter record can't land either and removal is all that
    // is left. If the old record stayed, the next start would bring back the entry the user had
    // just logged out of.
    storage.failWrites = true;
    await store.logout();
    await jest.advanceTimersByTimeAsync(100);
    expect(removeItem).toHaveBeenCalledWith(STORAGE_KEY);
    expect(storage.raw()).toBeUndefined();

    storage.failWrites = false;
    await store.update('appLang', 'es');
    await jest.advanceTimersByTimeAsync(100);
    // Only the language changed after the failure, yet the logout record is stored too: a write
    // carries the current value of all stored fields, so what the failed one lost is made good.
    expect(storage.stored()).toMatchObject({ appLang: 'es', userData: logoutRecord() });
  });
});

describe('a full storage', () => {
  const longAnswer = { data: { response: 'success', data: 'x'.repeat(600) } };
  const loggedIn = { userData: entry, accountStatus: 0, appLang: 'de', getInfo: longAnswer };
  // The fields a logout leaves alone. They are what gets stored when the whole record does not
  // fit.
  const kept = { accountStatus: 0, appLang: 'de' };

  // In the first row the logout record is longer than the entry it replaces, 147 characters of
  // JSON against 70, so on a full storage even a logout does not fit. In the second the new entry
  // is shorter than the old logout record, but the answer adds over 600 characters.
  test.each<[string, Record<string, unknown>, (store: AppStore) => Promise<void>, Record<string, unknown>]>([
    [
      'a logout over a short record: only what a logout keeps fits',
      { ...loggedIn, getInfo: {} },
      (store) => store.logout(),
      kept,
    ],
    [
      'a new entry with a long answer: the room of the old record is not enough, the language stays',
      { userData: logoutRecord(), accountStatus: 0, appLang: 'de', getInfo: {} },
      async (store) => {
        await store.update('userData', entry);
        await store.update('getInfo', longAnswer);
      },
      kept,
    ],
  ])('%s', async (_label, before, change, after) => {
    // Written an hour ago, so its stamp differs from a new one and the check below can tell a
    // rewritten record from the old one.
    const storage = memoryStorage(record(before, HOUR));
    storage.fill(10_000);
    const store = build(storage);
    await jest.advanceTimersByTimeAsync(1000);
    await change(store);
    await jest.advanceTimersByTimeAsync(100);
    // `toEqual` refuses extra keys, so `userData` and `getInfo` must be missing from the record,
    // not stored empty. The time advanced since the change equals the write delay, so the new
    // stamp counts from now.
    expect(storage.stored()).toEqual({
      ...after,
      __mps__: { expireInTimestamp: Date.now() + EXPIRE_IN_MS },
    });
    store.dispose();

    const next = build(storage);
    await jest.advanceTimersByTimeAsync(1000);
    expect(next).toMatchObject({ userData: {}, getInfo: {}, ...after });
  });
});

describe('a clock that disagrees', () => {
  const fields = { userData: entry, accountStatus: 0, appLang: 'de', getInfo: {} };
  // Sets the stamp itself, `ms` from now, where `record` works it out from an age.
  const stampedIn = (ms: number) =>
    JSON.stringify({ ...fields, __mps__: { expireInTimestamp: Date.now() + ms } });

  test('a record read on a clock a year behind is neither rewritten nor lost once the clock is right', async () => {
    const raw = stampedIn(EXPIRE_IN_MS - HOUR);
    const rightNow = Date.now();
    // Seen from here the stamp lies a year and 23 hours ahead, far beyond the 24 hours a fresh
    // write gives. A stamp too far ahead must still be accepted and left alone: renewed on this
    // clock, it would be long past once the clock is right.
    jest.setSystemTime(rightNow - 365 * 24 * HOUR);
    const storage = memoryStorage(raw);
    const behind = build(storage);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(behind.userData).toEqual(entry);
    expect(storage.writes).toHaveLength(0);
    behind.dispose();

    jest.setSystemTime(rightNow);
    const right = build(storage);
    await jest.advanceTimersByTimeAsync(1000);
    expect(right.userData).toEqual(entry);
  });

  test('a record stamped 31 days ahead is kept, unchanged, until its stamp', async () => {
    const raw = stampedIn(31 * 24 * HOUR);
    const storage = memoryStorage(raw);
    const first = build(storage);
    await jest.advanceTimersByTimeAsync(1000);
    expect(first.userData).toEqual(entry);
    first.dispose();
    // With the second already spent this is 30 days and 1 second, still short of the stamp. The 24
    // hours further down, plus another second of loading, end 2 seconds past it, so the last store
    // starts empty.
    await jest.advanceTimersByTimeAsync(30 * 24 * HOUR);
    expect(storage.writes).toHaveLength(0);
    const later = build(storage);
    await jest.advanceTimersByTimeAsync(1000);
    expect(later.userData).toEqual(entry);
    later.dispose();
    await jest.advanceTimersByTimeAsync(24 * HOUR);
    const last = build(storage);
    await jest.advanceTimersByTimeAsync(1000);
    expect(last.userData).toEqual({});
    expect(storage.raw()).toBe(raw);
  });
});

describe('a record of a newer version', () => {
  test('fields this version does not know are carried through its writes; known ones are checked', async () => {
    const raw = record({
      userData: { ...entry, nickname: 'A' },
      accountStatus: 'premium',
      appLang: 'de',
      getInfo: {},
      theme: { dark: true },
      revision: 7,
    });
    const storage = memoryStorage(raw);
    const store = build(storage);
    await jest.advanceTimersByTimeAsync(1000);
    // 'premium' is not a whole number, so this known field falls back to 0 and is stored as 0 by
    // the next write. Being from a newer version does not spare it the check.
    expect(store.accountStatus).toBe(0);
    expect(store).not.toHaveProperty('theme');
    await store.update('appLang', 'fr');
    await jest.advanceTimersByTimeAsync(100);
    // A second write of its own: the unknown fields must outlive this one as well as the first.
    await store.update('userData', entry);
    await jest.advanceTimersByTimeAsync(100);
    expect(storage.writes).toHaveLength(2);
    const stored = storage.stored();
    expect(stored).toMatchObject({ appLang: 'fr', accountStatus: 0, theme: { dark: true }, revision: 7 });
    // The order is checked too: the known fields, then the carried ones, with the stamp last.
    expect(Object.keys(stored)).toEqual([
      'userData',
      'accountStatus',
      'appLang',
      'getInfo',
      'theme',
      'revision',
      '__mps__',
    ]);
  });
});

describe('two tabs on one storage', () => {
  // Each tab is the record storage over a plain object, as the store drives it.
  async function openTab(storage: ReturnType<typeof memoryStorage>) {
    // The tab's own memory. It is a plain object that nothing watches, so `change` below has to
    // call `changed()` itself, as the store's reaction does for the real store.
    const fields: StoredFields = { userData: {}, accountStatus: 0, appLang: '', getInfo: {} };
    const takenIn = jest.fn();
    const records = new RecordStorage(storage, {
      key: STORAGE_KEY,
      expireMs: EXPIRE_IN_MS,
      delayMs: WRITE_DELAY_MS,
      // A copy, so that a later change to the tab's fields can't alter a snapshot already handed
      // out.
      current: () => ({ ...fields }),
      apply: (patch) => Object.assign(fields, patch),
      takenIn,
      kept: ['accountStatus', 'appLang'],
    });
    await records.load();
    const change = async (patch: Partial<StoredFields>) => {
      Object.assign(fields, patch);
      records.changed();
    };
    return { fields, records, takenIn, change };
  }

  async function twoTabs() {
    const storage = memoryStorage(
      record({ userData: entry, accountStatus: 0, appLang: 'en', getInfo: answer }),
    );
    // Both tabs load the same record before either changes anything, so each starts with the same
    // idea of what is stored.
    return { storage, first: await openTab(storage), second: await openTab(storage) };
  }

  // These tabs are not in `stores`, so the cleanup at the top does not stop them. Clearing the
  // timers drops any write still waiting.
  afterEach(() => jest.clearAllTimers());

  test('a stale tab never writes over a newer record: it takes it in and adds only its own change', async () => {
    const { storage, first, second } = await twoTabs();
    await first.change({ userData: logoutRecord(), getInfo: {} });
    await jest.advanceTimersByTimeAsync(100);
    // The second tab was told nothing: its own write finds the newer record.
    await second.change({ appLang: 'de' });
    await jest.advanceTimersByTimeAsync(100);
    expect(storage.stored()).toMatchObject({ userData: logoutRecord(), getInfo: {}, appLang: 'de' });
    expect(second.fields.userData).toEqual(logoutRecord());
    expect(second.takenIn).toHaveBeenCalledTimes(1);

    // And the other way round: a new entry made in one tab survives the other's next change.
    await first.change({ userData: { ...entry, name: 'Grace' } });
    await jest.advanceTimersByTimeAsync(100);
    await second.change({ appLang: 'it' });
    await jest.advanceTimersByTimeAsync(100);
    expect(storage.stored()).toMatchObject({ userData: { name: 'Grace' }, appLang: 'it' });
  });

  test('taking a record in changes the fields, tells the store and writes nothing', async () => {
    const { storage, first, second } = await twoTabs();
    await first.change({ userData: logoutRecord(), getInfo: {} });
    await first.records.flush();
    const writes = storage.writes.length;
    await second.records.takeIn();
    expect(second.fields).toEqual({ userData: logoutRecord(), getInfo: {}, appLang: 'en', accountStatus: 0 });
    expect(second.takenIn).toHaveBeenCalledTimes(1);
    // Far longer than the write delay, so a write set off by taking the record in would have shown
    // up by now.
    await jest.advanceTimersByTimeAsync(5000);
    expect(storage.writes).toHaveLength(writes);
    // Nothing new stored: nothing taken in.
    await second.records.takeIn();
    expect(second.takenIn).toHaveBeenCalledTimes(1);
  });

  test('a change not yet written stays over what is taken in, and its write carries the rest', async () => {
    const { storage, first, second } = await twoTabs();
    await second.change({ appLang: 'de' });
    await first.change({ userData: logoutRecord(), getInfo: {} });
    // Flushing stores the first tab's change without moving the clock. Advancing 100 ms instead
    // would also let the second tab's write go out, and there would be no pending change left to
    // test.
    await first.records.flush();
    await second.records.takeIn();
    expect(second.fields).toMatchObject({ appLang: 'de', userData: logoutRecord() });
    await jest.advanceTimersByTimeAsync(100);
    expect(storage.stored()).toMatchObject({ appLang: 'de', userData: logoutRecord() });
  });

  test('a record removed elsewhere is taken in as no entry; the language stays', async () => {
    const { storage, second } = await twoTabs();
    await storage.removeItem(STORAGE_KEY);
    await second.records.takeIn();
    // The fields named in `kept` outlive the removal and the others go back to empty. Without that
    // list a record removed after a failed write in one tab would also reset the language in the
    // other.
    expect(second.fields).toMatchObject({ userData: {}, getInfo: {}, appLang: 'en' });
  });
});

describe('flushing', () => {
  test('flush writes a pending change at once, and the delayed write adds nothing', async () => {
    const storage = memoryStorage();
    const store = build(storage);
    await jest.advanceTimersByTimeAsync(1000);
    await store.logout();
    // `logout` is an action, so the reaction has reported the change by the time it returns and
    // the flush finds it pending.
    await store.flush();
    expect(storage.stored()).toMatchObject({ userData: logoutRecord() });
    await jest.advanceTimersByTimeAsync(100);
    expect(storage.writes).toHaveLength(1);
  });
});

// `update` is checked per field: the compiler must refuse these lines, which never run.
function misuse(store: AppStore) {
  // @ts-expect-error appLang is text
  void store.update('appLang', 5);
  // @ts-expect-error languageModal is a flag
  void store.update('languageModal', 'true');
  // @ts-expect-error the loading flag is the store's own
  void store.update('completePersistLoading', true);
}
void misuse;
