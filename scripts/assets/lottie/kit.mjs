// A small vocabulary for writing Lottie shape layers by hand: values, keyframes, shapes, fills, layers.
import { round } from '../lib.mjs';

const r = (n) => round(n, 2);
const vec = (v) => (Array.isArray(v) ? v.map(r) : [r(v)]);

/** Hex colour → Lottie colour ([r, g, b, a] in 0…1). */
export function rgb(hex) {
  const n = parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255].map((c) => round(c, 3));
}

export const fixed = (v) => ({ a: 0, k: Array.isArray(v) ? v.map(r) : r(v) });

/** Smooth in and out: every pose is reached at rest, so a loop has no visible seam. */
export const SMOOTH = { o: { x: [0.42], y: [0] }, i: { x: [0.58], y: [1] } };
export const LINEAR = { o: { x: [0], y: [0] }, i: { x: [1], y: [1] } };

/**
 * An animated value from a list of [frame, value] keys. Every key but the last carries the easing
 * towards the next one.
 */
export function keys(list, ease = SMOOTH) {
  return {
    a: 1,
    k: list.map(([t, v, e], i) =>
      i === list.length - 1 ? { t: r(t), s: vec(v) } : { t: r(t), s: vec(v), ...(e ?? ease) },
    ),
  };
}

/** The drift of the brand animations: from a pose to another at mid-cycle and back, keyed at 0/150/300. */
export function drift(from, mid, ease = SMOOTH) {
  return keys(
    [
      [0, from],
      [150, mid],
      [300, from],
    ],
    ease,
  );
}

/** A property that is either fixed or a [from, mid] drift pair. */
function prop(value, fallback) {
  if (value === undefined) return fixed(fallback);
  if (value && typeof value === 'object' && !Array.isArray(value) && 'a' in value) return value;
  if (Array.isArray(value) && value.length === 2 && (Array.isArray(value[0]) || value.isDrift)) {
    return drift(value[0], value[1]);
  }
  return fixed(value);
}

/** Marks a pair of scalar poses as a drift (a plain [a, b] would read as a fixed 2-D value). */
export function to(from, mid) {
  const pair = [from, mid];
  pair.isDrift = true;
  return pair;
}

function transform({ pivot = [0, 0], p, a, s, rot, o } = {}) {
  return {
    a: prop(a, pivot),
    p: prop(p, pivot),
    s: prop(s, [100, 100]),
    r: prop(rot, 0),
    o: prop(o, 100),
  };
}

// --- shapes -------------------------------------------------------------------------------------

export const rect = (cx, cy, w, h, radius = 0) => ({
  ty: 'rc',
  p: fixed([cx, cy]),
  s: fixed([w, h]),
  r: fixed(radius),
});

export const ellipse = (cx, cy, w, h = w) => ({ ty: 'el', p: fixed([cx, cy]), s: fixed([w, h]) });

/**
 * A bezier path from vertices given as [x, y] or [x, y, inX, inY, outX, outY] (tangents relative to
 * the vertex).
 */
export function path(points, closed = true) {
  const v = [];
  const i = [];
  const o = [];
  for (const [x, y, ix = 0, iy = 0, ox = 0, oy = 0] of points) {
    v.push([r(x), r(y)]);
    i.push([r(ix), r(iy)]);
    o.push([r(ox), r(oy)]);
  }
  return { ty: 'sh', ks: { a: 0, k: { c: closed, v, i, o } } };
}

