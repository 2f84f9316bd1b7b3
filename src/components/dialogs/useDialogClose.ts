import { useCallback, useState } from 'react';
import { Platform } from 'react-native';

import { Store } from '../../app/store';
import { COLORS } from '../../theme/colors';
import { DIALOG_CLEAR_DELAY_MS, SHEET_IN_MS, SHEET_OUT_MS } from './timing';

/** The sheet settings both dialogs share. */
export const SHEET = {
  animationInTiming: SHEET_IN_MS,
  animationOutTiming: SHEET_OUT_MS,
  backdropTransitionOutTiming: SHEET_OUT_MS,
  backdropOpacity: 1,
  // The browser has no native animation driver; asking for one there only earns a warning.
  useNativeDriver: Platform.OS !== 'web',
  useNativeDriverForBackdrop: Platform.OS !== 'web',
  backdropColor: COLORS.transparentBlack7,
  swipeDirection: 'down',
} as const;

/**
 * A dialog's own visibility and its `close`: hide the sheet now, clear the flag 400 ms later. The timer
 * is ours rather than the sheet's hide callback, and it is never cancelled, so running `close` twice
 * only clears the cleared flag again.
 */
export function useDialogClose(flag: 'languageModal' | 'logoutModal') {
  const [visible, setVisible] = useState(() => Store[flag] === true);
  const close = useCallback(() => {
    setVisible(false);
    setTimeout(() => void Store.update(flag, false), DIALOG_CLEAR_DELAY_MS);
  }, [flag]);
  // Everything that hides the sheet (backdrop, back button, a swipe down) runs `close`.
  const sheet = {
    ...SHEET,
    isVisible: visible,
    onBackdropPress: close,
    onBackButtonPress: close,
    onSwipeComplete: close,
  };
  return { visible, close, sheet };
}
