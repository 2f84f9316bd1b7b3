import { memo, useEffect, useRef, useState } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { useReducedMotion } from '../theme/motion';
import { retryableImport } from '../utils/retryableImport';
import type * as Native from './Lottie';
import type { LottieProps } from './Lottie.types';
import type { FromDrawer, ToDrawer } from './lottieWorker';

// The animations draw in a worker, each on a canvas it is handed. On the page's main thread an
// animation costs nothing per frame: the SVG player rewrote its tree on every frame, a style, layout
// and paint pass each time, and the canvas player drawing on the main thread rasterised there too.
// The worker's script carries the player, a large one, and no animation shows on the Splash, so it is
// started when the first screen with an animation loads, before that screen is drawn. A worker that
// failed to load is started again by the next animation; until then the screens go on without one.
const startDrawer = retryableImport<Worker>(
  () =>
    new Promise((ready, fail) => {
      const worker = new Worker(require.unstable_resolveWorker('./lottieWorker'));
      let started = false;
      worker.onmessage = ({ data }: MessageEvent<FromDrawer>) => {
        if (data.type !== 'ready') return;
        started = true;
        ready(worker);
      };
      // Before it is ready, an error is a script that did not arrive or did not run. Once it draws,
      // one animation's error leaves the others drawing.
      worker.onerror = (error) => {
        if (started) return;
        worker.terminate();
        fail(error);
      };
    }),
);
// Browsers whose workers cannot draw on a page's canvas show no animations.
const drawable =
  typeof Worker === 'function' &&
  typeof HTMLCanvasElement === 'function' &&
  'transferControlToOffscreen' in HTMLCanvasElement.prototype;
if (drawable) startDrawer().catch(() => undefined);

let nextId = 0;

function send(worker: Worker, message: ToDrawer, transfer: Transferable[] = []) {
  worker.postMessage(message, transfer);
}

/** The canvas's size in device pixels, as the box it fills is laid out now. */
function pixelSize(entry: ResizeObserverEntry): [number, number] {
  const device = entry.devicePixelContentBoxSize?.[0];
  if (device) return [device.inlineSize, device.blockSize];
  const ratio = window.devicePixelRatio || 1;
  return [Math.round(entry.contentRect.width * ratio), Math.round(entry.contentRect.height * ratio)];
}

type Drawing = { stop(): void; hold(still: boolean): void };

/**
 * Hands the worker a canvas that fills `box`, to draw the animation on until `stop`; `hold` stands it
 * still or lets it move again.
 */
function draw(worker: Worker, box: HTMLElement, animation: object, loop: boolean, still: boolean): Drawing {
  const id = (nextId += 1);
  const canvas = document.createElement('canvas');
  canvas.style.cssText = 'display:block;width:100%;height:100%';
  const ratio = window.devicePixelRatio || 1;
  canvas.width = Math.round(box.clientWidth * ratio);
  canvas.height = Math.round(box.clientHeight * ratio);
  box.appendChild(canvas);
  const offscreen = canvas.transferControlToOffscreen();
  send(worker, { type: 'start', id, canvas: offscreen, animation, loop, still }, [offscreen]);
  // The box follows the window and the page's zoom; the canvas is drawn again at its new size.
  let drawn = [canvas.width, canvas.height];
  const sizes = new ResizeObserver(([entry]) => {
    const [width, height] = pixelSize(entry);
    if (width === drawn[0] && height === drawn[1]) return;
    drawn = [width, height];
    send(worker, { type: 'resize', id, width, height });
  });
  try {
    sizes.observe(box, { box: 'device-pixel-content-box' });
  } catch {
    sizes.observe(box);
  }
  return {
    stop() {
      sizes.disconnect();
      send(worker, { type: 'stop', id });
      canvas.remove();
    },
    hold(next) {
      send(worker, { type: 'hold', id, still: next });
    },
  };
}

export const Lottie = memo(function Lottie({ source, loop = true, style, testID }: LottieProps) {
  const host = useRef<View>(null);
  const drawing = useRef<Drawing | undefined>(undefined);
  // As on the phone: still while less motion is asked for, and an animation that plays once stays at
  // rest once it has been shown at rest.
  const reduced = useReducedMotion();
  const [rested, setRested] = useState(false);
  if (reduced && !loop && !rested) setRested(true);
  const still = reduced || rested;
  const stillNow = useRef(still);

  useEffect(() => {
    stillNow.current = still;
    drawing.current?.hold(still);
  }, [still]);

  useEffect(() => {
    if (!drawable) return;
    let closed = false;
    const start = () =>
      startDrawer().then(
        (worker) => {
          const box = host.current as unknown as HTMLElement | null;
          if (!closed && box) drawing.current = draw(worker, box, source, loop, stillNow.current);
        },
        // Without the worker the screen goes on without its animation.
        () => undefined,
      );
    // The screen is drawn first: the canvas goes in after its first frame, in a task of its own, once
    // its box is laid out.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(start, 0);
    });
    return () => {
      closed = true;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      drawing.current?.stop();
      drawing.current = undefined;
    };
  }, [source, loop]);

  return <View ref={host} style={style as StyleProp<ViewStyle>} testID={testID} aria-hidden />;
});

// All that the phone's module offers, with the same types: `npm run typecheck` holds the twin to it.
({ Lottie }) satisfies typeof Native;
