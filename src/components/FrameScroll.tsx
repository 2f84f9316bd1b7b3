import { type Context, type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

type Props = {
  scrollable: boolean;
  /** The page's height: the frame's. */ height: number;
  children: ReactNode;
};

// This scroll only brings a window shorter than the frame over the screen; the lists inside it, the
// country picker's in its own sheet, keep their windowing as if it were not there.
const ScrollContext = (ScrollView as unknown as { Context?: Context<unknown> }).Context;

/** A screen's page in the window, scrolled when the window is shorter than the frame. */
export function FrameScroll({ scrollable, height, children }: Props) {
  // At least the frame's height: what grows past it (large text) is given the scroll's room.
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={{ minHeight: height }}
      scrollEnabled={scrollable}
      showsVerticalScrollIndicator={scrollable}
      bounces={false}
      overScrollMode="never"
      keyboardShouldPersistTaps="handled"
    >
      {ScrollContext ? <ScrollContext.Provider value={null}>{children}</ScrollContext.Provider> : children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
});
