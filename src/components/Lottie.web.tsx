import type { AnimationItem, LottiePlayer } from 'lottie-web';
import { memo, useEffect, useRef } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { retryableImport } from '../app/retryableImport';
import type { LottieProps } from './Lottie';
import { forCanvas } from './lottieCanvas';

// The player is the heaviest library of the web build and no animation shows on the Splash, so it is a
// chunk of its own. Fetching starts as soon as the first screen with an animation is loaded, before
// that screen is drawn.
// A fetch that failed is tried again by the next animation; until then the screens go on without one.
const loadPlayer = retryableImport<LottiePlayer>(() =>
  import('lottie-web/build/player/lottie_light_canvas').then((module) => module.default),
);
loadPlayer().catch(() => undefined);

// The native player's web build fetches a WebAssembly renderer at run time; this one needs nothing. It
// draws on a canvas: an SVG player rewrites its tree on every frame, which costs the page a style and
// layout pass per frame, where a canvas only paints.
export const Lottie = memo(function Lottie({ source, loop = true, style, testID }: LottieProps) {
  const host = useRef<View>(null);

  useEffect(() => {
    let item: AnimationItem | undefined;
    let resized: ResizeObserver | undefined;
    let closed = false;
    const start = () =>
      loadPlayer().then(
        (lottie) => {
          const container = host.current as unknown as HTMLElement | null;
          if (closed || !container) return;
          item = lottie.loadAnimation({
            container,
            renderer: 'canvas',
            loop,
            autoplay: true,
            animationData: forCanvas(source),
            rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
          });
          // A canvas keeps the size it was made with; the box may change with the window.
          resized = new ResizeObserver(() => item?.resize());
          resized.observe(container);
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
      resized?.disconnect();
      item?.destroy();
      item = undefined;
    };
  }, [source, loop]);

  return <View ref={host} style={style as StyleProp<ViewStyle>} testID={testID} aria-hidden />;
});
