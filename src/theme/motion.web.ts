import { watched } from '../utils/watched';
import type * as Native from './motion';

// The browser's `prefers-reduced-motion`, read from the media query itself: React Native Web's
// accessibility module counts a browser without `matchMedia` as asking for less motion, and answers
// only through a promise, which would let a first frame move.
const query =
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)')
    : null;

const reduced = watched(query?.matches ?? false);

query?.addEventListener?.('change', (event) => reduced.set(event.matches));

/** Whether the person asked the browser for less motion, now. */
export function motionReduced(): boolean {
  return reduced.get();
}

/** Whether the person asked for less motion, drawing the caller again when that changes. */
export function useReducedMotion(): boolean {
  return reduced.use();
}

// All that the phone's module offers, with the same types: `npm run typecheck` holds the twin to it.
({ motionReduced, useReducedMotion }) satisfies typeof Native;
