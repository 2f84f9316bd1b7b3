import { Dimensions, PixelRatio } from 'react-native';

// Lengths are fixed when a style sheet is built, so they follow the window size at that moment.
function windowSize() {
  return Dimensions.get('window');
}

/** `p` percent of the window's width, rounded to the nearest device pixel. */
export function wp(p: number): number {
  return PixelRatio.roundToNearestPixel((windowSize().width * p) / 100);
}

/** `p` percent of the window's height, rounded to the nearest device pixel. */
export function hp(p: number): number {
  return PixelRatio.roundToNearestPixel((windowSize().height * p) / 100);
}

/** The design screen against which `RFValue` scales: 360 by 680 points. */
const DESIGN_SHORT_SIDE = 360;
const DESIGN_LONG_SIDE = 680;

/**
 * A design font size scaled to the window. It follows the side that grew least against the design
 * screen, so that on a tall, narrow phone text still fits the widths that are a share of the window.
 */
export function RFValue(size: number): number {
  const { width, height } = windowSize();
  const scale = Math.min(
    Math.max(width, height) / DESIGN_LONG_SIDE,
    Math.min(width, height) / DESIGN_SHORT_SIDE,
  );
  return Math.round(size * scale);
}
