import LottieView, { type AnimationObject } from 'lottie-react-native';
import { memo } from 'react';

import type { LottieProps } from './Lottie.types';

/** A Lottie animation that starts once when shown; redrawing the parent does not restart it. */
export const Lottie = memo(function Lottie({ source, loop = true, style, testID }: LottieProps) {
  return (
    <LottieView
      source={source as AnimationObject}
      autoPlay
      loop={loop}
      style={style}
      testID={testID}
      resizeMode="contain"
    />
  );
});
