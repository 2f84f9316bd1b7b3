import { useSyncExternalStore } from 'react';
import { PixelRatio, StyleSheet } from 'react-native';

import { MIN_FRAME_HEIGHT, MIN_FRAME_WIDTH, PHONE_ASPECT } from './frameShape';
import { onWindowChange, readWindow } from './windowSize';
import type { WindowSize } from './windowSize.types';

export type Frame = {
  width: number;
  height: number;
  /** The window around the frame. */
  window: WindowSize;
  /** Where the frame starts from the window's left edge. */
  left: number;
};

/** The app's frame of phone proportions in a window (frameShape.ts gives its shape). */
export function frameFor(window: WindowSize): Frame {
  const width = Math.round(Math.min(window.width, Math.max(MIN_FRAME_WIDTH, window.height * PHONE_ASPECT)));
  const height = Math.max(window.height, MIN_FRAME_HEIGHT);
  return { width, height, window, left: Math.floor((window.width - width) / 2) };
}

let frame = frameFor(readWindow());
const listeners = new Set<() => void>();

function refresh(): void {
  const next = frameFor(readWindow());
  const { width, height, window } = frame;
  if (
    next.width === width &&
    next.height === height &&
    next.window.width === window.width &&
    next.window.height === window.height
  ) {
    return;
  }
  frame = next;
  listeners.forEach((listener) => listener());
}

onWindowChange(refresh);

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The frame as it is now. */
export function currentFrame(): Frame {
  return frame;
}

/** The frame, drawing the caller again whenever the window's size changes. */
export function useFrame(): Frame {
  return useSyncExternalStore(subscribe, currentFrame, currentFrame);
}

/** `p` percent of the frame's width, rounded to the nearest device pixel. */
export function wp(p: number): number {
  return PixelRatio.roundToNearestPixel((frame.width * p) / 100);
}

/** `p` percent of the frame's height, rounded to the nearest device pixel. */
export function hp(p: number): number {
  return PixelRatio.roundToNearestPixel((frame.height * p) / 100);
}

/** The design screen against which `RFValue` scales: 360 by 680 points. */
const DESIGN_SHORT_SIDE = 360;
const DESIGN_LONG_SIDE = 680;

/**
 * A design font size scaled to the frame. It follows the side that grew least against the design
 * screen, so that on a tall, narrow phone text still fits the widths that are a share of the frame.
 */
export function RFValue(size: number): number {
  const { width, height } = frame;
  const scale = Math.min(
    Math.max(width, height) / DESIGN_LONG_SIDE,
    Math.min(width, height) / DESIGN_SHORT_SIDE,
  );
  return Math.round(size * scale);
}

/**
 * A style sheet built from the frame's current size: `build` runs again, once for all users of the
 * sheet, after the window changed, and every component that reads the sheet through the returned
 * hook draws again with it. Its state, timers and animations stay as they are.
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
