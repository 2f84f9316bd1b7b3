import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { forCanvas, resizeOnCanvas } from '../src/components/lottieCanvas';
import { expect, test } from './fixtures';
import { differing } from './pictures';

// The web build draws its animations with the player's canvas renderer, in a worker, where before it
// rewrote an SVG tree on the page's main thread. The pictures must be the SVG player's: the two renderers
// are compared here, frame by frame, for every animation the app ships, each given its data as the app
// gives it. A canvas loses its drawing state whenever it is given a size, so each animation is also
// pictured after resizes during its playback, as a window that is resized, turned or zoomed sends them.

const PLAYERS = {
  svg: 'lottie-web/build/player/lottie_light.min.js',
  canvas: 'lottie-web/build/player/lottie_light_canvas.min.js',
} as const;
const ANIMATIONS = ['login', 'analyze', 'loading', 'loadingAnalyze', 'premium'];
/** Where in each animation the pictures are taken, as fractions of its length. */
const AT = [0.2, 0.5, 0.8];
/** A pixel differs when a channel is off by more than this: edge smoothing differs slightly between the two. */
const CHANNEL_TOLERANCE = 24;
const MAX_DIFFERING = 0.01;

type Animation = { ip: number; op: number };

function animation(name: string): Animation {
  return JSON.parse(
    readFileSync(join(__dirname, '..', 'src', 'assets', 'animations', `${name}.json`), 'utf8'),
  );
}

/** The sizes the box goes through while it plays, the last one its own: a resize to the same size counts. */
const RESIZES = [300, 412, 412];

/**
 * The picture of one frame, drawn by one player into a box the size of the Analyzing screen's. When
 * `resized`, the animation first plays and is resized on the way, the canvas through the app's own
 * resize.
 */
async function picture(
  page: Page,
  player: keyof typeof PLAYERS,
  data: Animation,
  frame: number,
  resized = false,
) {
  // The app's dark background shows every edge and shade of the drawings.
  await page.setContent(
    '<body style="margin:0;background:#13315c"><div id="host" style="width:412px;height:412px"></div></body>',
  );
  await page.addScriptTag({ path: require.resolve(PLAYERS[player]) });
  await page.addScriptTag({ content: `window.resizeOnCanvas = ${resizeOnCanvas.toString()};` });
  await page.evaluate(
    async ([renderer, animationData, at, sizes]) => {
      type Item = { resize(): void; goToAndStop(at: number, isFrame: boolean): void };
      const { lottie, resizeOnCanvas: resize } = window as unknown as {
        lottie: { loadAnimation(options: object): Item };
        resizeOnCanvas: (item: Item) => void;
      };
      const host = document.getElementById('host') as HTMLElement;
      const item = lottie.loadAnimation({
        container: host,
        renderer,
        loop: true,
        autoplay: sizes.length > 0,
        animationData,
        rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
      });
      const frames = (count: number) =>
        new Promise<void>((done) => {
          const step = (left: number) => (left ? requestAnimationFrame(() => step(left - 1)) : done());
          step(count);
        });
      for (const size of sizes) {
        await frames(3);
        host.style.width = host.style.height = `${size}px`;
        if (renderer === 'canvas') resize(item);
        else item.resize();
      }
      item.goToAndStop(at, true);
    },
    [player, player === 'canvas' ? forCanvas(data) : data, frame, resized ? RESIZES : []] as const,
  );
  return page.locator('#host').screenshot();
}

test.describe('animations on a canvas', () => {
  // A phone's screen density: the canvas is drawn at it, as the SVG is.
  test.use({ deviceScaleFactor: 2.625 });

  for (const [name, resized] of ANIMATIONS.flatMap(
    (name) =>
      [
        [name, false],
        [name, true],
      ] as const,
  )) {
    const title = resized ? 'after resizes during its playback' : 'at three frames';
    test(`${name} looks as it does in SVG ${title}`, async ({ page }) => {
      const data = animation(name);
      const frames = AT.map((at) => Math.round(data.ip + (data.op - data.ip) * at));
      const svg: Buffer[] = [];
      const canvas: Buffer[] = [];
      for (const frame of frames) {
        svg.push(await picture(page, 'svg', data, frame, resized));
        canvas.push(await picture(page, 'canvas', data, frame, resized));
      }
      const shares = await Promise.all(frames.map((_, i) => differing(svg[i], canvas[i], CHANNEL_TOLERANCE)));
      // Both players did draw something: a blank box would match a blank box.
      expect(new Set(svg.map((shot) => shot.toString('base64'))).size).toBeGreaterThan(1);
      for (const share of shares) expect(share).toBeLessThanOrEqual(MAX_DIFFERING);
    });
  }
});