/** A four-pointed sparkle with concave sides. */
export function sparkle(cx, cy, radius, pinch = 0.62) {
  // Each side bows in: the curve leaves a tip heading for the centre and arrives at the next the same way.
  const k = radius * pinch;
  const tips = [
    [cx, cy - radius],
    [cx + radius, cy],
    [cx, cy + radius],
    [cx - radius, cy],
  ];
  return path(
    tips.map(([x, y]) => {
      const len = Math.hypot(cx - x, cy - y) || 1;
      const tx = ((cx - x) / len) * k;
      const ty = ((cy - y) / len) * k;
      return [x, y, tx, ty, tx, ty];
    }),
  );
}
/** A pie slice of a circle, from angle a0 to a1 in degrees (0 = right, clockwise). */
export function wedge(cx, cy, radius, a0, a1) {
  const pts = [[cx, cy]];
  const steps = Math.max(1, Math.ceil(Math.abs(a1 - a0) / 90));
  const d = (a1 - a0) / steps;
  const k = (4 / 3) * Math.tan((d * Math.PI) / 180 / 4) * radius;
  for (let s = 0; s <= steps; s++) {
    const a = ((a0 + s * d) * Math.PI) / 180;
    const x = cx + radius * Math.cos(a);
    const y = cy + radius * Math.sin(a);
    const tx = -Math.sin(a) * k;
    const ty = Math.cos(a) * k;
    pts.push([x, y, s === 0 ? 0 : -tx, s === 0 ? 0 : -ty, s === steps ? 0 : tx, s === steps ? 0 : ty]);
  }
  return path(pts);
}

// --- styles -------------------------------------------------------------------------------------

/** Fill rule 2 (even-odd) turns two nested shapes into a ring or a frame. */
export const fill = (hex, opacity = 100, rule = 1) => ({
  ty: 'fl',
  c: fixed([...rgb(hex), 1]),
  o: fixed(opacity),
  r: rule,
});

/**
 * A gradient fill. `stops` are [offset, hex] or [offset, hex, opacity 0…1]; `from`/`to` are points in
 * the group's coordinates (for a radial gradient: centre and a point on the rim).
 */
export function gradient(stops, from, to, { radial = false, rule = 1, opacity = 100 } = {}) {
  const colours = stops.flatMap(([offset, hex]) => [round(offset, 3), ...rgb(hex)]);
  const withAlpha = stops.some((s) => s[2] !== undefined);
  const alphas = withAlpha ? stops.flatMap(([offset, , a = 1]) => [round(offset, 3), round(a, 3)]) : [];
  const g = {
    ty: 'gf',
    o: fixed(opacity),
    r: rule,
    g: { p: stops.length, k: fixed([...colours, ...alphas]) },
    s: fixed(from),
    e: fixed(to),
    t: radial ? 2 : 1,
  };
  if (radial) {
    g.h = fixed(0);
    g.a = fixed(0);
  }
  return g;
}

// --- structure ----------------------------------------------------------------------------------

/** A group of shapes painted by one style, optionally rotated or scaled about `pivot`. */
export function group(nm, shapes, style, { pivot = [0, 0], rot = 0, scale = 100, opacity = 100 } = {}) {
  return {
    ty: 'gr',
    nm,
    it: [
      ...shapes,
      style,
      {
        ty: 'tr',
        a: fixed(pivot),
        p: fixed(pivot),
        s: fixed([scale, scale]),
        r: fixed(rot),
        o: fixed(opacity),
      },
    ],
  };
}

/**
 * A shape layer. Shapes are drawn in canvas coordinates; `motion.pivot` is the point the layer scales
 * and turns about, and `p`, `s`, `rot`, `o` are fixed values or [from, mid] drifts (use `to` for
 * scalars).
 */
export function layer(nm, groups, motion = {}, { ip = 0, op } = {}) {
  const { pivot = [0, 0], p, s, rot, o } = motion;
  return { ty: 4, nm, ip, op, st: 0, ks: transform({ pivot, p, s, rot, o }), shapes: groups };
}

/** The animation document; layers are listed top first and numbered in that order. */
export function animation({ nm, w, h, fr, ip = 0, op, layers }) {
  return {
    v: '5.12.1',
    nm,
    fr,
    ip,
    op,
    w,
    h,
    // Empty, but present: some players and the React Native typings expect the list.
    assets: [],
    layers: layers.map((l, index) => ({ ind: index + 1, ...l })),
  };
}
