/*
 * Drives the sizing module through real window changes. `setWindow` fires the platform's change
 * event, the module recomputes its one shared frame, and both the plain helpers and the mounted
 * `Sized` component then read the new one. Because that frame outlives a test, each changed size
 * has to be put back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, StyleSheet, Text, TextInput, View } from 'react-native';

import { currentFrame, frameFor, hp, makeStyles, RFValue, wp } from './sizing';

/** Changes the window the way a rotation or a resize does: through the platform's change event. */
function setWindow(width: number, height: number) {
  // Scale 2 makes `wp` and `hp` round to half points, which the box sizes below depend on.
  const screenSize = { width, height, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window: screenSize, screen: screenSize }));
}

describe('the frame', () => {
  test.each([
    // window, frame: a portrait phone is its own frame, wider windows get a centred 9:16 column
    ['a portrait phone', 412, 915, 412, 915],
    ['a small phone', 320, 568, 320, 568],
    ['a landscape phone: 360 wide, and scrolled up to the shortest phone height', 915, 412, 360, 568],
    ['a desktop window', 1366, 768, 432, 768],
    ['a tablet in portrait', 800, 1280, 720, 1280],
    ['a narrow window keeps its own width', 280, 700, 280, 700],
  ])('%s (%i × %i) draws in a frame of %i × %i', (_label, width, height, frameWidth, frameHeight) => {
    const frame = frameFor({ width, height });
    expect([frame.width, frame.height]).toEqual([frameWidth, frameHeight]);
    // The desktop window leaves 1366 - 432 = 934 points, so its frame starts at 467.
    expect(frame.left).toBe(Math.floor((width - frameWidth) / 2));
  });

  afterEach(() => setWindow(412, 915));

  test('wp, hp and RFValue measure the frame, not the window', () => {
    setWindow(1366, 768);
    expect([wp(100), hp(100), wp(0), hp(0)]).toEqual([432, 768, 0, 0]);
    expect(hp(120)).toBeCloseTo(768 * 1.2, 0);
    expect(wp(-15)).toBeCloseTo(-wp(15), 5);
    // The frame's long side gives 768 / 680, less than 432 / 360, so 17 becomes 19. Measuring the
    // window instead would give 34.
    expect(RFValue(17)).toBe(Math.round((17 * 768) / 680));
  });

  test.each([
    ['a tall, narrow portrait window follows its width', 412, 915, Math.round((17 * 412) / 360)],
    ['a short, wide frame follows its height', 450, 800, Math.round((17 * 800) / 680)],
    ['the design screen keeps the design size', 360, 680, 17],
  ])('RFValue: %s', (_label, width, height, expected) => {
    setWindow(width, height);
    // Makes sure the frame is as wide as the window, so the expected sizes can use the window's
    // numbers: 450 is exactly 9/16 of 800.
    expect(currentFrame().width).toBe(width);
    expect(RFValue(17)).toBe(expected);
    expect(RFValue(28)).toBeGreaterThan(RFValue(10));
  });
});

const useStyles = makeStyles(() => ({ box: { width: wp(50), height: hp(10) } }));

function Sized() {
  const styles = useStyles();
  const [count, setCount] = useState(0);
  const [text, setText] = useState('');
  return (
    <View style={styles.box} testID="box">
      <Text onPress={() => setCount(count + 1)}>{`pressed ${count}`}</Text>
      <TextInput testID="input" value={text} onChangeText={setText} />
    </View>
  );
}

test('a change of the window lays the screens out again from the new size and keeps their state', () => {
  setWindow(412, 915);
  render(<Sized />);
  fireEvent.press(screen.getByText('pressed 0'));
  fireEvent.changeText(screen.getByTestId('input'), 'Deniz');
  // A function, so that each check reads the style of the latest render.
  const box = () => StyleSheet.flatten(screen.getByTestId('box').props.style);
  expect(box()).toEqual({ width: 206, height: 91.5 });

  // Rotated: the frame is the landscape column; then a split screen narrows it under 360.
  setWindow(915, 412);
  // The frame is 360 by 568; a tenth of the height is 56.8, which rounds to 57 in half points.
  expect(box()).toEqual({ width: 180, height: 57 });
  setWindow(300, 600);
  expect(box()).toEqual({ width: 150, height: 60 });

  // A remount would have reset the count and emptied the input.
  expect(screen.getByText('pressed 1')).toBeOnTheScreen();
  expect(screen.getByTestId('input').props.value).toBe('Deniz');
  setWindow(412, 915);
});
