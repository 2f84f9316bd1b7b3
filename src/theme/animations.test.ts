/*
 * Checks the documents in `animations` as plain JSON, without playing them. Two tests run over
 * every key: schema validity, and layers that span the whole document. The rest pin the motion of
 * the two spinners and the form of three named animations. The motion checks walk the layers with
 * `animatedProperties`, whose path strings go into both sides of a comparison so that a failure
 * names the property.
 */
import { readFileSync } from 'fs';

import Ajv2020 from 'ajv/dist/2020';
import { LottieValidator } from '@lottie-animation-community/lottie-specs/src/validator';

import { animations, type AnimationKey } from './animations';

type Json = Record<string, any>;

// The players need a layer's start time (`st`) and the document's exporter version (`v`), which the
// schema does not list; any other unknown property or type is a mistake.
const PLAYER_EXTRAS = /unknown property '(st|v)'$/;

const schemaPath = require.resolve('@lottie-animation-community/lottie-specs/src/data/lottie.schema.json');
const validator = new LottieValidator(Ajv2020, JSON.parse(readFileSync(schemaPath, 'utf8')));

const ALL = Object.keys(animations) as AnimationKey[];

/** Every animated property below `node`, with its path. */
function animatedProperties(node: unknown, path = ''): [string, Json][] {
  if (Array.isArray(node)) return node.flatMap((child, i) => animatedProperties(child, `${path}/${i}`));
  if (node === null || typeof node !== 'object') return [];
  const object = node as Json;
  // A keyframed property has the number 1 in `a` and a list in `k`; the walk stops there and does
  // not look inside the keyframes. In a transform `a` is itself an object, so this test fails and
  // the walk goes on into its children.
  if (object.a === 1 && Array.isArray(object.k)) return [[path, object]];
  return Object.entries(object).flatMap(([key, child]) => animatedProperties(child, `${path}/${key}`));
}

function shapeTypes(items: Json[]): string[] {
  // A group counts itself and then its content, at any depth: a `gr` holding `rc` and `fl` gives
  // `gr`, `rc`, `fl`.
  return items.flatMap((item) => [item.ty as string, ...(item.ty === 'gr' ? shapeTypes(item.it) : [])]);
}

describe('every animation', () => {
  test.each(ALL)('%s is valid against the Lottie schema', (key) => {
    const problems = validator
      .validate(animations[key])
      .filter((e) => e.type === 'error' || !PLAYER_EXTRAS.test(e.message))
      .map((e) => `${e.path}: ${e.message}`);
    expect(problems).toEqual([]);
  });

  test.each(ALL)('%s shows every layer from the first to the last frame', (key) => {
    const { ip, op, layers } = animations[key];
    for (const layer of layers) {
      expect(layer.ip).toBeLessThanOrEqual(ip);
      expect(layer.op).toBeGreaterThanOrEqual(op);
    }
  });
});

test('the loading indicator loops without a jump', () => {
  const { op, layers } = animations.loading;
  const props = animatedProperties(layers);
  // With no properties found, the loop below would pass without checking anything.
  expect(props.length).toBeGreaterThan(0);
  for (const [path, prop] of props) {
    const first = prop.k[0];
    const last = prop.k[prop.k.length - 1];
    expect([path, first.t, last.t]).toEqual([path, 0, op]);
    // Playback jumps from `op` back to 0, so equal values at both ends hide the seam.
    expect([path, last.s]).toEqual([path, first.s]);
  }
});

test('the step spinner comes to rest before its last frame', () => {
  const { op, layers } = animations.loadingAnalyze;
  for (const [path, prop] of animatedProperties(layers)) {
    expect([path, prop.k[prop.k.length - 1].t < op]).toEqual([path, true]);
  }
});

// A form lists only what is pinned for that animation, and the `in` checks below skip the rest:
// `login` gets a lower bound of 16 layers and no fixed `fr` or `op`.
describe.each([
  ['login', { nm: 'Giriş', minLayers: 16 }],
  ['analyze', { nm: 'Analiz Ediliyor', fr: 60, op: 300.12, layers: 20 }],
  ['premium', { nm: 'Premium', fr: 60, op: 300.12, layers: 18 }],
] as const)('the own animation %s', (key, form) => {
  const doc = animations[key] as Json;

  test('has its title, canvas, timing and layer count', () => {
    expect(doc.nm).toBe(form.nm);
    expect([doc.w, doc.h, doc.ip]).toEqual([350, 350, 0]);
    if ('fr' in form) expect(doc.fr).toBe(form.fr);
    if ('op' in form) expect(doc.op).toBe(form.op);
    if ('layers' in form) expect(doc.layers).toHaveLength(form.layers);
    if ('minLayers' in form) expect(doc.layers.length).toBeGreaterThanOrEqual(form.minLayers);
  });

  test('is drawn only with vector shape layers and solid or gradient fills', () => {
    expect(doc.assets ?? []).toEqual([]);
    for (const layer of doc.layers as Json[]) {
      expect([layer.nm, layer.ty, layer.ip, layer.op]).toEqual([layer.nm, 4, 0, 301.12]);
      const types = shapeTypes(layer.shapes);
      expect(types.filter((t) => !['gr', 'tr', 'rc', 'el', 'sh', 'sr', 'fl', 'gf'].includes(t))).toEqual([]);
      expect(types.some((t) => t === 'fl' || t === 'gf')).toBe(true);
    }
  });

  test('moves only its layer transforms, keyed at 0, 150 and 300 and back to the first pose', () => {
    const props = animatedProperties(doc.layers);
    expect(props.length).toBeGreaterThan(0);
    for (const [path, prop] of props) {
      // `/3/ks/r` passes, while a keyframed property under `/3/shapes` fails, so the shapes
      // themselves stay still.
      expect(path).toMatch(/^\/\d+\/ks\/(a|s|p|r|o)$/);
      expect([path, prop.k.map((kf: Json) => kf.t)]).toEqual([path, [0, 150, 300]]);
      expect([path, prop.k[2].s]).toEqual([path, prop.k[0].s]);
    }
  });
});
