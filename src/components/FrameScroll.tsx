import { type Context, type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

type Props = { scrollable: boolean; children: ReactNode };

// The frame's scroll only brings a window shorter than the frame over it; the lists inside it, the
// country picker's in its own sheet, keep their windowing as if it were not there.
const ScrollContext = (ScrollView as unknown as { Context?: Context<unknown> }).Context;

/** The frame's column in the window, scrolled when the window is shorter than the frame. */
export function FrameScroll({ scrollable, children }: Props) {
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.centre}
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
  centre: { flexGrow: 1, alignItems: 'center' },
});
