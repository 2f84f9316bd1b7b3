import { useCallback, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { countryByCode } from '../data/countries';
import { PALETTE } from '../theme/colors';
import { countryFlag } from '../theme/countryFlags';
import { FONTS } from '../theme/typography';
import { hp, makeStyles, RFValue, wp } from '../theme/sizing';
import { fieldErrorProps } from './a11y/fieldError';
import { NO_AUTOFILL } from './autofill';
import { CountryPicker } from './picker/CountryPicker';
import { callingCode, normaliseDigits, toInternational } from '../phone/phoneNumber';
import { useComposition } from './useComposition';
import { Picture } from './Picture';

/** What the form may do with the number field. */
export type PhoneInputHandle = { focus(): void };

export type PhoneInputProps = {
  /** The picked country's ISO 3166-1 alpha-2 code; the caller owns it. */
  country: string;
  /** Reports a country picked in the picker. */
  onChangeCountry(code: string): void;
  placeholder: string;
  /**
   * The number field's text as typed, its digits made 0–9, except while an input method composes it:
   * then it is the composing text, made 0–9 once the composition ends.
   */
  value: string;
  onChangeText(text: string): void;
  /** The full international number, reported on every text change and every country change. */
  onChangeFormattedText?(formatted: string): void;
  /** The keyboard's done key. */
  onSubmitEditing?(): void;
  ref?: Ref<PhoneInputHandle>;
  searchPlaceholder?: string;
  pickerTitle?: string;
  closeLabel?: string;
  emptyLabel?: string;
  /** The message of the form's error about the number, while it shows. */
  error?: string;
};

function countryLabel(code: string): string {
  return countryByCode(code)?.name ?? code;
}

/**
 * The phone number field with its country button and country picker. The typed text and the picked
 * country stay the caller's (`value`, `country`); the input reports the international number.
 */
export function PhoneInput({
  country,
  onChangeCountry,
  placeholder,
  value,
  onChangeText,
  onChangeFormattedText,
  onSubmitEditing,
  ref,
  searchPlaceholder = 'Ara / Search',
  pickerTitle = 'Ülke / Country',
  closeLabel = 'Kapat / Close',
  emptyLabel = 'Ülke bulunamadı / No country found',
  error,
}: PhoneInputProps) {
  const styles = useStyles();
  const [pickerOpen, setPickerOpen] = useState(false);
  const field = useRef<TextInput>(null);
  useImperativeHandle(ref, () => ({ focus: () => field.current?.focus() }), []);

  const report = (text: string) => {
    onChangeText(text);
    onChangeFormattedText?.(toInternational(normaliseDigits(text), country));
  };
  // Digits of other scripts become 0–9 and format characters go where the text comes in: what is
  // checked, stored, shown and sent is then one and the same number. Not while an input method
  // composes: rewriting its text would restart the composition.
  const composition = useComposition(field, (committed) => report(normaliseDigits(committed)));
  const handleChangeText = (typed: string) => {
    report(composition.isComposing() ? typed : normaliseDigits(typed));
  };

  const closePicker = useCallback(() => setPickerOpen(false), []);

  // The number cannot change while the picker is open, so the list rows keep this callback while
  // they show.
  const selectCountry = useCallback(
    (picked: string) => {
      onChangeCountry(picked);
      closePicker();
      onChangeFormattedText?.(toInternational(normaliseDigits(value), picked));
    },
    [closePicker, onChangeCountry, onChangeFormattedText, value],
  );

  const dial = `+${callingCode(country)}`;
  const flag = countryFlag(country);

  return (
    <View style={styles.row}>
      <Pressable
        testID="country-button"
        accessibilityRole="button"
        accessibilityLabel={`${countryLabel(country)} ${dial}`}
        onPress={() => setPickerOpen(true)}
        style={({ pressed }) => [styles.pill, styles.countryButton, pressed && styles.pressed]}
      >
        {flag ? <Picture source={flag} style={styles.buttonFlag} resizeMode="contain" /> : null}
        <Text style={styles.dial}>{dial}</Text>
      </Pressable>

      <TextInput
        ref={field}
        testID="phone-input"
        accessibilityLabel={placeholder}
        style={[styles.pill, styles.numberField]}
        value={value}
        onChangeText={handleChangeText}
        placeholder={placeholder}
        placeholderTextColor={PALETTE.secondaryText}
        maxLength={20}
        keyboardType="phone-pad"
        keyboardAppearance="dark"
        autoCapitalize="none"
        autoCorrect={false}
        {...NO_AUTOFILL}
        returnKeyType="done"
        onSubmitEditing={onSubmitEditing}
        {...fieldErrorProps(error)}
      />

      <CountryPicker
        visible={pickerOpen}
        code={country}
        title={pickerTitle}
        searchPlaceholder={searchPlaceholder}
        closeLabel={closeLabel}
        emptyLabel={emptyLabel}
        onClose={closePicker}
        onSelect={selectCountry}
      />
    </View>
  );
}

const useStyles = makeStyles(() => ({
  row: {
    width: wp(90),
    marginTop: hp(4),
    // With the button's own small top margin, the form's last gap comes close to the one above it.
    marginBottom: hp(2),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  pill: {
    minHeight: hp(8),
    borderRadius: wp(100),
    backgroundColor: PALETTE.field,
    borderWidth: 1,
    borderColor: PALETTE.hairline,
  },
  countryButton: {
    minWidth: wp(24),
    paddingHorizontal: wp(4),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonFlag: {
    width: wp(7),
    height: wp(5.25),
    marginRight: wp(2),
  },
  dial: {
    color: PALETTE.secondaryText,
    fontFamily: FONTS.regular,
    fontSize: RFValue(13),
  },
  numberField: {
    flex: 1,
    minWidth: 0,
    marginLeft: wp(2),
    paddingHorizontal: wp(5),
    color: PALETTE.secondaryText,
    fontFamily: FONTS.regular,
    fontSize: RFValue(13),
  },
  pressed: {
    opacity: 0.6,
  },
}));
