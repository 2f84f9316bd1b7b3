import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState, type AppStateStatus } from 'react-native';

import { flushPromises, runOnFakeClock } from '../test/clock';
import { resetStore } from '../test/render';
import { syncStoredRecord } from './recordSync';
import { logoutRecord, STORAGE_KEY, Store } from './store';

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

  await Store.logout();
  emit('inactive');
  await flushPromises();
  expect((await stored()).userData.name).toBe('Ada');
  emit('background');
  await flushPromises();
  expect((await stored()).userData).toEqual(logoutRecord());
  stop();
});
