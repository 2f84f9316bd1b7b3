import LottieView, { type AnimationObject } from 'lottie-react-native';
import { memo, useState } from 'react';

import { useReducedMotion } from '../theme/motion';
import type { LottieProps } from './Lottie.types';

/**
 * A Lottie animation that starts once when shown; redrawing the parent does not restart it. While the
 * system asks for less motion it stands still: a loop on its first pose, an animation that plays once
 * on its last frame, where it would have come to rest. Such an animation stays at rest when motion
 * returns; a loop plays again.
 */
export const Lottie = memo(function Lottie({ source, loop = true, style, testID }: LottieProps) {
  const reduced = useReducedMotion();
  const [rested, setRested] = useState(false);
  if (reduced && !loop && !rested) setRested(true);
  const still = reduced || rested;
  return (
    <LottieView
      // The native view takes a still frame only when it is created: a change of the setting makes a
      // new one.
      key={still ? 'still' : 'moving'}
      source={source as AnimationObject}
      autoPlay={!still}
      progress={still && !loop ? 1 : 0}
      loop={loop}
      style={style}
      testID={testID}
      resizeMode="contain"
    />
  );
});
