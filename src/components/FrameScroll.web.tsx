import { type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

type Props = {
  scrollable: boolean;
  /** The page's height: the frame's. */ height: number;
  children: ReactNode;
};

/**
 * A screen's page in the window, scrolled when the window is shorter than the frame. A page scrolls a
 * box by its overflow alone: the scroll view's code stays off the path to the first paint.
 */
export function FrameScroll({ scrollable, height, children }: Props) {
  return (
    <View style={[styles.scroll, scrollable && styles.scrolling]}>
      <View style={[styles.page, { height }]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, overflow: 'hidden' },
  page: { overflow: 'hidden' },
  scrolling: { overflowX: 'hidden', overflowY: 'auto' } as ViewStyle,
});
