import { onLeavingForeground, onStoredElsewhere } from '../services/appLifecycle';
import { navigationRef, resetToSplash } from './state/routes';
import { STORAGE_KEY, Store } from './state/store';
import { entryName } from './state/entry';

// The screens that draw the entry: Settings and the documents open over Main.
const ENTRY_ROUTES: readonly string[] = ['Main', 'Settings'];

function showsEntry(): boolean {
  if (!navigationRef.isReady()) return false;
  return (navigationRef.getRootState()?.routes ?? []).some((route) => ENTRY_ROUTES.includes(route.name));
}

/**
 * Keeps the stored record in step with the world outside this store: a pending write goes out when
 * the app leaves the foreground, a record another tab wrote is taken in, and when that record has no
 * entry while this tab still shows one (the user logged out there), this tab starts over at the Splash
 * as a logout here would. Returns the undo, for the root's unmount.
 */
export function syncStoredRecord(): () => void {
  const stops = [
    onLeavingForeground(() => void Store.flush()),
    onStoredElsewhere(STORAGE_KEY, () => void Store.takeIn()),
    Store.whenTakenIn(() => {
      if (entryName(Store.userData) === '' && showsEntry()) resetToSplash();
    }),
  ];
  return () => stops.forEach((stop) => stop());
}
