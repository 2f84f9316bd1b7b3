import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

// The system's "remove animations" setting. It is read once at start and then followed through its
// change event; until the first answer arrives the app moves, as it does for most people.
let reduced = false;
let answered = false;
const listeners = new Set<() => void>();

function set(value: boolean): void {
  answered = true;
  if (value === reduced) return;
  reduced = value;
  listeners.forEach((listener) => listener());
}

AccessibilityInfo.addEventListener('reduceMotionChanged', set);
AccessibilityInfo.isReduceMotionEnabled().then(
  // A change that arrived first is newer than this answer.
  (value) => (answered ? undefined : set(value)),
  () => undefined,
);

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether the person asked the system for less motion, now. */
export function motionReduced(): boolean {
  return reduced;
}

/** Whether the person asked for less motion, drawing the caller again when that changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, motionReduced, motionReduced);
}
