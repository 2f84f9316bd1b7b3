import { createRef, useState } from 'react';
import { FlatList } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { CountryTable } from '../data/countries';
import { PhoneInput, type PhoneInputHandle } from './PhoneInput';
import { pickCountry, renderWithProviders } from '../test/render';
import { alphabetIndex } from './countrySearch';

jest.mock('../theme/countryFlags', () => ({ countryFlag: () => ({ uri: 'flag.png' }) }), { virtual: true });

function renderInput(defaultCode?: string) {
  const ref = createRef<PhoneInputHandle>();
  const typed = jest.fn();
  const formatted = jest.fn();
  function Form() {
    const [value, setValue] = useState('');
    return (
      <PhoneInput
        ref={ref}
        defaultCode={defaultCode}
        placeholder="Enter the Number"
        value={value}
        onChangeText={(text) => {
          setValue(text);
          typed(text);
        }}
        onChangeFormattedText={formatted}
      />
    );
  }
  renderWithProviders(<Form />);
  return { ref, typed, formatted };
}

describe('PhoneInput', () => {
  test('starts on Türkiye and reports the typed text and the international number', () => {
    const { typed, formatted } = renderInput();
    expect(screen.getByTestId('country-button')).toHaveAccessibleName('Türkiye +90');
    expect(screen.getByText('+90')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('phone-input'), '0532 123 45 67');
    expect(typed).toHaveBeenLastCalledWith('0532 123 45 67');
    expect(formatted).toHaveBeenLastCalledWith('+905321234567');
    expect(screen.getByTestId('phone-input')).toHaveDisplayValue('0532 123 45 67');
  });

  test('the number field is a phone field of at most 20 characters', () => {
    renderInput();
    expect(screen.getByTestId('phone-input').props).toEqual(
      expect.objectContaining({
        maxLength: 20,
        keyboardType: 'phone-pad',
        keyboardAppearance: 'dark',
        autoCapitalize: 'none',
        autoCorrect: false,
        placeholder: 'Enter the Number',
      }),
    );
  });

  test('picking a searched country changes the button, the handle and the formatted number', () => {
    const { ref, formatted } = renderInput();
    fireEvent.changeText(screen.getByTestId('phone-input'), '015112345678');
    expect(ref.current?.isValidNumber('015112345678')).toBe(false);

    pickCountry('alm', 'DE');

    expect(screen.queryByTestId('country-search')).toBeNull();
    expect(screen.getByTestId('country-button')).toHaveAccessibleName('Almanya +49');
    expect(screen.getByText('+49')).toBeTruthy();
    expect(formatted).toHaveBeenLastCalledWith('+4915112345678');
    expect(ref.current?.getCountryCode()).toBe('DE');
    expect(ref.current?.isValidNumber('015112345678')).toBe(true);
    expect(ref.current?.isValidNumber('+905321234567')).toBe(false);
  });

  test('the handle answers for the default country', () => {
    const { ref } = renderInput('TR');
    expect(ref.current?.getCountryCode()).toBe('TR');
    expect(ref.current?.isValidNumber('5321234567')).toBe(true);
    expect(ref.current?.isValidNumber('+4915112345678')).toBe(false);
  });

  test('another default country is honoured, also one without phone metadata', () => {
    const { ref, formatted } = renderInput('AN');
    expect(screen.getByTestId('country-button')).toHaveAccessibleName('Hollanda Antilleri +599');
    fireEvent.changeText(screen.getByTestId('phone-input'), '07012345');
    expect(formatted).toHaveBeenLastCalledWith('+5997012345');
    expect(ref.current?.isValidNumber('07012345')).toBe(false);
  });

  test('the picker marks the picked country and the search starts empty again after a pick', () => {
    renderInput();
    pickCountry('+49', 'DE');
    fireEvent.press(screen.getByTestId('country-button'));
    expect(screen.getByTestId('country-search')).toHaveDisplayValue('');
    fireEvent.changeText(screen.getByTestId('country-search'), 'al');
    expect(screen.getByTestId('country-option-DE')).toBeSelected();
    expect(screen.getByTestId('country-option-AL')).not.toBeSelected();
    expect(screen.getByTestId('country-option-DE')).toHaveAccessibleName('Almanya +49');
  });

  test('a search without hits shows the empty line; closing keeps the country', () => {
    const { ref, formatted } = renderInput();
    fireEvent.press(screen.getByTestId('country-button'));
    fireEvent.changeText(screen.getByTestId('country-search'), 'xyz');
    expect(screen.getByTestId('country-empty')).toBeTruthy();

    fireEvent.press(screen.getByTestId('country-close'));
    expect(screen.queryByTestId('country-search')).toBeNull();
    expect(ref.current?.getCountryCode()).toBe('TR');
    expect(formatted).not.toHaveBeenCalled();
  });

  test('the letter index scrolls to the first row of a letter and hides while searching', () => {
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
    renderInput();
    fireEvent.press(screen.getByTestId('country-button'));

    const letters = alphabetIndex(CountryTable);
    const sh = letters.find((entry) => entry.letter === 'Ş');
    fireEvent.press(screen.getByTestId('country-index-Ş'));
    expect(scroll).toHaveBeenLastCalledWith(expect.objectContaining({ index: sh?.index }));
    expect(CountryTable[sh?.index ?? -1].name).toMatch(/^Ş/);

    fireEvent.changeText(screen.getByTestId('country-search'), 'a');
    expect(screen.queryByTestId('country-index-A')).toBeNull();
    scroll.mockRestore();
  });
});
