/*
 * Checks that screens keep their shape when the keyboard opens and when the system text is large.
 * The keyboard test sends the platform's events and layouts by hand, since nothing is measured
 * here. For large text, a table of openers brings up one screen state after another, and a walk up
 * the rendered tree pairs texts with the fixed-height boxes around them. Those texts need a cap on
 * their growth, while the listed rows and the name field must be able to grow instead.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter, PixelRatio, ScrollView, StyleSheet, Text, TextInput } from 'react-native';

import { GOOD_REPLY, openAnalyzing } from '../test/analyzing';
import { LAST_STAGE } from '../screens/analyzing/RevealView';
import { STAGE_MS } from '../screens/AnalyzingScreen';
import { advanceAsync, runOnFakeClock } from '../test/clock';
import { ENTRY, openSettings, renderApp, resetStore, setStore } from '../test/render';

runOnFakeClock(() => resetStore());

/** The platform's own keyboard event, as Android sends it for a keyboard of `height` at the foot. */
function showKeyboard(height: number, windowHeight = 915) {
  act(() => {
    // The keyboard's top edge is the window height less its own: 915 - 300 = 615 for the test
    // below.
    DeviceEventEmitter.emit('keyboardDidShow', {
      endCoordinates: { screenX: 0, screenY: windowHeight - height, width: 412, height },
      duration: 0,
    });
  });
}

/** A layout event of a full-width view at the window's top. */
const layout = (height: number) => ({
  // The event is a plain object, so it needs a persist of its own for a handler that calls it.
  persist: () => undefined,
  nativeEvent: { layout: { x: 0, y: 0, width: 412, height } },
});

describe('the software keyboard on Android', () => {
  test('a 300 dp keyboard pads the form by its height and scrolls the fields and Continue above it', async () => {
    renderApp('Introduction');
    const form = screen.getByTestId('keyboard-form');
    // The form has to know its frame before the keyboard comes: its foot at 915 less the
    // keyboard's top at 615 gives the padding of 300. The async act also waits for promise work
    // begun by the layout handler.
    await act(async () => {
      fireEvent(form, 'layout', layout(915));
    });
    fireEvent(screen.getByTestId('phone-input'), 'focus');
    // The form's own scroll, inside the screen's page.
    const scroll = within(screen.getByTestId('keyboard-form')).UNSAFE_getByType(ScrollView);
    // Spied on before the keyboard shows, on this one instance, so that a scroll of the page
    // around the form does not count.
    const scrollToEnd = jest.spyOn(scroll.instance as ScrollView, 'scrollToEnd');

    showKeyboard(300);
    // An empty async act lets pending promise work and the redraw it causes finish before the
    // style is read.
    await act(async () => {});
    expect(StyleSheet.flatten(screen.getByTestId('keyboard-form').props.style)).toEqual(
      expect.objectContaining({ paddingBottom: 300 }),
    );
    // The column, narrowed to what the keyboard leaves, is laid out again and scrolls to its end.
    fireEvent(scroll, 'layout', layout(615));
    expect(scrollToEnd).toHaveBeenCalled();

    act(() => DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { screenY: 915, height: 0 } }));
    await act(async () => {});
    // Exactly 0, so no part of the padding outlives the keyboard.
    expect(StyleSheet.flatten(screen.getByTestId('keyboard-form').props.style).paddingBottom).toBe(0);
  });
});

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

/**
 * Every text drawn inside a box of fixed height, with that box. A box that also holds a scroll view
 * gives the growth to the scroll view, and holds its texts at any size.
 */
function textsInFixedBoxes(): { box: ReactTestInstance; text: ReactTestInstance }[] {
  const found: { box: ReactTestInstance; text: ReactTestInstance }[] = [];
  for (const text of screen.UNSAFE_getAllByType(Text)) {
    for (let node = text.parent; node; node = node.parent) {
      // Only host views, whose type is a string, are looked at. A component may be given a style
      // that it does not pass on to a view.
      if (typeof node.type !== 'string') continue;
      const { height } = StyleSheet.flatten(node.props.style) ?? {};
      // Only a number fixes the height; a percentage or no height lets the climb go on to the next
      // parent.
      if (typeof height === 'number') {
        if (node.findAllByType(ScrollView).length === 0) found.push({ box: node, text });
        // The nearest fixed box settles the matter, whether or not it was recorded; boxes further
        // out are not looked at.
        break;
      }
    }
  }
  return found;
}

