import { loadAsync } from 'expo-font';

import { fontFiles } from '../theme/fontFiles';

/** Loads every face of the app from the app's own files; rejects when one cannot be loaded. */
export function loadFontFiles(): Promise<void> {
  return loadAsync(fontFiles);
}
