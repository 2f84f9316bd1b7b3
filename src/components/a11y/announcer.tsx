import type { ReactElement } from 'react';
import { AccessibilityInfo } from 'react-native';

/** Says `text` to the screen reader once; TalkBack speaks it as an announcement. */
export function announce(text: string, _lang?: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}

/** The page's live region, which a phone does not need. */
export function LiveRegion(): ReactElement | null {
  return null;
}
