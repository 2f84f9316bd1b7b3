/*
 * Drives the browser versions of the two lifecycle hooks with hand-made DOM events and counts the
 * listener's calls. Each test also fires an event after the undo function has run, to show that
 * nothing stays attached.
 */
import { onLeavingForeground, onStoredElsewhere } from './appLifecycle';

function setVisibility(state: DocumentVisibilityState) {
  // An own property on `document` hides the built-in getter. It must be configurable, or the
  // second call to this helper would throw on redefining it.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

test('leaving the foreground is the page hidden or left, not shown; the undo stops it', () => {
  const left = jest.fn();
  const stop = onLeavingForeground(left);
  setVisibility('visible');
  expect(left).not.toHaveBeenCalled();
  setVisibility('hidden');
  // Hiding and leaving are separate events and each one calls the listener, hence a total of two:
  // one for 'hidden' and one for 'pagehide'.
  window.dispatchEvent(new Event('pagehide'));
  expect(left).toHaveBeenCalledTimes(2);
  stop();
  setVisibility('hidden');
  expect(left).toHaveBeenCalledTimes(2);
});

// A null key is what the browser sends when the whole storage is cleared, so it has to count as a
// change of any key.
test.each([
  ['the record changed in another tab', 'Store', window.localStorage, 1],
  ['the site storage cleared', null, window.localStorage, 1],
  ['another key', 'filler-0', window.localStorage, 0],
  ['the same key in session storage', 'Store', window.sessionStorage, 0],
])('a storage event for %s', (_label, key, storageArea, calls) => {
  const changed = jest.fn();
  const stop = onStoredElsewhere('Store', changed);
  window.dispatchEvent(new StorageEvent('storage', { key, storageArea }));
  stop();
  // The same event again after `stop`: a leaked listener would make the first two rows count 2
  // instead of 1.
  window.dispatchEvent(new StorageEvent('storage', { key, storageArea }));
  expect(changed).toHaveBeenCalledTimes(calls);
});
