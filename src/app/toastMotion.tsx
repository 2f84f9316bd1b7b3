import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';
import type { ToastAnimationConfig } from 'react-native-toast-message';

import { useReducedMotion } from '../theme/motion';

/** The fade of a toast while less motion is asked for, each way. */
export const TOAST_FADE_MS = 300;

/**
 * The host's own animation slides its toast in from above the window; with less motion asked for it
 * jumps into place at the start of its entrance and leaves its place at the end of its exit, while
 * the toast fades in and out over the same time (`ToastFade`).
 */
export const STILL_TOAST: ToastAnimationConfig = {
  enter: { type: 'timing', duration: TOAST_FADE_MS, easing: (t) => (t > 0 ? 1 : 0) },
  exit: { type: 'timing', duration: TOAST_FADE_MS, easing: (t) => (t < 1 ? 0 : 1) },
};

/** The host's animation: its own slide, or with less motion asked for the jumps around a fade. */
export function useToastAnimation(): ToastAnimationConfig | undefined {
  return useReducedMotion() ? STILL_TOAST : undefined;
}

type Props = { isVisible: boolean; children: ReactNode };

/** A toast's layout, faded in when it shows and out when it hides while less motion is asked for. */
export function ToastFade({ isVisible, children }: Props) {
  const reduced = useReducedMotion();
  const [opacity] = useState(() => new Animated.Value(reduced && !isVisible ? 0 : 1));
  useEffect(() => {
    if (!reduced) {
      opacity.setValue(1);
      return;
    }
    const fade = Animated.timing(opacity, {
      toValue: isVisible ? 1 : 0,
      duration: TOAST_FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start();
    return () => fade.stop();
  }, [isVisible, reduced, opacity]);
  return <Animated.View style={[styles.fade, { opacity }]}>{children}</Animated.View>;
}

// As wide as the host's row, so that a layout of the full width keeps it.
const styles = StyleSheet.create({ fade: { alignSelf: 'stretch', alignItems: 'center' } });
