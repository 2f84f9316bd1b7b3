import { useSyncExternalStore } from 'react';

import type * as Native from './motion';

// The browser's `prefers-reduced-motion`, read from the media query itself: React Native Web's
// accessibility module counts a browser without `matchMedia` as asking for less motion, and answers
// only through a promise, which would let a first frame move.
const query =
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)')
    : null;

let reduced = query?.matches ?? false;
const listeners = new Set<() => void>();

query?.addEventListener?.('change', (event) => {
  if (event.matches === reduced) return;
  reduced = event.matches;
  listeners.forEach((listener) => listener());
});

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether the person asked the browser for less motion, now. */
export function motionReduced(): boolean {
  return reduced;
}

/** Whether the person asked for less motion, drawing the caller again when that changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, motionReduced, motionReduced);
}

// All that the phone's module offers, with the same types: `npm run typecheck` holds the twin to it.
({ motionReduced, useReducedMotion }) satisfies typeof Native;
