import { Platform, type TextInputProps } from 'react-native';

/**
 * A value of the page's `autocomplete` attribute that names no autofill field. Both fields of the form
 * are about another person, so the browser must not offer the user's own name or number there; Chrome
 * may ignore "off" on a telephone field, while it leaves alone a field whose purpose it cannot read.
 * "none" is also one that accessibility checkers know as meaning "off", rather than a misspelt token.
 */
export const WEB_AUTOCOMPLETE = 'none';

/** The props that keep the platform's autofill (the user's own contact details) out of a field. */
export const NO_AUTOFILL: Pick<TextInputProps, 'autoComplete' | 'importantForAutofill'> =
  Platform.OS === 'web'
    ? // react-native-web writes the value through as the attribute; the type lists only real tokens.
      { autoComplete: WEB_AUTOCOMPLETE as TextInputProps['autoComplete'] }
    : { autoComplete: 'off', importantForAutofill: 'no' };
