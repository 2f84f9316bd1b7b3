import type { RefObject } from 'react';
import type { TextInput } from 'react-native';

/**
 * Whether an input method is composing text in the field, for a field that rewrites what it is given.
 * On a phone the text arrives committed, so nothing ever composes here; the browser twin follows the
 * field's composition events.
 */
export function useComposition(
  _field: RefObject<TextInput | null>,
  _onEnd: (text: string) => void,
): { isComposing(): boolean } {
  return NOT_COMPOSING;
}

const NOT_COMPOSING = { isComposing: () => false };
