import { createContext, useContext } from 'react';

import { loadFontFiles } from './fontLoader';

/**
 * How long the Splash waits for the faces beyond the moment it could go on: as long as its own pause.
 * Past that the app goes on in the system's font, and the faces take over as they arrive.
 */
export const FONT_WAIT_MS = 1000;

export type FontLoad = {
  /** Whether the faces are in or have failed to load: nothing is left to wait for. */
  readonly settled: boolean;
  /**
   * Resolves once the faces are in or have failed to load, and at the latest FONT_WAIT_MS after its
   * first call; later calls share that first wait.
   */
  ready(): Promise<void>;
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
    ready() {
      waiting ??= settled
        ? Promise.resolve()
        : new Promise<void>((resolve) => {
            const timer = setTimeout(resolve, FONT_WAIT_MS);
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
