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

/** The design size against which `RFValue` scales: a 680-point-high phone screen. */
const DESIGN_HEIGHT = 680;

/** A design font size scaled to the window's height (the shorter side on a landscape window). */
export function RFValue(size: number): number {
  const { width, height } = windowSize();
  const standard = Math.min(width, height) === width ? height : width;
  return Math.round((size * standard) / DESIGN_HEIGHT);
}
