import type { ScrollView } from 'react-native';

/** Where the reveal's newest stage stands, for the platform's way of keeping it in view. */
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
