import { type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { PALETTE } from '../theme/colors';
import { images } from '../theme/images';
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
 * The app's frame in the window: the base colour and the background picture fill the window, and the
 * screens draw in a centred column of the frame's width. A window shorter than the frame cuts the
 * column to its own height, and each screen scrolls its page in it (see Screen).
 */
export function AppFrame({ children, overlay }: Props) {
  const frame = useFrame();
  const insets = useFrameInsets(frame);
  const wide = frame.width < frame.window.width;
  const box = { width: frame.width, height: Math.min(frame.height, frame.window.height) };
  return (
    <View style={styles.window}>
      {wide ? (
        <Image
          source={images.bg}
          style={[styles.picture, { width: frame.window.width, height: frame.window.height }]}
          resizeMode="cover"
          accessible={false}
          aria-hidden
        />
      ) : null}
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
  picture: { position: 'absolute', top: 0, left: 0 },
  column: { flex: 1, alignItems: 'center' },
  frame: { overflow: 'hidden', backgroundColor: PALETTE.base },
  overlayLayer: { ...StyleSheet.absoluteFill, alignItems: 'center' },
});
