// "Analiz Ediliyor": a radar beam and a magnifier sweep over a phone full of chat bubbles.
import { animation, ellipse, fill, gradient, group, layer, rect, to, wedge } from './kit.mjs';
import { C, bubble, chatHeader, glow, phoneBody, phoneNotch, phoneScreen, ring, twinkle } from './parts.mjs';

/**
 * Shared out point of the layers, one frame past the composition's own `op` of 300.12, so that no
 * layer drops out before the last frame is drawn.
 */
const OP = 301.12;
const CX = 175;
/**
 * 7 units below the middle of the 350-unit canvas, while `CX` is exactly its middle. The bubbles,
 * stars, signal dots and lens have absolute coordinates, so changing either centre moves the phone
 * and the radar away from them.
 */
const CY = 182;
const PHONE = { w: 126, h: 226 };
/**
 * Centred on the same point as `PHONE`, which leaves a bezel of (126 − 108) / 2 = 9 at the sides
 * and (226 − 200) / 2 = 13 above and below.
 */
const SCREEN = { w: 108, h: 200 };
/**
 * Both the place where the lens is drawn and the start of its motion; the two have to agree, or
 * the magnifier would jump away from its drawn coordinates.
 */
const LENS_FROM = [206, 146];
const LENS_MID = [140, 230];

/**
 * Draws the magnifier at `LENS_FROM` and returns it in three parts, one per layer. The parts share
 * absolute coordinates, so they fit together only while their layers move identically.
 */
function lens() {
  const [x, y] = LENS_FROM;
  // Distance from the lens centre to the handle's centre. The 40-long handle therefore runs from
  // 30 to 70 out, and its inner end tucks under the frame, whose outer radius is 36.
  const reach = 35 + 15;
  // Equal x and y steps put the handle on the lower-right diagonal: 50 × 0.7071 ≈ 35.4 gives a
  // centre near (241.4, 181.4). The −45 turn of its upright rectangles follows from that
  // direction.
  const hx = x + reach * Math.SQRT1_2;
  const hy = y + reach * Math.SQRT1_2;
  return {
    frame: ring(
      'Çerçeve',
      x,
      y,
      72,
      56,
      gradient(
        [
          [0, C.white],
          [1, '#B9D3CB'],
        ],
        [x - 36, y - 36],
        [x + 36, y + 36],
      ),
    ),
    glass: [
      group('Parıltı', [ellipse(x - 10, y - 13, 14, 6)], fill(C.white, 60), {
        pivot: [x - 9, y - 12],
        rot: -35,
      }),
      group(
        'Cam',
        [ellipse(x, y, 57)],
        gradient(
          [
            [0, C.accentLight, 0.34],
            [1, C.accent, 0.12],
          ],
          [x - 28, y - 28],
          [x + 28, y + 28],
        ),
      ),
    ],
    handle: [
      group('Sap ucu', [rect(hx + 6, hy + 6, 15, 17, 6)], fill(C.accentDeep), {
        pivot: [hx + 6, hy + 6],
        rot: -45,
      }),
      group(
        'Sap',
        [rect(hx, hy, 13, 40, 6.5)],
        gradient(
          [
            [0, '#DDEDE7'],
            [1, C.sage],
          ],
          [hx - 7, hy],
          [hx + 7, hy],
        ),
        { pivot: [hx, hy], rot: -45 },
      ),
    ],
  };
}

