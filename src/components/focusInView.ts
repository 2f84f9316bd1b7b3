/** Native windows keep the focused field in view through the keyboard-avoiding form itself. */
export function keepFocusInView(): () => void {
  return () => undefined;
}
