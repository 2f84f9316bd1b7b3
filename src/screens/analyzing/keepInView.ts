import type { ScrollView } from 'react-native';

export type KeepInView = {
  /** The newest stage's element. */
  node: unknown;
  /** The reveal's own scroll. */
  scroller: ScrollView | null;
  /** The newest stage's box in the scroll's content, once laid out. */
  box: { y: number; height: number } | null;
  /** The height of the scroll's window on its content. */
  viewport: number;
  /** The space kept below the stage: the screen already keeps clear of the navigation bar. */
  space: number;
  /** The window's bottom inset, which the web twin keeps clear of. */
  bottomInset: number;
};

/** Scrolls the reveal just far enough that the newest stage shows whole, with `space` below it. */
export function keepInView({ scroller, box, viewport, space }: KeepInView): void {
  if (scroller === null || box === null || viewport <= 0) return;
  const overflow = box.y + box.height + space - viewport;
  if (overflow > 0) scroller.scrollTo({ y: overflow, animated: false });
}
