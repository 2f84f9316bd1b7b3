import AsyncStorage from '@react-native-async-storage/async-storage';
import { actionBound, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';

import { STORED_FIELDS, type StoredFields } from './recordFormat';
import { type KeyValueStorage, RecordStorage } from './recordStorage';
import type { LogoutRecord, LookupReply, UserData } from './entry';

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

/** The stored fields as `logout` leaves them. */
function loggedOut(): Pick<StoreFields, 'userData' | 'getInfo'> {
  return { userData: logoutRecord(), getInfo: {} };
}

/** The stored fields that `logout` keeps as they are. */
const KEPT_BY_LOGOUT = STORED_FIELDS.filter((field) => !(field in loggedOut()));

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
  private readonly record: RecordStorage;
  private readonly stopWatching: () => void;
  private readonly takenInListeners = new Set<() => void>();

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
    this.record = new RecordStorage(storage, {
      key: STORAGE_KEY,
      expireMs: EXPIRE_IN_MS,
      delayMs: WRITE_DELAY_MS,
      current: () => this.storedFields(),
      apply: (fields) => {
        runInAction(() => {
          Object.assign(this, fields);
        });
      },
      takenIn: () => this.takenInListeners.forEach((listener) => listener()),
      kept: KEPT_BY_LOGOUT,
    });
    // A new value of a stored field (an equal record in a new object too) is a change to write.
    this.stopWatching = reaction(
      () => STORED_FIELDS.map((field) => this[field]),
      () => this.record.changed(),
    );
    this.hydrated = this.record.load();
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
    Object.assign(this, loggedOut());
    return Promise.resolve();
  }

  /** Writes a pending change at once, for when the app leaves the foreground. */
  flush(): Promise<void> {
    return this.record.flush();
  }

  /** Takes in the record as another tab left it; nothing is written back. */
  takeIn(): Promise<void> {
    return this.hydrated.then(() => this.record.takeIn());
  }

  /** Tells `listener` whenever a record written elsewhere has been taken in; returns the unsubscribe. */
  whenTakenIn(listener: () => void): () => void {
    this.takenInListeners.add(listener);
    return () => this.takenInListeners.delete(listener);
  }

  /** Stops the timer and the persistence; for tests that build several stores. */
  dispose(): void {
    clearTimeout(this.loadingTimer);
    this.record.stop();
    this.stopWatching();
  }

  private storedFields(): StoredFields {
    return {
      userData: this.userData,
      accountStatus: this.accountStatus,
      appLang: this.appLang,
      getInfo: this.getInfo,
    };
  }
}

/** The app's one store, built while the program loads. */
export const Store = new AppStore();
