// The dialogs' waits, in a module without imports so that the browser tests read the same figures
// without loading the dialogs.

/** The sheet's entrance. */
export const SHEET_IN_MS = 800;
/** The sheet's exit, and its backdrop's. */
export const SHEET_OUT_MS = 400;
/** How long a closed dialog stays mounted (its flag set): until the sheet has left. */
export const DIALOG_CLEAR_DELAY_MS = SHEET_OUT_MS;
/** From a confirmed logout to the restart at the Splash. */
export const LOGOUT_RESET_DELAY_MS = 500;
/** From a language pick to the restart at the Splash. */
export const LANGUAGE_RESET_DELAY_MS = 500;
/**
 * How long after a dialog starts to open it ignores presses: the second tap of a double tap on the
 * row that opened it lands on the dialog, and would close it again.
 */
export const PRESS_GUARD_MS = 650;
