import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import {
  AccessibilityInfo,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import Toast from 'react-native-toast-message';

import { AppConfig } from '../app/config';
import type { RootStackParamList } from '../app/routes';
import { Store } from '../app/store';
import type { UserEntry } from '../app/types';
import { CustomButton } from '../components/CustomButton';
import { Lottie } from '../components/Lottie';
import { PhoneInput } from '../components/PhoneInput';
import { isValidFor } from '../components/phoneNumber';
import { Screen } from '../components/Screen';
import { TextInputComponent } from '../components/TextInputComponent';
import { countryByCode } from '../data/countries';
import { Strings } from '../i18n';
import { LookupService } from '../services/lookup';
import { animations } from '../theme/animations';
import { PALETTE } from '../theme/colors';
import { FONTS } from '../theme/fonts';
import { hp, RFValue, wp } from '../theme/sizing';
import { ANALYZING_DELAY_MS } from './analyzing/timing';
import { useSwallowBack } from './useSwallowBack';

type Props = NativeStackScreenProps<RootStackParamList, 'Introduction'>;

/** Shows a message as an error toast's single line and reads it out to screen readers. */
export function HandleToast(_type: string, message: string): void {
  Toast.show({ type: 'error', text2: message });
  AccessibilityInfo.announceForAccessibility(message);
}

export function IntroductionScreen({ navigation }: Props) {
  const [name, setName] = useState('');
  const [typedNumber, setTypedNumber] = useState('');
  const [formattedNumber, setFormattedNumber] = useState('');
  const [country, setCountry] = useState('TR');
  const leaving = useRef(false);
  const lastPress = useRef(0);
  useSwallowBack(navigation);

  const addNumber = (code: string, validNumber: boolean): boolean => {
    if (name === '') {
      HandleToast('error', Strings.introError2);
      return false;
    }
    const row = countryByCode(code);
    if (!validNumber) {
      HandleToast('error', Strings.introError);
      return false;
    }
    // A country without a row in the table is still a valid entry; nothing reads its name.
    const entry: UserEntry = {
      name,
      country: row?.name ?? '',
      number: formattedNumber.replace('+', ''),
      flag: code,
    };
    void Store.update('countryCode', code);
    void Store.update('userData', entry);
    setTimeout(() => {
      // Later presses that pass the checks store again but never open a second analysis.
      if (leaving.current) return;
      leaving.current = true;
      navigation.replace('Analyzing');
    }, ANALYZING_DELAY_MS);
    return true;
  };

  const onContinue = async () => {
    // The press stores what the form held when it was made: a country picked while the lookup runs
    // must not end up beside the number typed for another one.
    const code = country;
    const validNumber = isValidFor(typedNumber, code);
    lastPress.current += 1;
    const press = lastPress.current;
    if (AppConfig.deviceCountry === 'TR' && code === 'TR') {
      await LookupService.login(typedNumber);
      // A later press was made meanwhile: its answer is the one kept, so only its entry may be stored;
      // this press's entry would pair another number with that answer.
      if (press !== lastPress.current) return;
    }
    addNumber(code, validNumber);
  };

  return (
    <Screen testID="introduction-screen">
      {/* Transparent, so that the background picture shows through. */}
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          <Lottie source={animations.login} style={styles.animation} />
          <Text style={styles.title} accessibilityRole="header">
            {Strings.introTitle}
          </Text>
          <Text style={styles.info}>{Strings.introInfo}</Text>
          <TextInputComponent value={name} onChangeText={setName} />
          <PhoneInput
            country={country}
            onChangeCountry={setCountry}
            placeholder={Strings.enterNumber}
            value={typedNumber}
            onChangeText={setTypedNumber}
            onChangeFormattedText={setFormattedNumber}
            searchPlaceholder={Strings.countrySearch}
            pickerTitle={Strings.countryPicker}
            closeLabel={Strings.closeLabel}
            emptyLabel={Strings.noCountry}
          />
          <CustomButton
            buttonText={Strings.continue}
            marginT={hp(1)}
            onPress={() => void onContinue()}
            testID="continue-button"
          />
          <View style={styles.footer} />
        </ScrollView>
      </KeyboardAvoidingView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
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
});
