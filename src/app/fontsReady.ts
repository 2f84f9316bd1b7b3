import { createContext, useContext } from 'react';

/**
 * Whether the font files have loaded (or failed to). The Splash draws no text, so it shows at once and
 * leaves only once this is true: every later screen then finds its faces in place.
 */
export const FontsReady = createContext(true);

export function useFontsReady(): boolean {
  return useContext(FontsReady);
}
