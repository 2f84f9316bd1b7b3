import { AccessibilityInfo } from 'react-native';

import { watched } from '../utils/watched';

// The system's "remove animations" setting. It is read once at start and then followed through its
// change event; until the first answer arrives the app moves, as it does for most people.
const reduced = watched(false);
let answered = false;

function set(value: boolean): void {
  answered = true;
  reduced.set(value);
}

AccessibilityInfo.addEventListener('reduceMotionChanged', set);
AccessibilityInfo.isReduceMotionEnabled().then(
  // A change that arrived first is newer than this answer.
  (value) => (answered ? undefined : set(value)),
  () => undefined,
);

/** Whether the person asked the system for less motion, now. */
export function motionReduced(): boolean {
  return reduced.get();
}

/** Whether the person asked for less motion, drawing the caller again when that changes. */
export function useReducedMotion(): boolean {
  return reduced.use();
}
