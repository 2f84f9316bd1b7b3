import { StyleSheet, Text, View } from 'react-native';
import { BaseToast, ErrorToast, type ToastConfig as ToastConfigMap } from 'react-native-toast-message';

import { COLORS } from '../theme/colors';
import { FONTS } from '../theme/fonts';
import { RFValue } from '../theme/sizing';

/** The three toast layouts; only "error" is shown by a screen, the others are there for any caller. */
export const ToastConfig: ToastConfigMap = {
  success: (props) => (
    <BaseToast {...props} style={styles.success} text1Style={styles.successText} text1NumberOfLines={2} />
  ),
  error: (props) => (
    <ErrorToast
      {...props}
      style={styles.error}
      text1Style={styles.errorTitle}
      text2Style={styles.errorText}
      text2NumberOfLines={3}
    />
  ),
  tomatoToast: ({ text1, props }) => (
    <View style={styles.tomato} accessibilityRole="alert">
      <Text style={styles.tomatoText}>{text1}</Text>
      <Text style={styles.tomatoText}>{String((props as { uuid?: unknown } | undefined)?.uuid ?? '')}</Text>
    </View>
  ),
};

const styles = StyleSheet.create({
  success: { borderLeftColor: COLORS.blue, backgroundColor: '#010F0D' },
  successText: { fontSize: RFValue(15), fontFamily: FONTS.medium, color: COLORS.white },
  error: { borderLeftColor: COLORS.red, backgroundColor: '#010F0D' },
  errorTitle: { fontSize: RFValue(17) },
  errorText: { fontSize: RFValue(15), fontFamily: FONTS.medium, color: COLORS.white },
  // The panel's height is the layout's own fixed size.
  tomato: { height: 60, width: '100%', backgroundColor: COLORS.blue, justifyContent: 'center' },
  tomatoText: { color: COLORS.white, textAlign: 'center', fontFamily: FONTS.medium, fontSize: RFValue(13) },
});
