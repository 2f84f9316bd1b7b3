import { useEffect, useRef, useState, type RefObject } from 'react';
import type { TextInput } from 'react-native';
import type * as Native from './useComposition';

/**
 * Whether an input method (Japanese, Chinese, Korean keyboards) is composing text in the field. While it
 * composes, the field must keep the text it shows: a controlled value that differs resets the
 * composition, and every later keystroke then adds to the old text again. `onEnd` gets the committed
 * text once the composition closes, to rewrite it then.
 */
export function useComposition(
  field: RefObject<TextInput | null>,
  onEnd: (text: string) => void,
): { isComposing(): boolean } {
  // Read in event handlers only; a change must not draw the field again.
  const [state] = useState(() => {
    const flag = { composing: false };
    return { flag, api: { isComposing: () => flag.composing } };
  });
  const latestOnEnd = useRef(onEnd);
  useEffect(() => {
    latestOnEnd.current = onEnd;
  });

  useEffect(() => {
    // react-native-web renders the field as the page's own input element.
    const node = field.current as unknown as HTMLInputElement | null;
    if (!node?.addEventListener) return undefined;
    const start = () => {
      state.flag.composing = true;
    };
    const end = () => {
      state.flag.composing = false;
      latestOnEnd.current(node.value);
    };
    node.addEventListener('compositionstart', start);
    node.addEventListener('compositionend', end);
    return () => {
      node.removeEventListener('compositionstart', start);
      node.removeEventListener('compositionend', end);
    };
  }, [field, state]);

  return state.api;
}

// All that the phone's module offers, with the same types: `npm run typecheck` holds the twin to it.
({ useComposition }) satisfies typeof Native;
