/*
 * Renders the frame under fixed system insets and checks what it draws: the status bar, the
 * background picture and the padding around the content. Each case goes through one render helper.
 * The padding cases then climb the rendered tree from the content to the column that holds it and
 * compare its four paddings.
 */
import { render, screen } from '@testing-library/react-native';
import { Image, StatusBar, StyleSheet, Text, type ViewStyle } from 'react-native';
import { type Edge, SafeAreaProvider } from 'react-native-safe-area-context';

import { images } from '../theme/images';
import { ALL_EDGES, Screen, type ScreenBackground } from './Screen';

/**
 * Four different numbers, so a padding taken from the wrong edge can't pass by chance.
 */
const INSETS = { top: 24, bottom: 16, left: 3, right: 5 };

function renderScreen(props: Partial<Parameters<typeof Screen>[0]> = {}) {
  // The provider draws its children only once it knows the insets; the initial metrics supply them
  // without a native measurement. Props spread last can replace the test id.
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 412, height: 915 }, insets: INSETS }}>
      <Screen testID="frame" {...props}>
        <Text testID="content">content</Text>
      </Screen>
    </SafeAreaProvider>,
  );
}

/** The padding of the column that holds the screen's content. */
function contentSpace() {
  let node = screen.getByTestId('content').parent;
  // Component elements have a function or object as their type and host elements a string, so this
  // stops at the column's host view.
  while (node && typeof node.type !== 'string') node = node.parent;
  // The component above that host holds the style as an array, which flattening merges into one
  // object.
  const style: ViewStyle = StyleSheet.flatten(node?.parent?.props.style) ?? {};
  const { paddingTop, paddingBottom, paddingLeft, paddingRight } = style;
  return { top: paddingTop, bottom: paddingBottom, left: paddingLeft, right: paddingRight };
}

describe('Screen', () => {
  test('draws a light status bar over every screen', () => {
    renderScreen();
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('light-content');
  });

  test.each<[string, ScreenBackground | undefined, unknown]>([
    ['none given', undefined, images.bg],
    ['bg', 'bg', images.bg],
    ['settingsBg', 'settingsBg', images.settingsBg],
  ])('the background %s draws its picture', (_, background, source) => {
    // An explicit undefined still takes the parameter's default, so the first case draws
    // `images.bg`.
    renderScreen({ background });
    // Comparing the whole list also proves that just one picture is drawn.
    expect(screen.UNSAFE_getAllByType(Image).map((image) => image.props.source)).toEqual([source]);
  });

  test('no background leaves the flat base colour', () => {
    renderScreen({ background: 'none' });
    expect(screen.UNSAFE_queryAllByType(Image)).toEqual([]);
  });

  test.each<[string, readonly Edge[] | undefined, number | undefined, object]>([
    ['drawn beneath the bars', undefined, undefined, { top: 0, bottom: 0, left: 0, right: 0 }],
    ['clear of every bar', ALL_EDGES, undefined, { top: 24, bottom: 16, left: 3, right: 5 }],
    ['a fixed top space', undefined, 40, { top: 40, bottom: 0, left: 0, right: 0 }],
    [
      'a fixed top space, the other edges clear',
      ['bottom', 'left', 'right'],
      40,
      { top: 40, bottom: 16, left: 3, right: 5 },
    ],
    ['a top space beside the top inset', ['top'], 10, { top: 34, bottom: 0, left: 0, right: 0 }],
  ])('content %s', (_, safeAreaEdges, topSpace, space) => {
    renderScreen({ safeAreaEdges, topSpace });
    expect(contentSpace()).toEqual(space);
  });
});
