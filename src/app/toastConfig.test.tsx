/*
 * Shows toasts through the app's providers and checks the texts on screen and the flattened styles
 * against the palette.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { PALETTE } from '../theme/colors';
import { renderWithProviders } from '../test/render';

function showToast(options: Parameters<typeof Toast.show>[0]) {
  // The screen is empty because the toast comes from the providers. They must be mounted before
  // `Toast.show`, which has nothing to show it on otherwise.
  renderWithProviders(<></>);
  act(() => Toast.show(options));
}

/**
 * A style may be a nested list or missing; flattening gives one plain object to compare.
 */
const flat = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never) ?? {};

describe('ToastConfig', () => {
  test('an "error" toast with only a second line shows that one white line on the dark panel with the red stripe', () => {
    showToast({ type: 'error', text2: 'Please enter a valid name' });
    const line = screen.getByText('Please enter a valid name');
    // Exactly one text element: the missing first line must not leave an empty one behind.
    expect(screen.UNSAFE_getAllByType(Text)).toHaveLength(1);
    expect(flat(line)).toEqual(expect.objectContaining({ color: PALETTE.text, fontFamily: 'Hellix-Medium' }));
    expect(flat(screen.getByTestId('toastTouchableContainer'))).toEqual(
      expect.objectContaining({
        backgroundColor: PALETTE.toastPanel,
        borderLeftColor: PALETTE.toastErrorStripe,
      }),
    );
  });

  test('a "tomatoToast" shows its first line and the uuid of its props on a blue panel at least 60 high', () => {
    showToast({ type: 'tomatoToast', text1: 'Saved', props: { uuid: 'c3f1-77' } });
    const panel = screen.UNSAFE_getByProps({ accessibilityRole: 'alert' });
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    expect(screen.getByText('c3f1-77')).toBeOnTheScreen();
    expect(flat(panel)).toEqual(
      expect.objectContaining({ minHeight: 60, backgroundColor: PALETTE.noticePanel }),
    );
    // A fixed height would cut off longer text, while a minimum lets the panel grow.
    expect(flat(panel)).not.toHaveProperty('height');
  });
});
