/*
 * Runs the record sync against the store and a captured AppState handler to see when it writes and
 * when it starts the app over. The first test drives it by app state, through emit. The table
 * instead puts another tab's record into storage and has the store take it in, with the
 * navigator's stack faked. In both, the sync must be started before the event, since that is when
 * its listeners are registered.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState, type AppStateStatus } from 'react-native';

import { flushPromises, runOnFakeClock } from '../test/clock';
import { resetStore } from '../test/render';
import { syncStoredRecord } from './recordSync';
import { navigationRef, resetToSplash } from './state/routes';
import { EXPIRE_IN_MS, logoutRecord, STORAGE_KEY, Store } from './state/store';

jest.mock('./state/routes', () => ({
  ...jest.requireActual<typeof import('./state/routes')>('./state/routes'),
  resetToSplash: jest.fn(),
}));

/**
 * The handler last given to AppState; it stays unset until something subscribes.
 */
let emit: (state: AppStateStatus) => void;

runOnFakeClock(() => {
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    emit = handler;
    return { remove: jest.fn() };
  });
});

const stored = async () => JSON.parse((await AsyncStorage.getItem(STORAGE_KEY)) ?? 'null');

test('a pending write goes out as soon as the app turns to the background, not before', async () => {
  await Store.hydrated;
  const stop = syncStoredRecord();
  resetStore({ userData: { name: 'Ada', country: 'Türkiye', number: '905321234567', flag: 'TR' } });
  jest.advanceTimersByTime(100);
  await flushPromises();
  expect((await stored()).userData.name).toBe('Ada');

  // The clock is not advanced after this, so the write seen later comes from the background event
  // and not from the store's own delay.
  await Store.logout();
  emit('inactive');
  await flushPromises();
  expect((await stored()).userData.name).toBe('Ada');
  emit('background');
  await flushPromises();
  expect((await stored()).userData).toEqual(logoutRecord());
  stop();
});

describe('a record taken in without an entry', () => {
  const entry = { name: 'Ada', country: 'Türkiye', number: '905321234567', flag: 'TR' };
  const written = (userData: object) =>
    JSON.stringify({
      userData,
      accountStatus: 0,
      appLang: 'en',
      getInfo: {},
      __mps__: { expireInTimestamp: Date.now() + EXPIRE_IN_MS },
    });

  test.each([
    ['logged out elsewhere, this tab on Main: starts over', ['Main'], logoutRecord(), true],
    [
      'logged out elsewhere, this tab on a document over Settings: starts over',
      ['Main', 'Settings', 'Terms'],
      logoutRecord(),
      true,
    ],
    ['logged out elsewhere, this tab on the form: stays', ['Introduction'], logoutRecord(), false],
    ['logged out elsewhere, this tab analyzing its own entry: stays', ['Analyzing'], logoutRecord(), false],
    [
      'a new entry elsewhere, this tab on Main: stays and shows it',
      ['Main'],
      { ...entry, name: 'Grace' },
      false,
    ],
  ])('%s', async (_label, stack, userData, reset) => {
    await Store.hydrated;
    resetStore({ userData: entry, appLang: 'en' });
    // Gets this tab's own record written first, so that no pending write can land on the other
    // tab's record set below.
    await Store.flush();
    // Without a ready navigator the sync takes no entry as shown, and the rows that expect a
    // restart would fail.
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    jest
      .spyOn(navigationRef, 'getRootState')
      .mockReturnValue({ routes: stack.map((name) => ({ name })) } as unknown as ReturnType<
        typeof navigationRef.getRootState
      >);
    const stop = syncStoredRecord();
    await AsyncStorage.setItem(STORAGE_KEY, written(userData));
    await Store.takeIn();
    expect(Store.userData).toEqual(userData);
    expect(resetToSplash).toHaveBeenCalledTimes(reset ? 1 : 0);
    stop();
    // Keeps one row's restart from being counted in the next.
    jest.mocked(resetToSplash).mockClear();
  });
});
