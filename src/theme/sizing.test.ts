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
    expect(actual).toBeCloseTo(expected, 0);
  });

  test('a negative percentage gives an offset the other way', () => {
    expect(wp(-15)).toBeCloseTo(-wp(15), 5);
  });

  test.each([
    ['portrait', 412, 915],
    ['landscape', 915, 412],
  ])('font sizes follow the long side of a %s window and stay whole', (_label, w, h) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: w, height: h, scale: 1, fontScale: 1 });
    expect(RFValue(17)).toBe(Math.round((17 * 915) / 680));
    expect(RFValue(28)).toBeGreaterThan(RFValue(10));
    jest.restoreAllMocks();
  });
});
