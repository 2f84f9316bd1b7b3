import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { PALETTE } from '../theme/colors';
import { type Frame, useFrame } from '../theme/sizing';

/** The window's insets as they reach into the frame: a centred frame lies clear of side cut-outs. */
function useFrameInsets(frame: Frame) {
  const insets = useSafeAreaInsets();
  const right = frame.window.width - frame.width - frame.left;
  return {
    top: insets.top,
    bottom: insets.bottom,
    left: Math.max(0, insets.left - frame.left),
    right: Math.max(0, insets.right - right),
  };
}

type Props = {
  children: ReactNode;
  /** Drawn over the frame and held to the window's height, so that it shows wherever the frame is scrolled. */
  overlay?: ReactNode;
};

/**
 * The app's frame in the window: the base colour fills the window, and the screens draw in a centred
 * column of the frame's width. A window shorter than the frame cuts the column to its own height, and
 * each screen scrolls its page in it. On a window wider than the frame, the screen on top spreads its
 * background picture over the whole window (see Screen), so the frame does not cut at its sides.
 */
export function AppFrame({ children, overlay }: Props) {
  const frame = useFrame();
  const insets = useFrameInsets(frame);
  const box = { width: frame.width, height: Math.min(frame.height, frame.window.height) };
  return (
    <View style={styles.window}>
      <SafeAreaInsetsContext.Provider value={insets}>
        <View style={styles.column}>
          <View style={[styles.frame, box]} testID="app-frame">
            {children}
          </View>
        </View>
        <View style={styles.overlayLayer} pointerEvents="box-none">
          <View style={{ width: frame.width, height: frame.window.height }} pointerEvents="box-none">
            {overlay}
          </View>
        </View>
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: PALETTE.base, overflow: 'hidden' },
  column: { flex: 1, alignItems: 'center' },
  frame: { backgroundColor: PALETTE.base },
  overlayLayer: { ...StyleSheet.absoluteFill, alignItems: 'center' },
});
