/*
 * Collects a name and a phone number and leads on to Analyzing. The typed values and the chosen
 * country live in this component's state, and onContinue hands their current values to one
 * submitter kept for the life of the screen. That submitter holds two callbacks: one replaces this
 * screen with Analyzing, the other stores a refusal that names a field and carries a message. A
 * stored refusal marks its field and pulls the focus there until the function returned to the
 * submitter clears it.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { type Text as TextType, Text, type TextInput, View } from 'react-native';

import { AppConfig } from '../app/state/config';
import type { RootStackParamList } from '../app/state/routes';
import { CustomButton } from '../components/CustomButton';
import { KeyboardForm } from '../components/KeyboardForm';
import { Lottie } from '../components/Lottie';
import { PhoneInput, type PhoneInputHandle } from '../components/PhoneInput';
import { ALL_EDGES, Screen } from '../components/Screen';
import { TextInputComponent } from '../components/TextInputComponent';
import { Strings } from '../i18n';
import { animations } from '../theme/animations';
import { PALETTE } from '../theme/colors';
import { FONTS } from '../theme/typography';
import { hp, makeStyles, RFValue, wp } from '../theme/sizing';
import { createEntrySubmitter, type OnRefused, type RefusedField } from './entrySubmit';
import { useArrivalFocus } from './useArrivalFocus';
import { useSwallowBack } from './useSwallowBack';

type Props = NativeStackScreenProps<RootStackParamList, 'Introduction'>;

export function IntroductionScreen({ navigation }: Props) {
  const styles = useStyles();
  const [name, setName] = useState('');
  const [typedNumber, setTypedNumber] = useState('');
  // The picker starts on TR whatever the device's country is; onContinue passes the device's
  // country separately, so the submitter receives both.
  const [country, setCountry] = useState('TR');
  const nameField = useRef<TextInput>(null);
  const numberField = useRef<PhoneInputHandle>(null);
  // The field that the error toast is about, marked while the toast shows, with the focus on it.
  const [refusal, setRefusal] = useState<{ field: RefusedField; message: string } | null>(null);
  // The initialiser runs when the screen mounts, not on later renders, so presses before and after
  // a keystroke reach the same submitter. Building it in the render body would lose whatever it
  // remembers between presses.
  const [submitter] = useState(() => {
    const onRefused: OnRefused = (next) => {
      setRefusal(next);
      // Clears only the refusal it was made for, compared by object identity. If refusal B has
      // replaced A by the time A's function is called, the state holds B and stays as it is.
      return () => setRefusal((shown) => (shown === next ? null : shown));
    };
    // Replacing takes this screen off the stack, so going back from Analyzing cannot return to the
    // form.
    return createEntrySubmitter(() => navigation.replace('Analyzing'), onRefused);
  });
  // Depends on the refusal object rather than its field, so a new refusal of the same field moves
  // the focus again. Clearing to null matches neither test and leaves the focus alone.
  useEffect(() => {
    if (refusal?.field === 'name') nameField.current?.focus();
    if (refusal?.field === 'number') numberField.current?.focus();
  }, [refusal]);
  const errorOf = (field: RefusedField) => (refusal?.field === field ? refusal.message : undefined);
  useSwallowBack(navigation);
  const heading = useRef<TextType>(null);
  useArrivalFocus(navigation, heading);

  // The Continue button and the number field's done key: one path, one holder of the presses.
  const onContinue = () =>
    void submitter.submit({ name, typedNumber, country, deviceCountry: AppConfig.deviceCountry });

  return (
    <Screen testID="introduction-screen" safeAreaEdges={ALL_EDGES}>
      <KeyboardForm contentContainerStyle={styles.column}>
        <Lottie source={animations.login} style={styles.animation} />
        <Text style={styles.title} accessibilityRole="header" ref={heading}>
          {Strings.introTitle}
        </Text>
        <Text style={styles.info}>{Strings.introInfo}</Text>
        <TextInputComponent
          ref={nameField}
          error={errorOf('name')}
          value={name}
          onChangeText={setName}
          onSubmitEditing={() => numberField.current?.focus()}
        />
        <PhoneInput
          ref={numberField}
          country={country}
          onChangeCountry={setCountry}
          placeholder={Strings.enterNumber}
          value={typedNumber}
          onChangeText={setTypedNumber}
          onSubmitEditing={onContinue}
          searchPlaceholder={Strings.countrySearch}
          pickerTitle={Strings.countryPicker}
          closeLabel={Strings.closeLabel}
          emptyLabel={Strings.noCountry}
          error={errorOf('number')}
        />
        <CustomButton
          buttonText={Strings.continue}
          marginT={hp(1)}
          onPress={onContinue}
          testID="continue-button"
        />
        <View style={styles.footer} />
      </KeyboardForm>
    </Screen>
  );
}

const useStyles = makeStyles(() => ({
  column: { alignItems: 'center', paddingTop: hp(5) },
  animation: { width: wp(80), height: wp(70) },
  title: {
    color: PALETTE.text,
    fontFamily: FONTS.bold,
    fontSize: RFValue(26),
    textAlign: 'center',
    marginTop: hp(1),
  },
  info: {
    color: PALETTE.secondaryText,
    fontFamily: FONTS.regular,
    fontSize: RFValue(14),
    textAlign: 'center',
    width: wp(85),
    marginTop: hp(1),
    lineHeight: RFValue(20),
  },
  footer: { height: hp(6) },
}));
