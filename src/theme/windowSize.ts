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

/**
 * The share of the person's text size that the app applies itself: none, since a native text view
 * scales its font by the system's font scale, up to its own `maxFontSizeMultiplier`.
 */
export function readTextScale(): number {
  return 1;
}

/** The native views follow the system's font scale themselves: nothing to watch. */
export function onTextScaleChange(_listener: () => void): () => void {
  return () => undefined;
}
