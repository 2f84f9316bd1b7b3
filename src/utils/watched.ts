import { useSyncExternalStore } from 'react';

/** A value that changes outside React, and the hook that draws its reader again when it does. */
export type Watched<T> = {
  get(): T;
  /** Takes a new value; the readers are told only when `same` says it differs from the one before. */
  set(next: T): void;
  use(): T;
};

export function watched<T>(initial: T, same: (a: T, b: T) => boolean = Object.is): Watched<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };
  const get = () => value;
  return {
    get,
    set(next) {
      if (same(value, next)) return;
      value = next;
      listeners.forEach((listener) => listener());
    },
    use: () => useSyncExternalStore(subscribe, get, get),
  };
}