/**
 * An opener may be plain or async, as the test awaits either. Each starts from its own render and
 * leaves the state on screen for the checks.
 */
const STATES: [string, () => void | Promise<void>][] = [
  [
    'the form, its error toast and the country picker',
    () => {
      renderApp('Introduction');
      fireEvent.press(screen.getByTestId('continue-button'));
      fireEvent.press(screen.getByTestId('country-button'));
    },
  ],
  [
    'Main',
    () => {
      setStore({ userData: ENTRY });
      renderApp('Main');
    },
  ],
  [
    'Settings with the logout dialog and the language dialog',
    () => {
      setStore({ userData: ENTRY });
      openSettings();
      fireEvent.press(screen.getByTestId('account-row'));
      fireEvent.press(screen.getByTestId('language-row'));
    },
  ],
  [
    'the terms of use and the privacy policy',
    () => {
      setStore({ userData: ENTRY });
      openSettings();
      fireEvent.press(screen.getByTestId('terms-row'));
      fireEvent.press(screen.getByTestId('document-close'));
      fireEvent.press(screen.getByTestId('privacy-row'));
    },
  ],
  ['Analyzing, in progress', () => openAnalyzing('TR', { countryCode: 'DE' })],
  [
    'Analyzing, the reveal',
    async () => {
      await openAnalyzing('TR', { countryCode: 'TR', getInfo: GOOD_REPLY });
      // Every row drawn, with the last one still running, then the button.
      await advanceAsync(STAGE_MS * (LAST_STAGE - 1));
      expect(screen.getByTestId('stage-running')).toBeOnTheScreen();
    },
  ],
];

describe('large text (font scale 2)', () => {
  // Set before a screen opens, so that whatever reads the font scale while rendering gets 2.
  beforeEach(() => jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(2));

  test.each(STATES)(
    '%s: a box of fixed height holds only texts whose scaling stops at 1.3 or more',
    async (_label, open) => {
      await open();
      for (const { box, text } of textsInFixedBoxes()) {
        const cap = text.props.maxFontSizeMultiplier as number | undefined;
        const what = `"${String(text.props.children)}" in ${String(box.props.testID ?? box.type)}`;
        // The text's name stands on both sides, so a failure says which text in which box broke
        // the rule. A cap that is missing, or 0, which React Native takes as no limit, fails here.
        expect({ what, capped: typeof cap === 'number' && cap >= 1 }).toEqual({ what, capped: true });
      }
      for (const text of screen.UNSAFE_getAllByType(Text)) {
        const cap = text.props.maxFontSizeMultiplier as number | undefined;
        // The floor for every capped text, boxed or not: a cap of 1 passes the check above but
        // fails here, as it would stop the text from growing at all.
        if (cap !== undefined && cap !== 0) expect(cap).toBeGreaterThanOrEqual(1.3);
      }
      // The native views carry the system's font scale: no text and no field turns it off.
      for (const node of [...screen.UNSAFE_getAllByType(Text), ...screen.UNSAFE_queryAllByType(TextInput)]) {
        const what = String(node.props.testID ?? node.props.children ?? node.props.placeholder);
        // Scaling is on by default in React Native, so a prop left out counts as scaling and only
        // an explicit false fails.
        expect({ what, scales: node.props.allowFontScaling !== false }).toEqual({ what, scales: true });
      }
    },
  );

  test.each([
    ['the name field', 'name-field'],
    ['the account row', 'account-row'],
    ['the notifications row', 'notifications-row'],
  ])('%s grows with its text: a minimum height, no fixed one', (_label, testID) => {
    setStore({ userData: ENTRY });
    if (testID === 'name-field') renderApp('Introduction');
    else openSettings();
    const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
    // Both halves matter: a fixed height would cut off enlarged text, and without a minimum the
    // row could shrink to its content.
    expect(style.height).toBeUndefined();
    expect(style.minHeight).toBeGreaterThan(0);
  });
});
