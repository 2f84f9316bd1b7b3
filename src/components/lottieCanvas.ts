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
