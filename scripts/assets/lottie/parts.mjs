// Drawing pieces shared by the brand animations: palette, phone, chat bubbles, glows and sparkles.
import { ellipse, fill, gradient, group, path, rect, sparkle } from './kit.mjs';

export const C = {
  accent: '#34BD63',
  accentLight: '#74E8A0',
  accentDeep: '#168043',
  mint: '#E9F5EF',
  sage: '#9AB1B0',
  rimTop: '#4A8C70',
  rimBottom: '#143728',
  body: '#0A1B15',
  screenTop: '#123A2E',
  screenBottom: '#06130F',
  gold: '#FFE08A',
  goldMid: '#F6BD3E',
  goldDeep: '#C9831C',
  white: '#FFFFFF',
};

/** A phone seen from the front: a lit rim around a dark body. */
export function phoneBody(cx, cy, w, h) {
  return [
    group('Gövde', [rect(cx, cy, w - 7, h - 7, 21)], fill(C.body)),
    group(
      'Çerçeve',
      [rect(cx, cy, w, h, 25)],
      gradient(
        [
          [0, C.rimTop],
          [0.5, '#22523F'],
          [1, C.rimBottom],
        ],
        [cx - w / 2, cy - h / 2],
        [cx + w / 2, cy + h / 2],
      ),
    ),
  ];
}

export function phoneScreen(cx, cy, w, h) {
  return [
    group(
      'Ekran',
      [rect(cx, cy, w, h, 17)],
      gradient(
        [
          [0, C.screenTop],
          [1, C.screenBottom],
        ],
        [cx, cy - h / 2],
        [cx, cy + h / 2],
      ),
    ),
  ];
}

export function phoneNotch(cx, top) {
  return [
    group('Kamera', [ellipse(cx + 15, top + 11, 5)], fill('#1F4A3A')),
    group('Çentik', [rect(cx, top + 11, 34, 8, 4)], fill('#020907')),
  ];
}

/** A header strip of a chat: the other person's round picture and a name line. */
export function chatHeader(x, y) {
  return [
    group('İsim', [rect(x + 36, y, 40, 5, 2.5), rect(x + 28, y + 9, 24, 3.5, 1.75)], fill(C.sage, 70)),
    group(
      'Profil',
      [ellipse(x, y + 4, 17)],
      gradient(
        [
          [0, C.accentLight],
          [1, C.accentDeep],
        ],
        [x - 8, y - 4],
        [x + 8, y + 12],
      ),
    ),
  ];
}

/**
 * A chat bubble with a tail at its lower outer corner and a few text lines (or typing dots). `side`
 * "left" is an incoming message, light unless `tone` says otherwise; "right" an outgoing one, accent.
 */
export function bubble(nm, { cx, cy, w, h, side = 'left', tone, lines = [1, 0.6], dots = false }) {
  const x0 = cx - w / 2;
  const x1 = cx + w / 2;
  const y1 = cy + h / 2;
  const left = side === 'left';
  const light = (tone ?? (left ? 'light' : 'accent')) === 'light';
  // Drawn for the left side; the right one is its mirror, walked backwards to keep the bubble's
  // winding (a reversed tail would punch a hole where it overlaps the body).
  const leftTail = [
    [x0 + 3, y1 - 11],
    [x0 - 5, y1 + 2, 3, -2, 0, 0],
    [x0 + 14, y1 - 1, -7, 3, 0, 0],
  ];
  const tail = path(
    left
      ? leftTail
      : leftTail.map(([x, y, ix = 0, iy = 0, ox = 0, oy = 0]) => [2 * cx - x, y, -ox, oy, -ix, iy]).reverse(),
  );
  const body = [rect(cx, cy, w, h, Math.min(h / 2, 11)), tail];
  const paint = light
    ? gradient(
        [
          [0, C.white],
          [1, C.mint],
        ],
        [cx, cy - h / 2],
        [cx, y1],
      )
    : gradient(
        [
          [0, C.accentLight],
          [1, C.accent],
        ],
        [x0, cy - h / 2],
        [x1, y1],
      );
  const ink = light ? fill('#6F8C84', 85) : fill(C.white, 92);
  let marks;
  if (dots) {
    marks = [-1, 0, 1].map((k) => ellipse(cx + k * 9, cy, 5.5));
  } else {
    const inner = w - 18;
    const gap = 7.5;
    const top = cy - ((lines.length - 1) * gap) / 2;
    marks = lines.map((f, k) => rect(x0 + 9 + (inner * f) / 2, top + k * gap, inner * f, 3.6, 1.8));
  }
  return [group(`${nm} yazı`, marks, ink), group(nm, body, paint)];
}

/** A soft round glow, fading out to nothing at its rim. */
export function glow(nm, cx, cy, diameter, hex, strength) {
  return [
    group(
      nm,
      [ellipse(cx, cy, diameter)],
      gradient(
        [
          [0, hex, strength],
          [0.45, hex, strength * 0.45],
          [1, hex, 0],
        ],
        [cx, cy],
        [cx + diameter / 2, cy],
        { radial: true },
      ),
    ),
  ];
}

/** A ring: two circles under an even-odd fill. */
export function ring(nm, cx, cy, outer, inner, paint) {
  return [group(nm, [ellipse(cx, cy, outer), ellipse(cx, cy, inner)], { ...paint, r: 2 })];
}

export function twinkle(nm, cx, cy, radius, hex = C.white) {
  return [
    group(`${nm} ışık`, [sparkle(cx, cy, radius * 0.35, 0.3)], fill(C.white, 95)),
    group(nm, [sparkle(cx, cy, radius)], fill(hex)),
  ];
}
