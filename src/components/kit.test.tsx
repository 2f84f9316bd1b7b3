/*
 * Renders the shared building blocks one by one and checks what they draw and which callbacks they
 * run. Plain components are rendered alone, those that follow the store get the providers, and the
 * language pick runs in the whole app because it ends in a navigation reset. Where a detail has no
 * text or test ID, the tests search the rendered tree by style or image source through `flat` and
 * `Drawn`.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { ActivityIndicator, Image, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { Store } from '../app/state/store';
import { Strings } from '../i18n';
import { advance, runOnFakeClock } from '../test/clock';
import { ENTRY, renderApp, renderWithProviders, resetStore, setStore, stackRoutes } from '../test/render';
import { PALETTE } from '../theme/colors';
import { images } from '../theme/images';
import { CustomButton } from './CustomButton';
import { LANGUAGE_ENTRIES } from './dialogs/LanguageModal';
import { PRESS_GUARD_MS } from './dialogs/timing';
import { LanguagesButton } from './LanguagesButton';
import { MainComponent } from './MainComponent';
import { ProfileComponent } from './ProfileComponent';
import { SettingsButton } from './SettingsButton';
import { TextInputComponent } from './TextInputComponent';

/**
 * The part of a tree node that the searches below read; `source` stays unknown because it is just
 * compared by identity.
 */
type Drawn = { type: unknown; props: { style?: StyleProp<ViewStyle>; source?: unknown } };

/**
 * Merges nested style arrays into one object, with later entries winning. A node without a style
 * gives an empty object, so reading a colour from it yields undefined instead of throwing.
 */
const flat = (node: Drawn): ViewStyle => StyleSheet.flatten(node.props.style) ?? {};

// Tests that need a certain language or entry reset the store again themselves.
runOnFakeClock(resetStore);

