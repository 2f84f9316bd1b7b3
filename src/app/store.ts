import AsyncStorage from '@react-native-async-storage/async-storage';
import { actionBound, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { makePersistable, stopPersisting, type StorageController } from 'mobx-persist-store';

import type { LogoutRecord, LookupReply, UserData } from './types';

export type StoreFields = {
  appLang: string;
  deviceId: string;
  completePersistLoading: boolean;
  userData: UserData;
  accountStatus: number;
  getInfo: LookupReply;
  countryCode: string;
  languageModal: boolean;
  logoutModal: boolean;
};

/** Fields that screens may set; the loading flag belongs to the store alone. */
export type WritableField = Exclude<keyof StoreFields, 'completePersistLoading'>;

export const STORAGE_KEY = 'Store';
export const EXPIRE_IN_MS = 24 * 60 * 60 * 1000;
export const WRITE_DELAY_MS = 100;
export const LOADING_DELAY_MS = 1000;

const STORED_FIELDS = ['userData', 'accountStatus', 'appLang', 'getInfo'] as const;

export function logoutRecord(): LogoutRecord {
  return {
    following: [],
    followers: [],
    stories: [],
    visitor: [],
    accountInfo: {},
    firstLogin: false,
    timeOutTime: null,
    loginTime: null,
    logoutTime: null,
  };
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const ENTRY_TEXT_FIELDS = ['name', 'country', 'number', 'flag'] as const;

/** One check per stored field: a field of the wrong shape is dropped and keeps its initial value. */
const FIELD_CHECKS: Record<(typeof STORED_FIELDS)[number], (value: unknown) => boolean> = {
  userData: (value) =>
    isPlainRecord(value) &&
    ENTRY_TEXT_FIELDS.every((field) => value[field] === undefined || typeof value[field] === 'string'),
  accountStatus: (value) => Number.isInteger(value),
  appLang: (value) => typeof value === 'string',
  getInfo: isPlainRecord,
};

/**
 * Cleans a stored record before the persistence library sees it. The library restores fields of any
 * type unchecked and never expires a record without its stamp; here anything unreadable, unstamped or
 * malformed gives "no record" or loses only the bad fields.
 */
export function sanitizeRecord(raw: string | null): string | null {
  if (raw === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!isPlainRecord(parsed)) return null;
  const stamp = parsed.__mps__;
  if (!isPlainRecord(stamp) || !Number.isFinite(stamp.expireInTimestamp)) return null;
  const clean: Record<string, unknown> = {};
  for (const field of STORED_FIELDS) {
    if (FIELD_CHECKS[field](parsed[field])) clean[field] = parsed[field];
  }
  clean.__mps__ = { expireInTimestamp: stamp.expireInTimestamp };
  return JSON.stringify(clean);
}

type KeyValueStorage = Pick<typeof AsyncStorage, 'getItem' | 'setItem' | 'removeItem'>;

/** Storage that never throws: a failed read is "no record", a failed write (full storage) is skipped. */
export function guardedStorage(storage: KeyValueStorage): StorageController {
  return {
    async getItem(key: string) {
      try {
        return sanitizeRecord(await storage.getItem(key));
      } catch {
        return null;
      }
    },
    async setItem(key: string, value: unknown) {
      try {
        await storage.setItem(key, String(value));
      } catch {
        // Nothing to do: the next change tries again.
      }
    },
    async removeItem(key: string) {
      try {
        await storage.removeItem(key);
      } catch {
        // An expired record that can't be removed is replaced by the next write anyway.
      }
    },
  };
}

export class AppStore implements StoreFields {
  appLang = '';
  deviceId = '';
  completePersistLoading = false;
  userData: UserData = {};
  accountStatus = 0;
  getInfo: LookupReply = {};
  countryCode = '';
  languageModal = false;
  logoutModal = false;

  /** Settles once the stored record has been read (or found missing or unusable). */
  readonly hydrated: Promise<void>;
  private loadingTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(storage: KeyValueStorage = AsyncStorage) {
    makeObservable(this, {
      appLang: observable,
      deviceId: observable,
      completePersistLoading: observable,
      userData: observableRef,
      accountStatus: observable,
      getInfo: observableRef,
      countryCode: observable,
      languageModal: observable,
      logoutModal: observable,
      update: actionBound,
      logout: actionBound,
    });
    this.hydrated = makePersistable(
      this,
      {
        name: STORAGE_KEY,
        properties: [...STORED_FIELDS],
        storage: guardedStorage(storage),
        expireIn: EXPIRE_IN_MS,
        removeOnExpiration: false,
        stringify: true,
        debugMode: false,
      },
      { delay: WRITE_DELAY_MS, fireImmediately: false },
    ).then(
      () => undefined,
      () => undefined,
    );
    const timerDone = new Promise<void>((resolve) => {
      this.loadingTimer = setTimeout(resolve, LOADING_DELAY_MS);
    });
    void Promise.all([timerDone, this.hydrated]).then(() => {
      runInAction(() => {
        this.completePersistLoading = true;
      });
    });
  }

  /** Sets one field; the value's type is checked against the field's. */
  update<K extends WritableField>(field: K, value: StoreFields[K]): Promise<void> {
    (this as StoreFields)[field] = value;
    return Promise.resolve();
  }

  /** Forgets the user's entry and the lookup answer; language and account status stay. */
  logout(): Promise<void> {
    this.userData = logoutRecord();
    this.getInfo = {};
    return Promise.resolve();
  }

  /** Stops the timer and the persistence; for tests that build several stores. */
  dispose(): void {
    clearTimeout(this.loadingTimer);
    stopPersisting(this);
  }
}

/** The app's one store, built while the program loads. */
export const Store = new AppStore();
