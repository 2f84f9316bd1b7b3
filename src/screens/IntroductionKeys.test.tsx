import { fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { renderApp } from '../test/render';

// What the keyboard and the platform's autofill are told about the form's two fields.
describe('the form on Android', () => {
  test.each([
    ['name-input', { autoCapitalize: 'words', returnKeyType: 'next', submitBehavior: 'submit' }],
    ['phone-input', { autoCapitalize: 'none', returnKeyType: 'done', keyboardType: 'phone-pad' }],
  ])('%s offers no autofill and has its own keys', (testID, keys) => {
    renderApp('Introduction');
    const field = screen.getByTestId(testID);
    // The fields are about another person: the user's own name or number must not be offered.
    expect(field.props).toMatchObject({ importantForAutofill: 'no', autoComplete: 'off', ...keys });
    expect(field.props.textContentType).toBeUndefined();
  });

  test("the name field's next key moves to the number field", () => {
    renderApp('Introduction');
    fireEvent(screen.getByTestId('name-input'), 'submitEditing', { nativeEvent: { text: '' } });
    expect(TextInput.State.currentlyFocusedInput()).toBe(screen.getByTestId('phone-input').instance);
  });
});
