import { useCallback, useEffect, useState } from 'react';
import { Platform, type ViewStyle } from 'react-native';

import { closeDialog, type Dialog, openModal } from '../../app/state/dialogs';
import { PALETTE } from '../../theme/colors';
import { useReducedMotion } from '../../theme/motion';
import { DIALOG_CLEAR_DELAY_MS, PRESS_GUARD_MS, SHEET_IN_MS, SHEET_OUT_MS } from './timing';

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

/** With less motion asked for, the sheets fade in and out in place, over the same times. */
const STILL_SHEET = { animationIn: 'fadeIn', animationOut: 'fadeOut' } as const;
const SLIDING_SHEET = { animationIn: 'slideInUp', animationOut: 'slideOutDown' } as const;

const ignore = () => undefined;
const HELD: ViewStyle = { pointerEvents: 'none' };
const OPEN: ViewStyle = { pointerEvents: 'auto' };

/**
 * A dialog's own visibility and its `close`: hide the sheet now, close the dialog once the sheet has
 * left. The timer is ours rather than the sheet's hide callback, and it is never cancelled, so running
 * `close` twice only closes the closed dialog again. For its first moments the dialog takes no press,
 * on its backdrop or its content (`held`, for the content's box), so that the second tap of a double
 * tap leaves it open; it is a time of its own, not the entrance's, which a sheet that fades has too.
 */
export function useDialogClose(dialog: Dialog) {
  const [visible, setVisible] = useState(() => openModal(dialog));
  const [settled, setSettled] = useState(false);
  const reduced = useReducedMotion();
  useEffect(() => {
    const timer = setTimeout(() => setSettled(true), PRESS_GUARD_MS);
    return () => clearTimeout(timer);
  }, []);
  const close = useCallback(() => {
    setVisible(false);
    setTimeout(() => closeDialog(dialog), DIALOG_CLEAR_DELAY_MS);
  }, [dialog]);
  // Everything that hides the sheet (backdrop, back button, a swipe down) runs `close`.
  const sheet = {
    ...SHEET,
    ...(reduced ? STILL_SHEET : SLIDING_SHEET),
    isVisible: visible,
    onBackdropPress: settled ? close : ignore,
    onBackButtonPress: close,
    onSwipeComplete: close,
  };
  return { visible, close, sheet, held: settled ? OPEN : HELD };
}
