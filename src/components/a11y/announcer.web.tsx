import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import type * as Native from './announcer';
import { visuallyHidden } from './visuallyHidden';

type Said = { text: string; lang?: string };

let show: ((said: Said) => void) | null = null;

/**
 * Says `text` through the page's one polite live region (the browser's own `announceForAccessibility`
 * does nothing). The region is drawn with the app and outlives every screen, so that a screen reader
 * has it before its first text, and a text said just before a screen leaves is still read.
 */
export function announce(text: string, lang?: string): void {
  show?.({ text, lang });
}

export function LiveRegion() {
  const [said, setSaid] = useState<Said>({ text: '' });
  useEffect(() => {
    show = setSaid;
    return () => {
      show = null;
    };
  }, []);
  return (
    <View aria-live="polite" aria-atomic style={visuallyHidden} lang={said.lang} testID="live-region">
      <Text>{said.text}</Text>
    </View>
  );
}

// All that the phone's module offers, with the same types: `npm run typecheck` holds the twin to it.
({ announce, LiveRegion }) satisfies typeof Native;
