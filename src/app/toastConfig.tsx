import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast, {
  BaseToast,
  ErrorToast,
  type ToastConfig as ToastConfigMap,
  type ToastConfigParams,
} from 'react-native-toast-message';

import { ERROR_MESSAGE_ID } from '../components/a11y/errorMessage';
import { PALETTE } from '../theme/colors';
import { FONTS } from '../theme/typography';
import { hp, makeStyles, RFValue, wp } from '../theme/sizing';
import { ToastFade, useToastAnimation } from './toastMotion';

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

type Layout = ToastConfigParams<unknown>;

/** No limit on a text's lines: the panel grows with them, and no message is ever cut. */
const WHOLE = 0;

function SuccessToast(props: Layout) {
  const styles = useStyles();
  return (
    <BaseToast
      {...props}
      touchableContainerProps={alertProps(props)}
      style={[styles.panel, styles.success]}
      contentContainerStyle={styles.content}
      text1Style={styles.successText}
      text1NumberOfLines={WHOLE}
    />
  );
}

function ErrorLayout(props: Layout) {
  const styles = useStyles();
  return (
    <ErrorToast
      {...props}
      touchableContainerProps={alertProps(props)}
      style={[styles.panel, styles.error]}
      contentContainerStyle={styles.content}
      text1Style={styles.errorTitle}
      text1NumberOfLines={WHOLE}
      text2Style={styles.errorText}
      text2NumberOfLines={WHOLE}
      // The field the message is about is described by it.
      text2Props={{ nativeID: ERROR_MESSAGE_ID }}
    />
  );
}

function TomatoToast({ text1, props }: Layout) {
  const styles = useStyles();
  return (
    <View style={styles.tomato} accessibilityRole="alert">
      <Text style={styles.tomatoText}>{text1}</Text>
      <Text style={styles.tomatoText}>{String((props as { uuid?: unknown } | undefined)?.uuid ?? '')}</Text>
    </View>
  );
}

/** The three toast layouts; only "error" is shown by a screen, the others are there for any caller. */
export const ToastConfig: ToastConfigMap = {
  success: (props) => (
    <ToastFade isVisible={props.isVisible}>
      <SuccessToast {...props} />
    </ToastFade>
  ),
  error: (props) => (
    <ToastFade isVisible={props.isVisible}>
      <ErrorLayout {...props} />
    </ToastFade>
  ),
  tomatoToast: (props) => (
    <ToastFade isVisible={props.isVisible}>
      <TomatoToast {...props} />
    </ToastFade>
  ),
};

/**
 * The toast host. Toasts come in at the host's own 40 from the top, or just below a taller status bar.
 */
export function ToastHost() {
  const { top } = useSafeAreaInsets();
  const animationConfig = useToastAnimation();
  return (
    <Toast
      config={ToastConfig}
      topOffset={Math.max(TOAST_TOP, top + hp(1))}
      animationConfig={animationConfig}
    />
  );
}

const TOAST_TOP = 40;

/**
 * The host's own layouts are 340 wide and 60 high, with 25 inside each side: that is their size on a
 * frame 412 wide, and they grow and shrink with the frame as their text does. They grow with their
 * lines too, so that large text is never cut.
 */
const TOAST_WIDTH = 340;
const TOAST_HEIGHT = 60;
const TOAST_PADDING = 25;
const DESIGN_FRAME_WIDTH = 412;
const atFrame = (length: number) => wp((length / DESIGN_FRAME_WIDTH) * 100);

const useStyles = makeStyles(() => ({
  panel: { width: atFrame(TOAST_WIDTH), height: 'auto', minHeight: atFrame(TOAST_HEIGHT) },
  content: { paddingVertical: hp(1), paddingHorizontal: atFrame(TOAST_PADDING) },
  success: { borderLeftColor: PALETTE.toastSuccessStripe, backgroundColor: PALETTE.toastPanel },
  successText: { fontSize: RFValue(15), fontFamily: FONTS.medium, color: PALETTE.text },
  error: { borderLeftColor: PALETTE.toastErrorStripe, backgroundColor: PALETTE.toastPanel },
  errorTitle: { fontSize: RFValue(17) },
  errorText: { fontSize: RFValue(15), fontFamily: FONTS.medium, color: PALETTE.text },
  tomato: {
    minHeight: TOAST_HEIGHT,
    paddingVertical: hp(1),
    width: '100%',
    backgroundColor: PALETTE.noticePanel,
    justifyContent: 'center',
  },
  tomatoText: { color: PALETTE.text, textAlign: 'center', fontFamily: FONTS.medium, fontSize: RFValue(13) },
}));
