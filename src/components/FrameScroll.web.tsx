import { type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import type * as Native from './FrameScroll';

type Props = { scrollable: boolean; children: ReactNode };

/**
 * The frame's column in the window, scrolled when the window is shorter than the frame. A page scrolls
 * a box by its overflow alone: the scroll view's code stays off the path to the first paint.
 */
export function FrameScroll({ scrollable, children }: Props) {
  return <View style={[styles.scroll, scrollable && styles.scrolling]}>{children}</View>;
}

const styles = StyleSheet.create({
  scroll: { flex: 1, alignItems: 'center', overflow: 'hidden' },
  scrolling: { overflowY: 'auto' } as ViewStyle,
});

// All that the phone's module offers, with the same types: `npm run typecheck` holds the twin to it.
({ FrameScroll }) satisfies typeof Native;
