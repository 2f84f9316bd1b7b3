/*
 * Checks that `forCanvas` moves a shape layer's opacity into a group around its shapes, and that
 * it leaves everything else, including its input, as it was. Small hand-built layers stand for
 * whole animations.
 */
import { forCanvas } from './lottieCanvas';

const fill = { ty: 'fl', c: { a: 0, k: [0, 0, 0, 1] }, o: { a: 0, k: 30 }, r: 1 };
const ellipse = { ty: 'el', p: { a: 0, k: [10, 10] }, s: { a: 0, k: [20, 20] } };
const fading = {
  a: 1,
  k: [
    { t: 0, s: [100] },
    { t: 10, s: [25] },
  ],
};

function layer(ty: number, opacity: object) {
  return { ty, nm: 'layer', ks: { o: opacity, s: { a: 0, k: [100, 100] } }, shapes: [ellipse, fill] };
}

describe('forCanvas', () => {
  // The fill's own opacity of 30 must survive inside the group, while the layer's 25 or its
  // keyframes move to the group's transform and the layer itself goes to 100.
  test.each([
    ['a fixed opacity', { a: 0, k: 25 }],
    ['an animated opacity', fading],
  ])("moves %s of a shape layer into one group around the layer's shapes", (_title, opacity) => {
    const [folded] = forCanvas({ layers: [layer(4, opacity)] }).layers;
    expect(folded.ks).toEqual({ o: { a: 0, k: 100 }, s: { a: 0, k: [100, 100] } });
    expect(folded.shapes).toHaveLength(1);
    const group = folded.shapes[0] as unknown as { ty: string; it: { ty: string; o?: object }[] };
    expect(group.ty).toBe('gr');
    expect(group.it.slice(0, 2)).toEqual([ellipse, fill]);
    expect(group.it[2]).toMatchObject({ ty: 'tr', o: opacity, s: { a: 0, k: [100, 100] } });
  });

  test('leaves opaque layers, other layer types and the given document as they are', () => {
    const animation = {
      layers: [layer(4, { a: 0, k: 100 }), layer(3, { a: 0, k: 50 })],
      assets: [{ id: 'inner', layers: [layer(4, fading)] }],
    };
    const before = structuredClone(animation);
    const copy = forCanvas(animation);
    expect(animation).toEqual(before);
    expect(copy.layers).toEqual(before.layers);
    expect(copy.layers[0]).not.toBe(animation.layers[0]);
    expect(copy.assets[0].layers[0].ks.o).toEqual({ a: 0, k: 100 });
  });
});
