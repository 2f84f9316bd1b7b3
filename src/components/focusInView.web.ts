import type * as Native from './focusInView';

/**
 * When the window shrinks under the focused field (a phone browser that resizes the page for its
 * keyboard, a narrowed desktop window), the field is scrolled back into view once the app has laid
 * itself out for the new size.
 */
export function keepFocusInView(): () => void {
  let pending: ReturnType<typeof setTimeout> | undefined;
  const onResize = () => {
    clearTimeout(pending);
    pending = setTimeout(() => {
      const focused = document.activeElement;
      if (focused instanceof HTMLElement && focused !== document.body) {
        focused.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      }
    }, 50);
  };
  window.addEventListener('resize', onResize);
  return () => {
    clearTimeout(pending);
    window.removeEventListener('resize', onResize);
  };
}

// All that the phone's module offers, with the same types: `npm run typecheck` holds the twin to it.
({ keepFocusInView }) satisfies typeof Native;
