// Draws the web build's animations off the page's main thread, each on a canvas the page hands over.
// The page tells it when to start, resize and stop one; it says once that it is ready.
import './lottieWorkerScope';

import type { AnimationConfigWithData, AnimationItem } from 'lottie-web';
import lottie from 'lottie-web/build/player/lottie_light_canvas';

import { type CanvasItem, forCanvas, resizeOnCanvas } from './lottieCanvas';

export type ToDrawer =
  | { type: 'start'; id: number; canvas: OffscreenCanvas; animation: object; loop: boolean }
  | { type: 'resize'; id: number; width: number; height: number }
  | { type: 'stop'; id: number };

export type FromDrawer = { type: 'ready' };

type WorkerScope = {
  onmessage: ((event: MessageEvent<ToDrawer>) => void) | null;
  postMessage(message: FromDrawer): void;
};

const scope = self as unknown as WorkerScope;
const items = new Map<number, AnimationItem>();

scope.onmessage = ({ data }) => {
  switch (data.type) {
    case 'start': {
      const context = data.canvas.getContext('2d');
      if (!context) return;
      // The player's types ask for a container, which its canvas renderer does without when it is
      // given a context to draw on.
      const config = {
        renderer: 'canvas',
        loop: data.loop,
        autoplay: true,
        animationData: forCanvas(data.animation),
        rendererSettings: {
          // The page sizes the canvas in device pixels, so the player scales by nothing more.
          context: context as unknown as CanvasRenderingContext2D,
          dpr: 1,
          clearCanvas: true,
          preserveAspectRatio: 'xMidYMid meet',
        },
      } as AnimationConfigWithData<'canvas'>;
      items.set(data.id, lottie.loadAnimation(config));
      break;
    }
    case 'resize': {
      const item = items.get(data.id);
      if (item) resizeOnCanvas(item as unknown as CanvasItem, data.width, data.height);
      break;
    }
    case 'stop':
      items.get(data.id)?.destroy();
      items.delete(data.id);
      break;
  }
};
scope.postMessage({ type: 'ready' });
