import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

import { Strings } from '../i18n';
import { COLORS, PALETTE } from '../theme/colors';
import { FONTS } from '../theme/fonts';
import { hp, RFValue, wp } from '../theme/sizing';
import { Background } from './Background';
import { CustomButton } from './CustomButton';

type Props = { onStartAgain(): void };

/**
 * What shows in place of the screens when one of them failed to draw: a short text and a button
 * that starts the app again, on the screens' own background.
 */
export function RecoveryView({ onStartAgain }: Props) {
  return (
    <View style={styles.screen} testID="recovery-screen">
      <StatusBar style="light" />
      <Background />
      <View style={styles.column}>
        <Text style={styles.info} accessibilityRole="alert">
          {Strings.recoveryInfo}
        </Text>
        <CustomButton
          buttonText={Strings.recoveryButton}
          onPress={onStartAgain}
          marginT={hp(4)}
          testID="recovery-button"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PALETTE.field },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: wp(5) },
  info: {
    width: wp(85),
    color: COLORS.white,
    fontFamily: FONTS.medium,
    fontSize: RFValue(18),
    lineHeight: RFValue(26),
    textAlign: 'center',
  },
});
