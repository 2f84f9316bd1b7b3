import { runOnFakeClock } from '../../test/clock';
import { AppStore } from './store';

// The stored record as users' devices hold it today. Every value here is written out on purpose
// rather than taken from the app's constants: a change to any of them would strand every returning
// user's record, so it has to fail here first.

const WRITTEN_AT = Date.parse('2026-03-01T12:00:01.100Z');

const ENTRY_TEXT =
  '{"userData":{"name":"Ayşe Yılmaz","country":"Türkiye","number":"905321234567","flag":"TR"},' +
  '"accountStatus":0,"appLang":"tr","getInfo":{"data":{"response":"success","data":"Çş1"}},' +
  '"__mps__":{"expireInTimestamp":1772452801100}}';

const LOGGED_OUT_TEXT =
  '{"userData":{"following":[],"followers":[],"stories":[],"visitor":[],"accountInfo":{},' +
  '"firstLogin":false,"timeOutTime":null,"loginTime":null,"logoutTime":null},' +
  '"accountStatus":0,"appLang":"tr","getInfo":{},"__mps__":{"expireInTimestamp":1772452801200}}';

const ENTRY = { name: 'Ayşe Yılmaz', country: 'Türkiye', number: '905321234567', flag: 'TR' };
const ANSWER = { data: { response: 'success', data: 'Çş1' } };

function deviceStorage(stored?: string) {
  const data = new Map<string, string>();
  if (stored !== undefined) data.set('Store', stored);
  return {
    data,
    writes: 0,
    async getItem(key: string) {
      return data.get(key) ?? null;
    },
    async setItem(key: string, value: string) {
      this.writes += 1;
      data.set(key, value);
    },
    async removeItem(key: string) {
      data.delete(key);
    },
  };
}

const stores: AppStore[] = [];
afterEach(() => stores.splice(0).forEach((store) => store.dispose()));

runOnFakeClock(undefined, { now: new Date('2026-03-01T12:00:00Z') });

test('the record is written under "Store" as this exact text, for an entry and after a logout', async () => {
  const storage = deviceStorage();
  const store = new AppStore(storage);
  stores.push(store);
  await jest.advanceTimersByTimeAsync(1000);
  await store.update('appLang', 'tr');
  await store.update('userData', ENTRY);
  await store.update('getInfo', ANSWER);
  await jest.advanceTimersByTimeAsync(100);
  expect([...storage.data.keys()]).toEqual(['Store']);
  expect(storage.data.get('Store')).toBe(ENTRY_TEXT);

  await store.logout();
  await jest.advanceTimersByTimeAsync(100);
  expect(storage.data.get('Store')).toBe(LOGGED_OUT_TEXT);
});

test.each([
  ['an entry', ENTRY_TEXT, { userData: ENTRY, appLang: 'tr', getInfo: ANSWER }],
  ['the logged-out record', LOGGED_OUT_TEXT, { userData: JSON.parse(LOGGED_OUT_TEXT).userData, getInfo: {} }],
])('the text of %s is read back whole until its stamp, and not rewritten', async (_label, text, fields) => {
  // Read a moment before the stamp: the record lasts until then and no longer.
  jest.setSystemTime(WRITTEN_AT + 24 * 60 * 60 * 1000 - 1500);
  const storage = deviceStorage(text);
  const store = new AppStore(storage);
  stores.push(store);
  await jest.advanceTimersByTimeAsync(1000);
  expect(store).toMatchObject({ ...fields, appLang: 'tr', accountStatus: 0, completePersistLoading: true });
  await jest.advanceTimersByTimeAsync(5000);
  expect(storage.writes).toBe(0);
  expect(storage.data.get('Store')).toBe(text);
  store.dispose();

  const late = new AppStore(deviceStorage(text));
  stores.push(late);
  await jest.advanceTimersByTimeAsync(1000);
  expect(late).toMatchObject({ userData: {}, appLang: '', getInfo: {} });
});
