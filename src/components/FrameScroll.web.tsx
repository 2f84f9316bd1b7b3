import { type ReactNode, useEffect, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import type * as Native from './FrameScroll';

type Props = {
  scrollable: boolean;
  /** The page's height: the frame's. */ height: number;
  children: ReactNode;
};

/**
 * Keeps a box's scroll offset while it is hidden: the stack hides the screens beneath the top one
 * (no display), and a hidden box loses its offset. When the box shows again, it is put back.
 */
function keepOffset(box: HTMLElement): () => void {
  let top = box.scrollTop;
  const shown = () => box.clientHeight > 0;
  const onScroll = () => {
    if (shown()) top = box.scrollTop;
  };
  let wasShown = shown();
  const sizes = new ResizeObserver(() => {
    const now = shown();
    if (now && !wasShown && box.scrollTop !== top) box.scrollTop = top;
    wasShown = now;
  });
  box.addEventListener('scroll', onScroll, { passive: true });
  sizes.observe(box);
  return () => {
    box.removeEventListener('scroll', onScroll);
    sizes.disconnect();
  };
}

/**
 * A screen's page in the window, scrolled when the window is shorter than the frame. A page scrolls a
 * box by its overflow alone: the scroll view's code stays off the path to the first paint.
 */
export function FrameScroll({ scrollable, height, children }: Props) {
  const scroll = useRef<View>(null);
  useEffect(() => {
    const box = scroll.current as unknown as HTMLElement | null;
    return box && typeof ResizeObserver === 'function' ? keepOffset(box) : undefined;
  }, []);
  return (
    <View ref={scroll} style={[styles.scroll, scrollable && styles.scrolling]}>
      <View style={[styles.page, { height }]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, overflow: 'hidden' },
  page: { overflow: 'hidden' },
  scrolling: { overflowX: 'hidden', overflowY: 'auto' } as ViewStyle,
});

// All that the phone's module offers, with the same types: `npm run typecheck` holds the twin to it.
({ FrameScroll }) satisfies typeof Native;
