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

/** The root font size a browser has at its default text size, which the design sizes stand for. */
const DEFAULT_ROOT_FONT_SIZE = 16;

/**
 * The person's text size against the default: the root font size over 16. The browser's text size
 * setting changes the root font size and nothing else; font sizes given in pixels ignore it, so the
 * app scales its own.
 */
export function readTextScale(): number {
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return 1;
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return size > 0 ? size / DEFAULT_ROOT_FONT_SIZE : 1;
}

/**
 * Calls `listener` after a change of the browser's text size while the app runs. No event tells of
 * it; a hidden box sized in root font units changes its size with it, and that a resize observer sees.
 */
export function onTextScaleChange(listener: () => void): () => void {
  if (typeof document === 'undefined' || !document.body || typeof ResizeObserver !== 'function') {
    return () => undefined;
  }
  const probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  // Set through the style object, which a content security policy without inline styles allows.
  Object.assign(probe.style, {
    position: 'absolute',
    top: '0',
    left: '0',
    width: '0',
    height: '10rem',
    overflow: 'hidden',
    visibility: 'hidden',
    pointerEvents: 'none',
  });
  document.body.appendChild(probe);
  const observer = new ResizeObserver(() => listener());
  observer.observe(probe);
  return () => {
    observer.disconnect();
    probe.remove();
  };
}

// All that the phone's module offers, with the same types: `npm run typecheck` holds the twin to it.
({ readWindow, onWindowChange, readTextScale, onTextScaleChange }) satisfies typeof Native;
