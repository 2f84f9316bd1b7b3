import type * as Native from './windowSize';
import type { WindowSize } from './windowSize.types';

/**
 * The layout viewport, in CSS pixels. React Native Web's window dimensions follow the visual viewport
 * instead, which a phone's keyboard and a pinch shrink: the app would lay itself out again at each of
 * them. Browser zoom does change the layout viewport, so a zoomed page lays out for its smaller size.
 */
export function readWindow(): WindowSize {
  if (typeof document === 'undefined') return { width: 0, height: 0 };
  const root = document.documentElement;
  // A document without layout (a test's DOM) measures 0: the window's own size stands in.
  return {
    width: root.clientWidth || window.innerWidth,
    height: root.clientHeight || window.innerHeight,
  };
}

/** Calls `listener` after every change of the layout viewport: a resized window, zoom, rotation. */
export function onWindowChange(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

// All that the phone's module offers, with the same types: `npm run typecheck` holds the twin to it.
({ readWindow, onWindowChange }) satisfies typeof Native;
