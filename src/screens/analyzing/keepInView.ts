import type { KeepInView } from './keepInView.types';

/** Scrolls the reveal just far enough that the newest stage shows whole, with `space` below it. */
export function keepInView({ scroller, box, viewport, space }: KeepInView): void {
  if (scroller === null || box === null || viewport <= 0) return;
  const overflow = box.y + box.height + space - viewport;
  if (overflow > 0) scroller.scrollTo({ y: overflow, animated: false });
}
