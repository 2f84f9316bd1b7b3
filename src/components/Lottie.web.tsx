import type { AnimationItem } from 'lottie-web';
import lottie from 'lottie-web/build/player/lottie_light';
import { memo, useEffect, useRef } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import type { LottieProps } from './Lottie';

// The native player's web build fetches a WebAssembly renderer at run time; the SVG player needs nothing.
export const Lottie = memo(function Lottie({ source, loop = true, style, testID }: LottieProps) {
  const host = useRef<View>(null);

  useEffect(() => {
    const container = host.current as unknown as HTMLElement | null;
    if (!container) return;
    let item: AnimationItem | undefined = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop,
      autoplay: true,
      // The player writes into the data it is given, so each instance gets its own copy.
      animationData: structuredClone(source),
      rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
    });
    return () => {
      item?.destroy();
      item = undefined;
    };
  }, [source, loop]);

  return <View ref={host} style={style as StyleProp<ViewStyle>} testID={testID} aria-hidden />;
});
