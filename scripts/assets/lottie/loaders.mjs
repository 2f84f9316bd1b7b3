// The two small indicators: a looping wave of dots, and a spinner that settles into a check mark.
import {
  LINEAR,
  SMOOTH,
  animation,
  ellipse,
  fixed,
  gradient,
  group,
  keys,
  layer,
  path,
  rgb,
} from './kit.mjs';
import { C } from './parts.mjs';

/**
 * Builds a Lottie stroke item. The `2` in `lc` and `lj` selects round caps and joins, which give
 * the check mark and the arc their soft ends. `rgb` returns three channels, so the opaque alpha is
 * appended here and real transparency goes through `opacity` (0 to 100).
 */
const stroke = (hex, width, opacity = 100) => ({
  ty: 'st',
  c: fixed([...rgb(hex), 1]),
  o: fixed(opacity),
  w: fixed(width),
  lc: 2,
  lj: 2,
  ml: 4,
});

/**
 * Shows only part of the path placed before it in the same group. `start` and `end` are
 * percentages of the path's length and must already be wrapped by `fixed` or `keys`, because they
 * are stored as given.
 */
const trim = (start, end) => ({ ty: 'tm', s: start, e: end, o: fixed(0), m: 1 });

/** Five dots rising and brightening in turn: wide, to sit under a percentage. */
export function loadingAnimation() {
  // The last dot starts at frame 4 × 9 = 36 and is back down at 36 + 2 × 18 = 72, leaving 12 still
  // frames before the loop. Keep that sum below `CYCLE`, or the closing key would no longer come
  // last.
  const CYCLE = 84;
  const STEP = 9;
  const RISE = 18;
  const y = 90;
  const layers = [0, 1, 2, 3, 4].map((k) => {
    const x = 70 + k * 40;
    const d = k * STEP;
    // Waits at `base` until frame `d`, peaks and returns. The third dot gets keys at 0, 18, 36, 54
    // and 84. The first dot has `d` = 0, so its waiting key is dropped rather than doubling frame
    // 0.
    const wave = (base, peak) =>
      keys(
        [[0, base], ...(d > 0 ? [[d, base]] : []), [d + RISE, peak], [d + 2 * RISE, base], [CYCLE, base]],
        SMOOTH,
      );
    return layer(
      `Nokta ${k + 1}`,
      [
        group(
          'Nokta',
          [ellipse(x, y, 22)],
          gradient(
            [
              [0, C.accentLight],
              [1, C.accent],
            ],
            [x - 6, y - 8],
            [x + 11, y],
            { radial: true },
          ),
        ),
        group(
          'Hale',
          [ellipse(x, y, 40)],
          gradient(
            [
              [0, C.accent, 0.35],
              [1, C.accent, 0],
            ],
            [x, y],
            [x + 20, y],
            { radial: true },
          ),
        ),
      ],
      {
        pivot: [x, y],
        p: wave([x, y], [x, y - 16]),
        s: wave([78, 78], [118, 118]),
        o: wave(45, 100),
      },
      { op: CYCLE },
    );
  });
  return animation({ nm: 'Yükleniyor', w: 300, h: 180, fr: 60, ip: 0, op: CYCLE, layers });
}

/** A spinner for one step; it finishes as a filled accent disc with a white check and rests there. */
export function loadingAnalyzeAnimation() {
  // The last key is the check mark's, at 172 + 38 = 210, so 18 frames of rest follow it before the
  // end.
  const OP = 228;
  const c = [60, 60];
  // The hand-over from spinner to disc hangs on this frame: the disc grows from here, the spinner
  // fades from 180 to 192 and the check is drawn from 186 to 210.
  const spinEnd = 172;
  const fade = keys([
    [0, 100],
    [spinEnd + 8, 100],
    [spinEnd + 20, 0],
  ]);
  const layers = [
    layer(
      'Tik',
      [
        {
          ty: 'gr',
          nm: 'Tik',
          it: [
            path(
              [
                [39, 61],
                [53, 75],
                [81, 46],
              ],
              false,
            ),
            trim(
              fixed(0),
              keys([
                [0, 0],
                [spinEnd + 14, 0],
                [spinEnd + 38, 100],
              ]),
            ),
            stroke(C.white, 9),
            groupTransform(),
          ],
        },
      ],
      {},
      { op: OP },
    ),
    layer(
      'Disk',
      [
        group(
          'Disk',
          [ellipse(60, 60, 96)],
          gradient(
            [
              [0, C.accentLight],
              [1, C.accentDeep],
            ],
            [30, 22],
            [92, 100],
          ),
        ),
      ],
      {
        pivot: c,
        s: keys([
          [0, [0, 0]],
          [spinEnd, [0, 0]],
          [spinEnd + 18, [112, 112]],
          [spinEnd + 28, [100, 100]],
        ]),
      },
      { op: OP },
    ),
    layer(
      'Halka',
      [
        {
          ty: 'gr',
          nm: 'Yay',
          it: [
            ellipse(60, 60, 80),
            trim(
              fixed(0),
              keys([
                [0, 12],
                [45, 40],
                [90, 14],
                [135, 40],
                [spinEnd, 100],
              ]),
            ),
            stroke(C.accent, 9),
            groupTransform(),
          ],
        },
      ],
      {
        pivot: c,
        rot: keys(
          [
            [0, 0],
            [spinEnd, 1000],
          ],
          LINEAR,
        ),
        o: fade,
      },
      { op: OP },
    ),
    layer(
      'İz',
      [{ ty: 'gr', nm: 'İz', it: [ellipse(60, 60, 80), stroke(C.white, 9, 14), groupTransform()] }],
      { pivot: c, o: fade },
      { op: OP },
    ),
  ];
  return animation({ nm: 'Analiz adımı', w: 120, h: 120, fr: 60, ip: 0, op: OP, layers });
}

/**
 * An identity transform for the groups assembled by hand. They need a trim as well as a stroke,
 * while `group` takes a single style and appends its own transform. It goes last in `it`, where
 * Lottie expects a group's transform.
 */
function groupTransform() {
  return { ty: 'tr', a: fixed([0, 0]), p: fixed([0, 0]), s: fixed([100, 100]), r: fixed(0), o: fixed(100) };
}
