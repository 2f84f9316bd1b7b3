import type * as Native from './keepInView';
import type { KeepInView } from './keepInView.types';

/**
 * In a browser the frame itself scrolls too, in a window shorter than the frame (a phone turned
 * sideways), and its bottom reaches under the system's navigation bar: the browser scrolls every box
 * around the stage, and the scroll margin keeps the stage above the bar.
 */
export function keepInView({ node, space, bottomInset }: KeepInView): void {
  if (!(node instanceof HTMLElement)) return;
  node.style.scrollMarginBottom = `${space + bottomInset}px`;
  node.scrollIntoView({ block: 'nearest', inline: 'nearest' });
}

// All that the phone's module offers, with the same types: `npm run typecheck` holds the twin to it.
({ keepInView }) satisfies typeof Native;
