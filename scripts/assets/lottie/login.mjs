// "Giriş": a phone with a chat on screen, floating bubbles around it and a lock that keeps it private.
import { animation, ellipse, fill, gradient, group, layer, rect, to } from './kit.mjs';
import { C, bubble, chatHeader, glow, phoneBody, phoneNotch, phoneScreen, ring } from './parts.mjs';

/**
 * The layers' out point, one frame past the document's own 300.12, so they are still showing on
 * its last frame. Drifts end on frame 300, and the remainder holds the starting pose.
 */
const OP = 301.12;
/**
 * The phone's centre. Its body, screen, notch, header and input field are placed from it, but the
 * three chat messages on the screen use literal coordinates and have to be moved by hand along
 * with it.
 */
const PX = 156;
const PY = 180;
/**
 * Against the 116 × 206 screen this leaves a border of 9 at each side and 13 at top and bottom.
 */
const PHONE = { w: 134, h: 232 };
const SCREEN = { w: 116, h: 206 };
/** Everything on the phone floats together. */
const FLOAT = {
  pivot: [PX, PY],
  p: [
    [PX, PY],
    [PX, PY - 7],
  ],
};
/**
 * The lock's centre, which is also the pivot of its layers. Scaling and turning about one shared
 * point is what keeps the separately animated pieces together.
 */
const LX = 258;
const LY = 254;
/** The lock breathes; its shackle lifts a little at mid-cycle, as if unlocking, and snaps back. */
const LOCK = {
  pivot: [LX, LY],
  s: [
    [100, 100],
    [107, 107],
  ],
  rot: to(0, -6),
};

/**
 * Returns the lock as separate lists of groups because each goes on a layer of its own, which lets
 * the shackle move apart from the rest. The shackle is two nested rounded rectangles, with `r: 2`
 * overriding the fill's rule to cut out the inner one. Its ends reach down to LY + 9 while the
 * body starts at LY − 7.5, so a lift of 5 still leaves them hidden behind the body.
 */
function lock() {
  return {
    keyhole: [
      group(
        'Anahtar deliği',
        [ellipse(LX, LY + 5, 8.5), rect(LX, LY + 11, 3.6, 10, 1.8)],
        fill(C.accentDeep),
      ),
    ],
    body: [
      group(
        'Kilit gövdesi',
        [rect(LX, LY + 8, 40, 31, 8)],
        gradient(
          [
            [0, C.white],
            [1, '#CFE8DC'],
          ],
          [LX, LY - 8],
          [LX, LY + 24],
        ),
      ),
    ],
    shackle: [
      group('Kilit halkası', [rect(LX, LY - 10, 29, 38, 14.5), rect(LX, LY - 10, 16, 26, 8)], {
        ...fill('#E3F1EA'),
        r: 2,
      }),
    ],
    badge: [
      group(
        'Rozet',
        [ellipse(LX, LY, 86)],
        gradient(
          [
            [0, C.accentLight],
            [0.55, C.accent],
            [1, C.accentDeep],
          ],
          [LX - 43, LY - 43],
          [LX + 43, LY + 43],
        ),
      ),
      group('Rozet kenarı', [ellipse(LX, LY, 96)], fill('#06130F')),
    ],
    halo: ring('Hale', LX, LY, 118, 100, fill(C.accent, 30)),
  };
}

export function loginAnimation() {
  // The screen's upper edge, 180 − 103 = 77. The header, the notch and the input field are
  // measured from it; the field, for instance, sits at 77 + 206 − 22 = 261.
  const top = PY - SCREEN.h / 2;
  const l = lock();
  // Listed from front to back, so the keyhole covers the body, which covers the shackle. `layer`
  // is called here without an out point, and the `map` at the end gives them all the same one.
  const layers = [
    layer('Anahtar deliği', l.keyhole, LOCK),
    layer('Kilit gövdesi', l.body, LOCK),
    layer('Kilit halkası', l.shackle, {
      ...LOCK,
      p: [
        [LX, LY],
        [LX, LY - 5],
      ],
    }),
    layer('Kilit rozeti', l.badge, LOCK),
    layer('Kilit halesi', l.halo, {
      pivot: [LX, LY],
      s: [
        [100, 100],
        [116, 116],
      ],
      o: to(100, 25),
    }),
    layer(
      'Uçan mesaj sağ',
      bubble('Balon', { cx: 272, cy: 104, w: 66, h: 34, side: 'left', tone: 'accent', dots: true }),
      {
        pivot: [272, 104],
        p: [
          [272, 104],
          [272, 93],
        ],
        rot: to(0, 4),
      },
    ),
    layer(
      'Uçan mesaj sol',
      bubble('Balon', { cx: 52, cy: 160, w: 58, h: 30, side: 'right', tone: 'light', lines: [1, 0.6] }),
      {
        pivot: [52, 160],
        p: [
          [52, 160],
          [52, 171],
        ],
        rot: to(0, -4),
      },
    ),
    layer('Mesaj 3', bubble('Balon', { cx: 138, cy: 209, w: 58, h: 24, lines: [1, 0.55] }), {
      ...FLOAT,
      o: to(80, 100),
    }),
    layer('Mesaj 2', bubble('Balon', { cx: 175, cy: 173, w: 64, h: 26, side: 'right', lines: [1, 0.65] }), {
      ...FLOAT,
      o: to(100, 85),
    }),
    layer('Mesaj 1', bubble('Balon', { cx: 143, cy: 137, w: 70, h: 26, lines: [1, 0.5] }), {
      ...FLOAT,
      o: to(85, 100),
    }),
    layer('Sohbet başlığı', chatHeader(117, top + 24), FLOAT),
    layer(
      'Yazma alanı',
      [
        group('Gönder', [ellipse(PX + 34, top + SCREEN.h - 22, 16)], fill(C.accent)),
        group('Alan', [rect(PX - 14, top + SCREEN.h - 22, 76, 20, 10)], fill(C.white, 10)),
      ],
      FLOAT,
    ),
    layer('Çentik', phoneNotch(PX, top), FLOAT),
    layer('Ekran', phoneScreen(PX, PY, SCREEN.w, SCREEN.h), FLOAT),
    layer('Telefon', phoneBody(PX, PY, PHONE.w, PHONE.h), FLOAT),
    layer(
      'Yörünge',
      [
        group(
          'Noktalar',
          [ellipse(PX + 150, PY, 8), ellipse(PX - 106, PY - 106, 6), ellipse(PX - 40, PY + 145, 7)],
          fill(C.accentLight),
        ),
        ...ring('Halka', PX, PY, 302, 299, fill(C.accent, 26)),
      ],
      { pivot: [PX, PY], rot: to(0, 40) },
    ),
    layer(
      'Işıltılar',
      [
        group(
          'Işıltı',
          [ellipse(40, 72, 5), ellipse(306, 300, 6), ellipse(70, 310, 4), ellipse(318, 40, 4)],
          fill(C.mint, 80),
        ),
      ],
      { pivot: [PX, PY], o: to(100, 20) },
    ),
    layer('Parlama', glow('Işık', PX + 10, PY, 340, C.accent, 0.3), {
      pivot: [PX + 10, PY],
      s: [
        [100, 100],
        [108, 108],
      ],
      o: to(100, 72),
    }),
  ].map((x) => ({ ...x, op: OP }));

  // At 60 frames per second the loop lasts about five seconds.
  return animation({ nm: 'Giriş', w: 350, h: 350, fr: 60, ip: 0, op: 300.12, layers });
}
