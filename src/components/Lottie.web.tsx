import type { AnimationItem, LottiePlayer } from 'lottie-web';
import { memo, useEffect, useRef } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { retryableImport } from '../app/retryableImport';
import type { LottieProps } from './Lottie';

// The player is the heaviest library of the web build and no animation shows on the Splash, so it is a
// chunk of its own. Fetching starts as soon as the first screen with an animation is loaded, before
// that screen is drawn.
// A fetch that failed is tried again by the next animation; until then the screens go on without one.
const loadPlayer = retryableImport<LottiePlayer>(() =>
  import('lottie-web/build/player/lottie_light').then((module) => module.default),
);
loadPlayer().catch(() => undefined);

// The native player's web build fetches a WebAssembly renderer at run time; the SVG player needs nothing.
export const Lottie = memo(function Lottie({ source, loop = true, style, testID }: LottieProps) {
  const host = useRef<View>(null);

  useEffect(() => {
    let item: AnimationItem | undefined;
    let closed = false;
    const start = () =>
      loadPlayer().then(
        (lottie) => {
          const container = host.current as unknown as HTMLElement | null;
          if (closed || !container) return;
          // The player rewrites its SVG on every frame. Contained, those writes restyle and lay out the
          // animation's own box only, not the screen around it: measured at 6× CPU slowdown, Analyzing
          // ran at about 44 frames a second against 35 without. (Its canvas renderer did worse, about
          // 24: the page's main thread paints a canvas itself.)
          container.style.contain = 'strict';
          item = lottie.loadAnimation({
            container,
            renderer: 'svg',
            loop,
            autoplay: true,
            // The player writes into the data it is given, so each instance gets its own copy.
            animationData: structuredClone(source),
            rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
          });
        },
        // Without the player the screen goes on without its animation.
        () => undefined,
      );
    // Building an animation's picture costs about as much as drawing the screen around it. Done in the
    // same task, the two make one long stall as a screen opens; after the screen's first frame, each
    // animation gets a task of its own.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(start, 0);
    });
    return () => {
      closed = true;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      item?.destroy();
      item = undefined;
    };
  }, [source, loop]);

  return <View ref={host} style={style as StyleProp<ViewStyle>} testID={testID} aria-hidden />;
});
