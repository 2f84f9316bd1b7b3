import type { StyleProp, ViewStyle } from 'react-native';

/** What both Lottie players take: the phone's (Lottie.tsx) and the browser's (Lottie.web.tsx). */
export type LottieProps = {
  source: object;
  loop?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
