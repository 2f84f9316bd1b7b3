import { createContext, useContext } from 'react';

import { loadFontFiles } from './fontLoader';

export type FontLoad = {
  /** Whether the faces are in or have failed to load: nothing is left to wait for. */
  readonly settled: boolean;
  /**
   * Resolves once the faces are in or have failed to load, and at the latest `atMostMs` after its
   * first call; later calls share that first wait. Past it the app goes on in the system's font, and
   * the faces take over as they arrive.
   */
  ready(atMostMs: number): Promise<void>;
};

/** Starts loading the app's faces, with the platform's loader unless another is given. */
export function startFontLoad(load: () => Promise<void> = loadFontFiles): FontLoad {
  let settled = false;
  // A face that fails to load leaves its texts in the system's font; the app goes on all the same.
  const loading = new Promise<void>((resolve) => resolve(load()))
    .catch(() => undefined)
    .then(() => {
      settled = true;
    });
  let waiting: Promise<void> | undefined;
  return {
    get settled() {
      return settled;
    },
    ready(atMostMs) {
      waiting ??= settled
        ? Promise.resolve()
        : new Promise<void>((resolve) => {
            const timer = setTimeout(resolve, atMostMs);
            void loading.then(() => {
              clearTimeout(timer);
              resolve();
            });
          });
      return waiting;
    },
  };
}

/** Faces already in place: what screens drawn outside the root (tests) find. */
const IN_PLACE: FontLoad = { settled: true, ready: () => Promise.resolve() };

/** The root's font load, for the Splash: it leaves for the next screen only once `ready()` resolves. */
export const Fonts = createContext<FontLoad>(IN_PLACE);

export function useFontLoad(): FontLoad {
  return useContext(Fonts);
}