export function analyzeAnimation() {
  // Upper edge of the screen, 182 − 100 = 82. The scan line travels from 104 to 274, staying 8
  // short of the screen's lower edge.
  const top = CY - SCREEN.h / 2;
  const magnifier = lens();
  // One motion for frame, glass and handle. The pivot is the lens centre for the handle too, so it
  // swings around the glass instead of spinning about its own middle.
  const lensMotion = { pivot: LENS_FROM, p: [LENS_FROM, LENS_MID], rot: to(0, -12) };
  // Angles are in degrees with −90 pointing up, so the line and the wedge are both centred on −80.
  // The gradient runs between the wedge's two outer corners, about (119.6, 29.8) and (279.1,
  // 57.9), so the beam fades to nothing at both sides and peaks in the middle.
  const beam = [
    group('Işın çizgisi', [wedge(CX, CY, 162, -81.5, -78.5)], fill(C.accentLight, 55)),
    group(
      'Işın',
      [wedge(CX, CY, 162, -110, -50)],
      gradient(
        [
          [0, C.accent, 0],
          [0.5, C.accent, 0.42],
          [1, C.accent, 0],
        ],
        [CX + 162 * Math.cos((-110 * Math.PI) / 180), CY + 162 * Math.sin((-110 * Math.PI) / 180)],
        [CX + 162 * Math.cos((-50 * Math.PI) / 180), CY + 162 * Math.sin((-50 * Math.PI) / 180)],
      ),
    ),
  ];

  // Listed front to back, as Lottie stacks layers: stars and magnifier lie over the chat, the beam
  // passes behind the phone, and the glow is last. A bubble's pivot sits at or near the bottom
  // corner on its own side, such as (158 − 33, 141 + 13) = (125, 154) for "Mesaj 1", so it scales
  // from that corner instead of its middle.
  const layers = [
    layer('Yıldız 1', twinkle('Yıldız', 62, 96, 11), {
      pivot: [62, 96],
      s: [
        [100, 100],
        [35, 35],
      ],
      rot: to(0, 45),
    }),
    layer('Yıldız 2', twinkle('Yıldız', 294, 104, 8, C.accentLight), {
      pivot: [294, 104],
      s: [
        [40, 40],
        [100, 100],
      ],
      o: to(60, 100),
    }),
    layer('Yıldız 3', twinkle('Yıldız', 292, 278, 12), {
      pivot: [292, 278],
      s: [
        [100, 100],
        [45, 45],
      ],
      rot: to(0, -45),
    }),
    layer('Büyüteç çerçevesi', magnifier.frame, lensMotion),
    layer('Büyüteç camı', magnifier.glass, lensMotion),
    layer('Büyüteç sapı', magnifier.handle, lensMotion),
    layer(
      'Tarama çizgisi',
      [
        group('Çizgi', [rect(CX, top + 22, SCREEN.w - 10, 2.5, 1.25)], fill(C.accentLight, 95)),
        group(
          'İz',
          [rect(CX, top + 12, SCREEN.w - 6, 22, 4)],
          gradient(
            [
              [0, C.accent, 0],
              [1, C.accent, 0.3],
            ],
            [CX, top + 1],
            [CX, top + 23],
          ),
        ),
      ],
      {
        pivot: [CX, top + 22],
        p: [
          [CX, top + 22],
          [CX, top + SCREEN.h - 8],
        ],
        o: to(100, 80),
      },
    ),
    layer('Yazıyor', bubble('Balon', { cx: 146, cy: 250, w: 42, h: 20, dots: true }), {
      pivot: [126, 260],
      s: [
        [90, 90],
        [100, 100],
      ],
      o: to(75, 100),
    }),
    layer('Mesaj 3', bubble('Balon', { cx: 156, cy: 214, w: 60, h: 26, lines: [1, 0.55] }), {
      pivot: [126, 227],
      s: [
        [94, 94],
        [100, 100],
      ],
      o: to(82, 100),
    }),
    layer('Mesaj 2', bubble('Balon', { cx: 191, cy: 177, w: 62, h: 26, side: 'right', lines: [1, 0.7] }), {
      pivot: [222, 190],
      s: [
        [100, 100],
        [94, 94],
      ],
      o: to(100, 82),
    }),
    layer('Mesaj 1', bubble('Balon', { cx: 158, cy: 141, w: 66, h: 26, lines: [1, 0.5] }), {
      pivot: [125, 154],
      s: [
        [100, 100],
        [94, 94],
      ],
      o: to(100, 82),
    }),
    layer('Sohbet başlığı', chatHeader(139, top + 24)),
    layer('Çentik', phoneNotch(CX, top)),
    layer('Ekran', phoneScreen(CX, CY, SCREEN.w, SCREEN.h)),
    layer('Telefon', phoneBody(CX, CY, PHONE.w, PHONE.h)),
    layer('Radar ışını', beam, { pivot: [CX, CY], rot: to(0, 160) }),
    layer(
      'Sinyaller',
      [
        group(
          'Sinyal',
          [ellipse(72, 130, 7), ellipse(283, 236, 6), ellipse(92, 272, 5)],
          fill(C.accentLight),
        ),
        group(
          'Hale',
          [ellipse(72, 130, 17), ellipse(283, 236, 15), ellipse(92, 272, 13)],
          fill(C.accent, 22),
        ),
      ],
      { pivot: [CX, CY], o: to(100, 25) },
    ),
    layer('Radar halkası dış', ring('Halka', CX, CY, 318, 314, fill(C.accent, 38)), {
      pivot: [CX, CY],
      s: [
        [100, 100],
        [96, 96],
      ],
      o: to(100, 55),
    }),
    layer(
      'Radar halkası iç',
      [
        ...ring('Halka', CX, CY, 236, 233, fill(C.accent, 30)),
        group('Artı', [rect(CX, CY, 318, 1.2), rect(CX, CY, 1.2, 318)], fill(C.accent, 16)),
      ],
      {
        pivot: [CX, CY],
        s: [
          [100, 100],
          [106, 106],
        ],
        o: to(70, 100),
      },
    ),
    layer('Parlama', glow('Işık', CX, CY, 340, C.accent, 0.3), {
      pivot: [CX, CY],
      s: [
        [100, 100],
        [110, 110],
      ],
      o: to(100, 70),
    }),
  ].map((l) => ({ ...l, op: OP }));

  // 300.12 frames at 60 per second last about five seconds. Keep this below `OP` when changing the
  // length.
  return animation({ nm: 'Analiz Ediliyor', w: 350, h: 350, fr: 60, ip: 0, op: 300.12, layers });
}
