import type { Ref } from 'react';
import { Text, TextInput, View } from 'react-native';

import { Strings } from '../i18n';
import { PALETTE } from '../theme/colors';
import { FONTS } from '../theme/typography';
import { images } from '../theme/images';
import { hp, makeStyles, RFValue, wp } from '../theme/sizing';
import { fieldErrorProps } from './a11y/fieldError';
import { NO_AUTOFILL } from './autofill';
import { Picture } from './Picture';

/**
 * Passed to the input as `maxLength`, so typing stops at 30 characters.
 */
export const NAME_MAX_LENGTH = 30;

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  /** The keyboard's enter key, which moves on to the next field. */
  onSubmitEditing?: () => void;
  ref?: Ref<TextInput>;
  /** The message of the form's error about this field, while it shows. */
  error?: string;
};

/** The name field: a pill with the person icon, a caption and a controlled input line. */
export function TextInputComponent({ value, onChangeText, onSubmitEditing, ref, error }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.field} testID="name-field">
      <Picture source={images.user} style={styles.icon} resizeMode="contain" accessible={false} />
      <View style={styles.texts}>
        <Text style={styles.caption}>{Strings.name}</Text>
        <TextInput
          ref={ref}
          value={value}
          onChangeText={onChangeText}
          maxLength={NAME_MAX_LENGTH}
          placeholder={Strings.username}
          placeholderTextColor={PALETTE.caption}
          style={styles.input}
          keyboardAppearance="dark"
          autoCorrect={false}
          autoCapitalize="words"
          {...NO_AUTOFILL}
          returnKeyType="next"
          // The keyboard stays up on its way to the number field.
          submitBehavior="submit"
          onSubmitEditing={onSubmitEditing}
          testID="name-input"
          accessibilityLabel={Strings.name}
          {...fieldErrorProps(error)}
        />
      </View>
    </View>
  );
}

/**
 * Heights are minimums so that enlarged system text can stretch the pill, and the zero padding
 * removes the inset Android gives an input by default.
 */
const useStyles = makeStyles(() => ({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    width: wp(90),
    minHeight: hp(8),
    borderRadius: wp(100),
    backgroundColor: PALETTE.field,
    borderWidth: 1,
    borderColor: PALETTE.hairline,
    marginTop: hp(4),
    paddingHorizontal: wp(5),
  },
  icon: { width: wp(5), height: wp(5) },
  texts: { marginLeft: wp(5) },
  caption: { color: PALETTE.caption, fontFamily: FONTS.regular, fontSize: RFValue(11) },
  input: {
    width: wp(65),
    minHeight: hp(4.5),
    color: PALETTE.text,
    fontFamily: FONTS.regular,
    fontSize: RFValue(13),
    padding: 0,
  },
}));
