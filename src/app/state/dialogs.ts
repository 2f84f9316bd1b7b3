import { Store } from './store';

/** The app's dialogs. Each shows while its store flag is exactly `true`. */
export type Dialog = 'language' | 'logout';

/** The dialogs in drawing order: a later one draws above an earlier one. */
export const DIALOGS: readonly Dialog[] = ['language', 'logout'];

const FLAGS = { language: 'languageModal', logout: 'logoutModal' } as const satisfies Record<Dialog, string>;

// The three functions below are the only writers of the dialog flags (the lint holds it), so that
// whether a dialog is up is decided in one place.

export function openDialog(dialog: Dialog): void {
  void Store.update(FLAGS[dialog], true);
}

export function closeDialog(dialog: Dialog): void {
  void Store.update(FLAGS[dialog], false);
}

/** Closes every dialog, for a fresh start after a fault. */
export function closeAllDialogs(): void {
  for (const dialog of DIALOGS) closeDialog(dialog);
}

/** The modal host's test: whether the dialog is up; anything but `true` in its flag counts as closed. */
export function openModal(dialog: Dialog): boolean {
  return Store[FLAGS[dialog]] === true;
}
