// "Premium": a gold crown on an accent badge with ribbons, light rays and twinkling sparkles.
import { animation, ellipse, fill, gradient, group, layer, path, rect, to, wedge } from './kit.mjs';
import { C, glow, ring, twinkle } from './parts.mjs';

/**
 * Applied to the layers by the `map` below and kept one frame longer than the document's 300.12,
 * so that no layer drops out on the closing frame.
 */
const OP = 301.12;
/**
 * The horizontal axis of the whole picture. The crown's outline, its tips at the sides and the
 * side pearls are written as literal numbers mirrored about 175 (113 + 237 = 350), so changing
 * this constant alone would pull the centre gem and the band away from them.
 */
const CX = 175;
const CY = 165;
/** The crown and its jewels float up a little and swell at mid-cycle. */
const CROWN = {
  pivot: [CX, CY],
  p: [
    [CX, CY],
    [CX, CY - 7],
  ],
  s: [
    [100, 100],
    [104, 104],
  ],
};

/**
 * The points are canvas coordinates rather than relative to a shape. The three tips are painted as
 * one group from (105, 105) to (245, 140), so the light runs across all of them, from pale at the
 * left to deeper gold at the right, instead of starting again in each.
 */
const goldFace = (x0, y0, x1, y1) =>
  gradient(
    [
      [0, '#FFF0B8'],
      [0.45, C.gold],
      [1, C.goldMid],
    ],
    [x0, y0],
    [x1, y1],
  );

/**
 * A diamond with a small white facet. The facet's group comes first because earlier groups are
 * drawn on top. `size` is the full width: 24 gives h = 12, corners 12 from the centre and a facet
 * whose peak is 9 above it.
 */
function gem(nm, cx, cy, size) {
  const h = size / 2;
  return [
    group(
      `${nm} yüzey`,
      [
        path([
          [cx - h * 0.45, cy - h * 0.1],
          [cx, cy - h * 0.75],
          [cx + h * 0.1, cy - h * 0.1],
        ]),
      ],
      fill(C.white, 55),
    ),
    group(
      nm,
      [
        path([
          [cx, cy - h],
          [cx + h, cy],
          [cx, cy + h],
          [cx - h, cy],
        ]),
      ],
      gradient(
        [
          [0, C.accentLight],
          [1, C.accentDeep],
        ],
        [cx - h, cy - h],
        [cx + h, cy + h],
      ),
    ),
  ];
}

/**
 * The highlight scales with the diameter and stays inside the disc: for d = 10 it is 3.5 wide and
 * sits 1.5 left of and 1.8 above the centre.
 */
function pearl(nm, cx, cy, d) {
  return [
    group(`${nm} ışık`, [ellipse(cx - d * 0.15, cy - d * 0.18, d * 0.35)], fill(C.white, 90)),
    group(
      nm,
      [ellipse(cx, cy, d)],
      gradient(
        [
          [0, C.white],
          [1, '#A8D9C0'],
        ],
        [cx - d / 2, cy - d / 2],
        [cx + d / 2, cy + d / 2],
      ),
    ),
  ];
}

/**
 * One outline serves both ribbons, with `m` flipping the horizontal offsets: x(26) is 149 on the
 * left and 201 on the right. The gradient's points pass through `x` too, so the shading is
 * mirrored with the shape. The heights are absolute and do not follow `CY`.
 */
function ribbon(nm, side) {
  const m = side === 'left' ? -1 : 1;
  const x = (dx) => CX + m * dx;
  return [
    group(
      nm,
      [
        path([
          [x(26), 236],
          [x(58), 226],
          [x(72), 318],
          [x(54), 302],
          [x(36), 322],
        ]),
      ],
      gradient(
        [
          [0, C.accent],
          [1, C.accentDeep],
        ],
        [x(30), 230],
        [x(70), 320],
      ),
    ),
  ];
}

/**
 * Twelve slices, 7° wide and 30° apart, with 23° gaps; the first spans −3.5° to 3.5°. The
 * gradient's rim lies at the same 172 as the slices' radius, so the rays fade to nothing exactly
 * at their ends. Change the two together.
 */
function rays() {
  const shapes = Array.from({ length: 12 }, (_, k) => wedge(CX, CY, 172, k * 30 - 3.5, k * 30 + 3.5));
  return [
    group(
      'Işınlar',
      shapes,
      gradient(
        [
          [0, C.gold, 0.4],
          [0.55, C.gold, 0.12],
          [1, C.gold, 0],
        ],
        [CX, CY],
        [CX + 172, CY],
        { radial: true },
      ),
    ),
  ];
}

