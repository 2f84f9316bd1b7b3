import type * as Native from './focus';

/**
 * Moves the keyboard focus to `target` (a host view's ref, which is its element on the web) without
 * scrolling: the screens keep their own scroll. An element that takes no focus of its own (a heading)
 * is made focusable by script only, so that Tab still skips it; it is no control, so it draws no focus
 * ring either.
 */
export function moveFocusTo(target: unknown): void {
  if (!(target instanceof HTMLElement)) return;
  if (!target.hasAttribute('tabindex')) {
    target.setAttribute('tabindex', '-1');
    target.style.outline = 'none';
  }
  target.focus({ preventScroll: true });
}

export function focusedElement(): unknown {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

export function restoreFocus(element: unknown): boolean {
  if (!(element instanceof HTMLElement) || !element.isConnected) return false;
  element.focus({ preventScroll: true });
  return document.activeElement === element;
}

export function onEscapeKey(handler: () => void): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    event.preventDefault();
    handler();
  };
  window.addEventListener('keydown', onKey);
  return () => window.removeEventListener('keydown', onKey);
}

// All that the phone's module offers, with the same types: `npm run typecheck` holds the twin to it.
({ moveFocusTo, focusedElement, restoreFocus, onEscapeKey }) satisfies typeof Native;
