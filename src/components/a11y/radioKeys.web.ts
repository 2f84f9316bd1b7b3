import { type RefObject, useEffect } from 'react';

import type * as Native from './radioKeys';

const MOVES: Readonly<Record<string, (index: number, count: number) => number>> = {
  ArrowDown: (index, count) => (index + 1) % count,
  ArrowRight: (index, count) => (index + 1) % count,
  ArrowUp: (index, count) => (index - 1 + count) % count,
  ArrowLeft: (index, count) => (index - 1 + count) % count,
  Home: () => 0,
  End: (_index, count) => count - 1,
};

/**
 * The keys of a group of choices (`role="radio"` inside `group`): the arrows, Home and End move the
 * focus only, since a choice may act at once (a language restarts the app); Enter or Space picks the
 * focused one.
 */
export function useRadioKeys(group: RefObject<unknown>): void {
  useEffect(() => {
    const node = group.current;
    if (!(node instanceof HTMLElement)) return;
    const onKey = (event: KeyboardEvent) => {
      const choices = Array.from(node.querySelectorAll<HTMLElement>('[role="radio"]'));
      const index = choices.findIndex((choice) => choice === document.activeElement);
      if (index < 0) return;
      if (event.key === ' ') {
        event.preventDefault();
        choices[index].click();
        return;
      }
      const move = MOVES[event.key];
      if (!move) return;
      event.preventDefault();
      choices[move(index, choices.length)].focus();
    };
    node.addEventListener('keydown', onKey);
    return () => node.removeEventListener('keydown', onKey);
  }, [group]);
}

// All that the phone's module offers, with the same types: `npm run typecheck` holds the twin to it.
({ useRadioKeys }) satisfies typeof Native;
