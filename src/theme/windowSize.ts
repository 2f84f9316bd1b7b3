import { Dimensions } from 'react-native';

import type { WindowSize } from './windowSize.types';

/** The app's window, in layout points. */
export function readWindow(): WindowSize {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

/** Calls `listener` after every change of the window's size (rotation, split screen, a fold). */
export function onWindowChange(listener: () => void): () => void {
  const subscription = Dimensions.addEventListener('change', listener);
  return () => subscription.remove();
}
