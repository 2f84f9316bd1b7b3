import { AccessibilityInfo } from 'react-native';

// Android: a screen reader's focus, moved by the app, is what TalkBack reads next. The web twin moves
// the page's keyboard focus instead.

type Target = Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0];

/** Moves the screen reader's focus to `target` (a host view's ref), which TalkBack then reads. */
export function moveFocusTo(target: unknown): void {
  if (target == null) return;
  AccessibilityInfo.sendAccessibilityEvent(target as Target, 'focus');
}

/** What holds the keyboard focus now, to give it back later; a phone has no such focus to keep. */
export function focusedElement(): unknown {
  return null;
}

/** Gives the focus back to what `focusedElement` returned; false when that cannot be done. */
export function restoreFocus(_element: unknown): boolean {
  return false;
}

/** Calls `handler` on the Escape key; the hardware back button does this on a phone. */
export function onEscapeKey(_handler: () => void): () => void {
  return () => undefined;
}
