import { StyleSheet, Text, View } from 'react-native';
import {
  BaseToast,
  ErrorToast,
  type ToastConfig as ToastConfigMap,
  type ToastConfigParams,
} from 'react-native-toast-message';

import { COLORS, PALETTE } from '../theme/colors';
import { FONTS } from '../theme/fonts';
import { RFValue } from '../theme/sizing';

/**
 * A toast is an alert: the browser has no announcement call (React Native Web's
 * `announceForAccessibility` does nothing), so screen readers learn of it through its role. The
 * host keeps a toast drawn off-screen while none shows; that one is hidden and takes no focus.
 */
function alertProps({ isVisible }: ToastConfigParams<unknown>) {
  return {
    accessibilityRole: 'alert',
    focusable: false,
    accessibilityElementsHidden: !isVisible,
    importantForAccessibility: isVisible ? 'auto' : 'no-hide-descendants',
    'aria-hidden': !isVisible,
  } as const;
}

/** The three toast layouts; only "error" is shown by a screen, the others are there for any caller. */
export const ToastConfig: ToastConfigMap = {
  success: (props) => (
    <BaseToast
      {...props}
      touchableContainerProps={alertProps(props)}
      style={styles.success}
      text1Style={styles.successText}
      text1NumberOfLines={2}
    />
  ),
  error: (props) => (
    <ErrorToast
      {...props}
      touchableContainerProps={alertProps(props)}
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
  success: { borderLeftColor: COLORS.blue, backgroundColor: PALETTE.toastPanel },
  successText: { fontSize: RFValue(15), fontFamily: FONTS.medium, color: COLORS.white },
  error: { borderLeftColor: COLORS.red, backgroundColor: PALETTE.toastPanel },
  errorTitle: { fontSize: RFValue(17) },
  errorText: { fontSize: RFValue(15), fontFamily: FONTS.medium, color: COLORS.white },
  // The panel's height is the layout's own fixed size.
  tomato: { height: 60, width: '100%', backgroundColor: COLORS.blue, justifyContent: 'center' },
  tomatoText: { color: COLORS.white, textAlign: 'center', fontFamily: FONTS.medium, fontSize: RFValue(13) },
});
