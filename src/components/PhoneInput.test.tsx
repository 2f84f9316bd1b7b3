import { useState } from 'react';
import { FlatList } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { CountryTable } from '../data/countries';
import { Strings } from '../i18n';
import { PhoneInput } from './PhoneInput';
import { pickCountry, renderWithProviders } from '../test/render';
import { alphabetIndex } from '../phone/countrySearch';
import { isValidFor } from '../phone/phoneNumber';

// One fixed picture stands for every country's flag, so the button always has an image to draw.
// `virtual` lets the mock stand without a module file at that path.
jest.mock('../theme/countryFlags', () => ({ countryFlag: () => ({ uri: 'flag.png' }) }), { virtual: true });

/** The input inside a form that owns the text and the picked country, as the Introduction screen does. */
function renderInput(initialCountry = 'TR') {
  const typed = jest.fn();
  const formatted = jest.fn();
  const picked = jest.fn();
  // Copied from the state on each render of `Form`, which lets a test read the picked country from
  // outside React.
  let current = initialCountry;
  function Form() {
    const [value, setValue] = useState('');
    const [country, setCountry] = useState(initialCountry);
    current = country;
    return (
      <PhoneInput
        country={country}
        onChangeCountry={(code) => {
          setCountry(code);
          picked(code);
        }}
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
  // What the form asks at a press: the picked country, and whether a text is a number of it.
  const form = {
    // Functions, not values: a `form` taken before a pick still answers with the country picked
    // later.
    country: () => current,
    isValid: (text: string) => isValidFor(text, current),
  };
  return { form, typed, formatted, picked };
}

describe('PhoneInput', () => {
  // The table's own names and order, as a Turkish user sees them.
  beforeEach(() => Strings.setLanguage('tr'));

  test('starts on Türkiye and reports the typed text and the international number', () => {
    const { typed, formatted } = renderInput();
    expect(screen.getByTestId('country-button')).toHaveAccessibleName('Türkiye +90');
    expect(screen.getByText('+90')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByTestId('phone-input'), '0532 123 45 67');
    expect(typed).toHaveBeenLastCalledWith('0532 123 45 67');
    // The spaces and the leading 0 go and +90 comes in front, while the form's own text above
    // stays as typed.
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

  test("picking a searched country changes the button, the form's country and the formatted number", () => {
    const { form, formatted, picked } = renderInput();
    fireEvent.changeText(screen.getByTestId('phone-input'), '015112345678');
    // The same digits are checked again after the pick, so only the country can turn the answer to
    // true.
    expect(form.isValid('015112345678')).toBe(false);

    pickCountry('alm', 'DE');

    expect(screen.queryByTestId('country-search')).toBeNull();
    expect(screen.getByTestId('country-button')).toHaveAccessibleName('Almanya +49');
    expect(screen.getByText('+49')).toBeOnTheScreen();
    // No text is typed after the pick: `selectCountry` itself reports the number again,
    // 015112345678 becoming +4915112345678.
    expect(formatted).toHaveBeenLastCalledWith('+4915112345678');
    expect(picked).toHaveBeenCalledWith('DE');
    expect(form.country()).toBe('DE');
    expect(form.isValid('015112345678')).toBe(true);
    // A full international number is still refused when it belongs to a country other than the
    // picked one.
    expect(form.isValid('+905321234567')).toBe(false);
  });

  test("the form's country starts as given, and the validity follows it", () => {
    const { form } = renderInput('TR');
    expect(form.country()).toBe('TR');
    expect(form.isValid('5321234567')).toBe(true);
    expect(form.isValid('+4915112345678')).toBe(false);
  });

  test('another starting country is honoured, also one without phone metadata', () => {
    const { form, formatted } = renderInput('AN');
    expect(screen.getByTestId('country-button')).toHaveAccessibleName('Hollanda Antilleri +599');
    fireEvent.changeText(screen.getByTestId('phone-input'), '07012345');
    // Formatting needs only the calling code: 07012345 loses its 0 and gets +599. Validity is a
    // separate question, and the answer below is false.
    expect(formatted).toHaveBeenLastCalledWith('+5997012345');
    expect(form.isValid('07012345')).toBe(false);
  });

  test('the picker marks the picked country and the search starts empty again after a pick', () => {
    renderInput();
    pickCountry('+49', 'DE');
    fireEvent.press(screen.getByTestId('country-button'));
    expect(screen.getByTestId('country-search')).toHaveDisplayValue('');
    fireEvent.changeText(screen.getByTestId('country-search'), 'al');
    expect(screen.getByTestId('country-option-DE')).toBeChecked();
    expect(screen.getByTestId('country-option-AL')).not.toBeChecked();
    expect(screen.getByTestId('country-option-DE')).toHaveAccessibleName('Almanya +49');
  });

  test('a search without hits shows the empty line; closing keeps the country', () => {
    const { form, formatted, picked } = renderInput();
    fireEvent.press(screen.getByTestId('country-button'));
    fireEvent.changeText(screen.getByTestId('country-search'), 'xyz');
    // The form passes no `emptyLabel`, so this is the component's bilingual default.
    expect(screen.getByTestId('country-empty')).toHaveTextContent('Ülke bulunamadı / No country found');

    fireEvent.press(screen.getByTestId('country-close'));
    expect(screen.queryByTestId('country-search')).toBeNull();
    expect(form.country()).toBe('TR');
    expect(picked).not.toHaveBeenCalled();
    // Nothing was typed into the number field and no country picked, the two events that report a
    // number.
    expect(formatted).not.toHaveBeenCalled();
  });

  test('the letter index scrolls to the first row of a letter and hides while searching', () => {
    // The stub records the requested index without scrolling the list.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
    renderInput();
    fireEvent.press(screen.getByTestId('country-button'));

    const letters = alphabetIndex(CountryTable);
    // The expected row comes from the table through `alphabetIndex`, so adding a country does not
    // break the test.
    const sh = letters.find((entry) => entry.letter === 'Ş');
    fireEvent.press(screen.getByTestId('country-index-Ş'));
    expect(scroll).toHaveBeenLastCalledWith(expect.objectContaining({ index: sh?.index }));
    // Without an entry for Ş the index would be -1, where the table has no row, and reading `name`
    // would throw.
    expect(CountryTable[sh?.index ?? -1].name).toMatch(/^Ş/);

    fireEvent.changeText(screen.getByTestId('country-search'), 'a');
    expect(screen.queryByTestId('country-index-A')).toBeNull();
    // The spy sits on the prototype shared by every `FlatList`, so the real method is put back.
    scroll.mockRestore();
  });
});
