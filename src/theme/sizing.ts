import { PixelRatio, StyleSheet } from 'react-native';

import { watched } from '../utils/watched';

import {
  DESIGN_LONG_SIDE,
  DESIGN_SHORT_SIDE,
  MIN_FRAME_HEIGHT,
  MIN_FRAME_WIDTH,
  PHONE_ASPECT,
} from './frameShape';
import { onTextScaleChange, onWindowChange, readTextScale, readWindow } from './windowSize';
import type { WindowSize } from './windowSize.types';

export type Frame = {
  width: number;
  height: number;
  /** The window around the frame. */
  window: WindowSize;
  /** Where the frame starts from the window's left edge. */
  left: number;
  /**
   * The person's text size that `RFValue` applies, against the default: the browser's (its root font
   * size over 16). On Android it is 1: the native text views apply the system's font scale.
   */
  textScale: number;
};

/** The app's frame of phone proportions in a window (frameShape.ts gives its shape). */
export function frameFor(window: WindowSize, textScale = 1): Frame {
  const width = Math.round(Math.min(window.width, Math.max(MIN_FRAME_WIDTH, window.height * PHONE_ASPECT)));
  const height = Math.max(window.height, MIN_FRAME_HEIGHT);
  return { width, height, window, left: Math.floor((window.width - width) / 2), textScale };
}

// Another frame only when a size or the text scale changed: a resize to the same size redraws nothing.
function sameFrame(a: Frame, b: Frame): boolean {
  return (
    a.width === b.width &&
    a.height === b.height &&
    a.window.width === b.window.width &&
    a.window.height === b.window.height &&
    a.textScale === b.textScale
  );
}

const frameNow = watched(frameFor(readWindow(), readTextScale()), sameFrame);
const refresh = () => frameNow.set(frameFor(readWindow(), readTextScale()));

onWindowChange(refresh);
onTextScaleChange(refresh);

/** The frame as it is now. */
export function currentFrame(): Frame {
  return frameNow.get();
}

/** The frame, drawing the caller again whenever the window's size changes. */
export function useFrame(): Frame {
  return frameNow.use();
}

/** `p` percent of the frame's width, rounded to the nearest device pixel. */
export function wp(p: number): number {
  return PixelRatio.roundToNearestPixel((currentFrame().width * p) / 100);
}

/** `p` percent of the frame's height, rounded to the nearest device pixel. */
export function hp(p: number): number {
  return PixelRatio.roundToNearestPixel((currentFrame().height * p) / 100);
}

/**
 * A design font size scaled to the frame and to the person's text size. It follows the side that grew
 * least against the design screen, so that on a tall, narrow phone text still fits the widths that are
 * a share of the frame. A text in a box that cannot grow gives the most its text size may grow it,
 * `maxTextScale`, and the same figure as its `maxFontSizeMultiplier`, which the native text views
 * apply to the system's font scale (the browser ignores that property).
 */
export function RFValue(size: number, maxTextScale = Infinity): number {
  const { width, height, textScale } = currentFrame();
  const scale = Math.min(
    Math.max(width, height) / DESIGN_LONG_SIDE,
    Math.min(width, height) / DESIGN_SHORT_SIDE,
  );
  return Math.round(size * scale * Math.min(textScale, maxTextScale));
}

/**
 * A style sheet built from the frame's current size: `build` runs again, once for all users of the
 * sheet, after the window or the person's text size changed, and every component that reads the sheet
 * through the returned hook draws again with it. Its state, timers and animations stay as they are.
 */
export function makeStyles<T extends StyleSheet.NamedStyles<T> | StyleSheet.NamedStyles<unknown>>(
  build: (frame: Frame) => T & StyleSheet.NamedStyles<unknown>,
): () => T {
  let builtFor: Frame | null = null;
  let sheet: T;
  return function useStyles() {
    const now = useFrame();
    if (builtFor !== now) {
      builtFor = now;
      sheet = StyleSheet.create(build(now));
    }
    return sheet;
  };
}
