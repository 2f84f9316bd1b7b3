// Draws the web build's animations off the page's main thread, each on a canvas the page hands over.
// The page tells it when to start, resize and stop one; it says once that it is ready.
import './lottieWorkerScope';

import type { AnimationConfigWithData, AnimationItem } from 'lottie-web';
import lottie from 'lottie-web/build/player/lottie_light_canvas';

import { type CanvasItem, forCanvas, resizeOnCanvas } from './lottieCanvas';

export type ToDrawer =
  | { type: 'start'; id: number; canvas: OffscreenCanvas; animation: object; loop: boolean; still: boolean }
  | { type: 'hold'; id: number; still: boolean }
  | { type: 'resize'; id: number; width: number; height: number }
  | { type: 'stop'; id: number };

export type FromDrawer = { type: 'ready' };

type WorkerScope = {
  onmessage: ((event: MessageEvent<ToDrawer>) => void) | null;
  postMessage(message: FromDrawer): void;
};

const scope = self as unknown as WorkerScope;
const items = new Map<number, { item: AnimationItem; loop: boolean }>();

/**
 * Stands an animation still, a loop on its first pose and one that plays once on its last frame, or
 * lets a loop move again. An animation that plays once is not started over.
 */
function hold(item: AnimationItem, loop: boolean, still: boolean): void {
  if (!item.isLoaded) {
    // Its length is known once the player has read the data, which it does in a task of its own.
    item.addEventListener('DOMLoaded', () => hold(item, loop, still));
    return;
  }
  if (!still) {
    if (loop) item.play();
    return;
  }
  item.goToAndStop(loop ? 0 : Math.max(0, item.totalFrames - 1), true);
}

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
        autoplay: !data.still,
        animationData: forCanvas(data.animation),
        rendererSettings: {
          // The page sizes the canvas in device pixels, so the player scales by nothing more.
          context: context as unknown as CanvasRenderingContext2D,
          dpr: 1,
          clearCanvas: true,
          preserveAspectRatio: 'xMidYMid meet',
        },
      } as AnimationConfigWithData<'canvas'>;
      const item = lottie.loadAnimation(config);
      items.set(data.id, { item, loop: data.loop });
      if (data.still) hold(item, data.loop, true);
      break;
    }
    case 'hold': {
      const entry = items.get(data.id);
      if (entry) hold(entry.item, entry.loop, data.still);
      break;
    }
    case 'resize': {
      const entry = items.get(data.id);
      if (entry) resizeOnCanvas(entry.item as unknown as CanvasItem, data.width, data.height);
      break;
    }
    case 'stop':
      items.get(data.id)?.item.destroy();
      items.delete(data.id);
      break;
  }
};
scope.postMessage({ type: 'ready' });