export function premiumAnimation() {
  // Seven straight-edged corners, clockwise from the lower left: base, side point, valley, middle
  // point and back down the mirrored half. The round tips are centred a few units above the three
  // points and cover them, and the band, from 189 to 211, hides the base edge at 198.
  const crownBody = path([
    [121, 198],
    [113, 136],
    [148, 162],
    [175, 118],
    [202, 162],
    [237, 136],
    [229, 198],
  ]);
  // Front to back: stars, crown, badge, ribbons, rays and glow. The crown's pieces are layers of
  // their own that share `CROWN`, so a piece added without that motion would come loose as the
  // rest floats. The badge and its rim likewise repeat one swell to 103 %. Some stars start large
  // and others small, so they do not all twinkle in step.
  const layers = [
    layer('Yıldız 1', twinkle('Yıldız', 64, 84, 12), {
      pivot: [64, 84],
      s: [
        [100, 100],
        [40, 40],
      ],
      rot: to(0, 45),
    }),
    layer('Yıldız 2', twinkle('Yıldız', 290, 70, 9, C.gold), {
      pivot: [290, 70],
      s: [
        [45, 45],
        [100, 100],
      ],
      o: to(60, 100),
    }),
    layer('Yıldız 3', twinkle('Yıldız', 302, 198, 13), {
      pivot: [302, 198],
      s: [
        [100, 100],
        [35, 35],
      ],
      rot: to(0, -45),
    }),
    layer('Yıldız 4', twinkle('Yıldız', 48, 218, 9, C.gold), {
      pivot: [48, 218],
      s: [
        [40, 40],
        [100, 100],
      ],
      o: to(55, 100),
    }),
    layer('Yıldız 5', twinkle('Yıldız', 176, 26, 9, C.accentLight), {
      pivot: [176, 26],
      s: [
        [70, 70],
        [100, 100],
      ],
      rot: to(0, 90),
    }),
    layer(
      'Taç parıltısı',
      [
        group(
          'Parıltı',
          [
            path([
              [127, 190],
              [134, 190],
              [128, 148],
              [121, 143],
            ]),
          ],
          fill(C.white, 45),
        ),
      ],
      { ...CROWN, o: to(100, 35) },
    ),
    layer('Orta taş', gem('Taş', CX, 200, 24), CROWN),
    layer('Sol inci', pearl('İnci', 141, 200, 10), CROWN),
    layer('Sağ inci', pearl('İnci', 209, 200, 10), CROWN),
    layer(
      'Taç uçları',
      [
        group(
          'Uçlar',
          [ellipse(113, 132, 15), ellipse(CX, 113, 15), ellipse(237, 132, 15)],
          goldFace(105, 105, 245, 140),
        ),
      ],
      CROWN,
    ),
    layer(
      'Taç bandı',
      [
        group('Bant çizgisi', [rect(CX, 191, 108, 2.5, 1.25)], fill('#FFF3C4', 80)),
        group(
          'Bant',
          [rect(CX, 200, 118, 22, 7)],
          gradient(
            [
              [0, C.goldMid],
              [1, C.goldDeep],
            ],
            [CX, 189],
            [CX, 211],
          ),
        ),
      ],
      CROWN,
    ),
    layer('Taç', [group('Gövde', [crownBody], goldFace(CX, 118, CX, 198))], CROWN),
    layer(
      'Rozet',
      [
        group(
          'Rozet içi',
          [ellipse(CX, CY, 178)],
          gradient(
            [
              [0, '#1B5A40'],
              [1, '#06180F'],
            ],
            [CX, CY - 20],
            [CX + 95, CY],
            { radial: true },
          ),
        ),
      ],
      {
        pivot: [CX, CY],
        s: [
          [100, 100],
          [103, 103],
        ],
      },
    ),
    layer(
      'Rozet halkası',
      ring(
        'Halka',
        CX,
        CY,
        200,
        178,
        gradient(
          [
            [0, C.accentLight],
            [0.5, C.accent],
            [1, C.accentDeep],
          ],
          [CX - 100, CY - 100],
          [CX + 100, CY + 100],
        ),
      ),
      {
        pivot: [CX, CY],
        s: [
          [100, 100],
          [103, 103],
        ],
      },
    ),
    layer('Kurdele sol', ribbon('Kurdele', 'left'), { pivot: [CX - 40, 232], rot: to(0, 5) }),
    layer('Kurdele sağ', ribbon('Kurdele', 'right'), { pivot: [CX + 40, 232], rot: to(0, -5) }),
    layer('Işınlar', rays(), { pivot: [CX, CY], rot: to(0, 36), o: to(100, 55) }),
    layer('Parlama', glow('Işık', CX, CY, 344, C.accent, 0.34), {
      pivot: [CX, CY],
      s: [
        [100, 100],
        [110, 110],
      ],
      o: to(100, 75),
    }),
  ].map((l) => ({ ...l, op: OP }));

  // The document ends just after the drifts' last key at frame 300, where the poses equal those of
  // frame 0 and the loop can restart unnoticed.
  return animation({ nm: 'Premium', w: 350, h: 350, fr: 60, ip: 0, op: 300.12, layers });
}
