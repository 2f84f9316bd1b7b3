// The web player's canvas renderer leaves a shape layer's own opacity out of its drawing, while it does
// honour the opacity of a group's transform. Before an animation goes to it, each shape layer's opacity
// therefore moves into one group around all of the layer's shapes: the picture is the SVG renderer's.

type Property = { a: 0 | 1; k: unknown };
type Layer = { ty: number; ks?: { o?: Property }; shapes?: unknown[] };
type Document = { layers?: Layer[]; assets?: { layers?: Layer[] }[] };

const SHAPE_LAYER = 4;
const OPAQUE: Property = { a: 0, k: 100 };

function isOpaque(opacity: Property | undefined): boolean {
  return !opacity || (opacity.a === 0 && opacity.k === 100);
}

function fold(layer: Layer): Layer {
  const opacity = layer.ks?.o;
  if (layer.ty !== SHAPE_LAYER || !layer.shapes || isOpaque(opacity)) return layer;
  const group = {
    ty: 'gr',
    nm: 'Layer opacity',
    it: [
      ...layer.shapes,
      {
        ty: 'tr',
        a: { a: 0, k: [0, 0] },
        p: { a: 0, k: [0, 0] },
        s: { a: 0, k: [100, 100] },
        r: { a: 0, k: 0 },
        o: opacity,
      },
    ],
  };
  return { ...layer, ks: { ...layer.ks, o: OPAQUE }, shapes: [group] };
}

/** A copy of the animation for the canvas renderer (which writes into what it is given), its layers' opacity folded into their shapes. */
export function forCanvas<T extends object>(animation: T): T {
  const copy = structuredClone(animation) as Document;
  if (copy.layers) copy.layers = copy.layers.map(fold);
  for (const asset of copy.assets ?? []) if (asset.layers) asset.layers = asset.layers.map(fold);
  return copy as T;
}

/** What an animation playing on a canvas needs to be resized: the player's item and its renderer's state. */
export type CanvasItem = {
  resize(width?: number, height?: number): void;
  renderer?: {
    contextData?: Record<string, unknown>;
    globalData?: Record<string, unknown>;
  };
};

/**
 * Resizes an animation that the player's canvas renderer draws. Giving a canvas a size, even the one
 * it has, resets its context: fill and stroke colours, line width, opacity and blending go back to the
 * defaults. The renderer keeps a copy of what it last set on the context and skips setting the same
 * value again, so after a resize it drew with the defaults (a black disk, a one-pixel black stroke)
 * until an animation happened to change colour. Its copy is emptied before the resize, so that the
 * frame drawn at the new size, and every later one, sets each value again.
 *
 * Kept free of anything outside its body: the browser test of the players runs this very function
 * in its page.
 */
export function resizeOnCanvas(item: CanvasItem, width?: number, height?: number): void {
  const state = item.renderer?.contextData;
  if (state) {
    for (const name of ['FillStyle', 'StrokeStyle', 'LineWidth', 'LineCap', 'LineJoin', 'MiterLimit']) {
      state[`applied${name}`] = '';
    }
    // A reset context draws fully opaque, in the renderer's own starting blend.
    state.currentOpacity = 1;
  }
  if (item.renderer?.globalData) item.renderer.globalData.blendMode = 'source-over';
  item.resize(width, height);
}
