import { useCallback, useState } from 'react';
import { Platform } from 'react-native';

import { closeDialog, type Dialog, openModal } from '../../app/state/dialogs';
import { PALETTE } from '../../theme/colors';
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
  backdropColor: PALETTE.backdrop,
  swipeDirection: 'down',
} as const;

/**
 * A dialog's own visibility and its `close`: hide the sheet now, close the dialog once the sheet has
 * left. The timer is ours rather than the sheet's hide callback, and it is never cancelled, so running
 * `close` twice only closes the closed dialog again.
 */
export function useDialogClose(dialog: Dialog) {
  const [visible, setVisible] = useState(() => openModal(dialog));
  const close = useCallback(() => {
    setVisible(false);
    setTimeout(() => closeDialog(dialog), DIALOG_CLEAR_DELAY_MS);
  }, [dialog]);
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