describe('CustomButton', () => {
  test.each([
    [false, 1],
    [true, 0],
  ])('disabled %p: a press calls onPress %i time(s)', (disabled, calls) => {
    const onPress = jest.fn();
    render(<CustomButton buttonText="Continue" onPress={onPress} disabled={disabled} testID="button" />);
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  test.each([
    [false, 1, 1, 0],
    [true, 0, 0, 1],
  ])('loading %p: label ×%i, picture ×%i, busy indicator ×%i', (loading, labels, pictures, busy) => {
    // The button is given both a label and a picture, so a count of 0 while loading means that the
    // indicator replaced them.
    render(<CustomButton buttonText="Continue" imageName={images.tick} loading={loading} testID="button" />);
    const button = screen.getByTestId('button');
    // `queryAll` returns an empty list when nothing matches, where `getAll` would throw on the
    // expected zeros.
    expect(within(button).queryAllByText('Continue')).toHaveLength(labels);
    expect(within(button).UNSAFE_queryAllByType(Image)).toHaveLength(pictures);
    expect(within(button).UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(busy);
  });
});

describe('SettingsButton', () => {
  // Leaving `line` out must count as false.
  test.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('with line %p draws a divider: %p', (line, divider) => {
    const onPress = jest.fn();
    render(
      <SettingsButton
        imageName={images.terms}
        optionName="Terms of Use"
        onPress={onPress}
        line={line}
        testID="row"
      />,
    );
    expect(screen.queryByTestId('row-divider') !== null).toBe(divider);
    // The press lands on the label and bubbles up to the row's handler, which shows that the text
    // belongs to the pressable area.
    fireEvent.press(screen.getByText('Terms of Use'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('LanguagesButton', () => {
  // The rows stand outside the dialog here, so no press guard applies.
  function renderRows() {
    renderWithProviders(
      <>
        {LANGUAGE_ENTRIES.map(({ label, code }) => (
          <LanguagesButton key={code} language={label} value={code} imageName={images[code]} />
        ))}
      </>,
    );
  }

  // Returns the codes of the marked rows, and fails on the way if a row's checked state, border
  // colour and tick disagree.
  const marked = () =>
    LANGUAGE_ENTRIES.filter(({ code }) => {
      const row = screen.getByTestId(`language-option-${code}`);
      // One choice of a group: TalkBack tells the current one as a checked radio button.
      expect(row.props.role).toBe('radio');
      const current = row.props.accessibilityState?.checked === true;
      // The mark is drawn three ways at once; they must agree row by row.
      expect(flat(row).borderColor).toBe(current ? PALETTE.accent : PALETTE.languageBorder);
      // Just host elements, whose type is a string, are counted: a component and the host element
      // it renders can both carry the same `source`, which would count one tick twice.
      const ticks = row.findAll(
        (node: Drawn) => typeof node.type === 'string' && node.props.source === images.tick,
      );
      expect(ticks).toHaveLength(current ? 1 : 0);
      return current;
    }).map(({ code }) => code);

  // An empty `appLang` matches no code, so no row may be marked.
  test.each([
    ['tr', ['tr']],
    ['hi', ['hi']],
    ['', []],
  ])('with appLang %p marks %p', (appLang, expected) => {
    resetStore({ appLang });
    renderRows();
    expect(marked()).toEqual(expected);
  });

  test('redraws its mark when the stored language changes', () => {
    resetStore({ appLang: 'en' });
    renderRows();
    // Nothing is rendered again by hand: the rows have to react to the store themselves.
    setStore({ appLang: 'pt' });
    expect(marked()).toEqual(['pt']);
  });

  test('a press switches the language, closes the dialog at once and restarts at Splash exactly 500 ms later', () => {
    resetStore({ appLang: 'en', userData: ENTRY });
    renderApp('Settings');
    // Opens the dialog through its flag instead of the Settings row; the press guard still starts
    // with the mount and has to run out.
    setStore({ languageModal: true });
    advance(PRESS_GUARD_MS);
    fireEvent.press(screen.getByTestId('language-option-fr'));
    expect(Strings.getLanguage()).toBe('fr');
    expect(Store.languageModal).toBe(false);
    expect(screen.queryByTestId('language-modal')).toBeNull();
    expect(Store.appLang).toBe('fr');

    // Something else pressed meanwhile does not stop the restart.
    advance(100);
    fireEvent.press(screen.getByTestId('privacy-row'));
    expect(stackRoutes()).toEqual(['Settings', 'PrivacyPolicy']);
    // 100 + 399 = 499 ms since the pick. The next millisecond resets the whole stack, including
    // the page opened meanwhile.
    advance(399);
    expect(stackRoutes()).toEqual(['Settings', 'PrivacyPolicy']);
    advance(1);
    expect(stackRoutes()).toEqual(['Splash']);
  });
});

describe('TextInputComponent', () => {
  test('takes at most 30 characters and always shows the value it is given', () => {
    const onChangeText = jest.fn();
    render(<TextInputComponent value="Ali" onChangeText={onChangeText} />);
    const input = screen.getByTestId('name-input');
    expect(input.props.maxLength).toBe(30);
    // The mock records the edit but passes no new `value` back, as an owner that refuses it would.
    fireEvent.changeText(input, 'Alia');
    expect(onChangeText).toHaveBeenCalledWith('Alia');
    // The owner did not take the edit, so the field keeps showing its value.
    expect(input).toHaveDisplayValue('Ali');
  });

  test('hands every edit to its owner, which decides what it shows', () => {
    // This owner changes what it receives, so seeing AYŞE after typing ayşe proves that the field
    // shows the owner's value and not the raw edit.
    function Owner() {
      const [name, setName] = useState('');
      return <TextInputComponent value={name} onChangeText={(text) => setName(text.toUpperCase())} />;
    }
    render(<Owner />);
    expect(screen.getByPlaceholderText(Strings.username)).toHaveDisplayValue('');
    fireEvent.changeText(screen.getByTestId('name-input'), 'ayşe');
    expect(screen.getByTestId('name-input')).toHaveDisplayValue('AYŞE');
  });
});

describe('MainComponent', () => {
  // The divider is found by its background colour, among host elements so that each one counts
  // once.
  const dividers = () =>
    screen.root.findAll(
      (node: Drawn) => typeof node.type === 'string' && flat(node).backgroundColor === PALETTE.stepDivider,
    );

  // `line` works the other way round from `SettingsButton`: here true marks the last step and
  // leaves the divider out. The trailing space in `text` separates it from `tick`, as in "İsim
  // Analiz Edildi: " + "Ahmet".
  test.each([
    ['a running step', { text: 'İsim Analiz Ediliyor', loading: true }, 'İsim Analiz Ediliyor', 1],
    ['a done step', { text: 'İsim Analiz Edildi: ', tick: 'Ahmet' }, 'İsim Analiz Edildi: Ahmet', 1],
    [
      'the last step',
      { text: 'Sohbet Verileri Edildi: ', tick: 'Bulundu', line: true },
      'Sohbet Verileri Edildi: Bulundu',
      0,
    ],
  ])('%s shows its text in one line and the right divider', (_case, props, line, dividerCount) => {
    render(<MainComponent image={images.name} {...props} />);
    // Matching the joined string requires both parts to sit in one text element; two separate ones
    // would not match.
    expect(screen.getByText(line)).toBeOnTheScreen();
    expect(dividers()).toHaveLength(dividerCount);
  });
});

describe('ProfileComponent', () => {
  test('shows "ready" right after the first start, with no name and a lone plus sign', () => {
    renderWithProviders(<ProfileComponent />);
    expect(screen.getByText('Ready')).toBeOnTheScreen();
    // `exact` matters for both values: as a substring, an empty string would match any name, and
    // "+" any full number.
    expect(screen.getByTestId('profile-name')).toHaveTextContent('', { exact: true });
    expect(screen.getByTestId('profile-number')).toHaveTextContent('+', { exact: true });
  });

  test('redraws when the entry changes and keeps long values on one line, cut at the end', () => {
    renderWithProviders(<ProfileComponent />);
    const long = { ...ENTRY, name: 'Ayşe Gülbahar Yılmaz-Karaosmanoğlu', number: '9053212345678901234' };
    // Set after the first render, so the new values can appear just through a redraw.
    setStore({ userData: long });
    for (const [testID, text] of [
      ['profile-name', long.name],
      ['profile-number', `+${long.number}`],
    ]) {
      const value = screen.getByTestId(testID);
      // The tree keeps the full text. Cutting it to one line is left to the platform, so the next
      // check reads the props that ask for it.
      expect(value).toHaveTextContent(text);
      expect(value.props).toEqual(expect.objectContaining({ numberOfLines: 1, ellipsizeMode: 'tail' }));
    }
    expect(screen.getByText('Ready')).toBeOnTheScreen();
  });
});
