import { AppState } from 'react-native';

/** Calls `listener` when the app goes to the background, where the system may end it at any moment. */
export function onLeavingForeground(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'background') listener();
  });
  return () => subscription.remove();
}

/** One process holds the storage on a phone: nothing else writes it. */
export function onStoredElsewhere(_key: string, _listener: () => void): () => void {
  return () => undefined;
}
