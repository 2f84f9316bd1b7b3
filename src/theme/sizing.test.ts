/*
 * Compares the sizing helpers with numbers worked out from window sizes. `wp` and `hp` take shares
 * of the frame, so the comparisons with the full window can hold only where the frame is as large
 * as the window.
 */
import { Dimensions } from 'react-native';

import { hp, RFValue, wp } from './sizing';

describe('sizing', () => {
  const { width, height } = Dimensions.get('window');

  test.each([
    ['wp(100) is the window width', wp(100), width],
    ['hp(100) is the window height', hp(100), height],
    ['wp(0) is 0', wp(0), 0],
    ['hp(0) is 0', hp(0), 0],
    ['hp(120) is a fifth taller than the window', hp(120), height * 1.2],
  ])('%s', (_label, actual, expected) => {
    // Zero digits allow a difference of under half a point, which leaves room for the rounding to
    // device pixels.
    expect(actual).toBeCloseTo(expected, 0);
  });

  test('a negative percentage gives an offset the other way', () => {
    expect(wp(-15)).toBeCloseTo(-wp(15), 5);
  });

  test.each([
    ['a tall, narrow portrait window follows its width', 412, 915, Math.round((17 * 412) / 360)],
    ['the same window in landscape too', 915, 412, Math.round((17 * 412) / 360)],
    ['a short, wide window follows its height', 480, 800, Math.round((17 * 800) / 680)],
    ['the design screen keeps the design size', 360, 680, 17],
  ])('%s', (_label, w, h, expected) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: w, height: h, scale: 1, fontScale: 1 });
    expect(RFValue(17)).toBe(expected);
    expect(RFValue(28)).toBeGreaterThan(RFValue(10));
    jest.restoreAllMocks();
  });
});
