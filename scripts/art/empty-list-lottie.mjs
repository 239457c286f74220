// The empty-list animation: an open tray, three dots rising out of it and a magnifier bobbing above,
// 200 × 200, a 2 s loop at 30 fps, shape layers only (Bodymovin 5.7).
const FRAMES = 60;

const rgba = (hex) =>
  [1, 3, 5].map((i) => Math.round((parseInt(hex.slice(i, i + 2), 16) / 255) * 1000) / 1000).concat(1);
const still = (k) => ({ a: 0, k });
const ease = { i: { x: [0.45], y: [1] }, o: { x: [0.55], y: [0] } };
// Keyframes [frame, value]; the last one holds, and a loop starts and ends on the same value.
const moving = (keys) => ({
  a: 1,
  k: keys.map(([t, s], n) => (n === keys.length - 1 ? { t, s } : { t, s, ...ease })),
});

const transform = (p = [0, 0]) => ({
  ty: 'tr',
  p: still(p),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
  nm: 'Transform',
});
const fill = (hex) => ({ ty: 'fl', c: still(rgba(hex)), o: still(100), r: 1, bm: 0, nm: 'Fill' });
const stroke = (hex, w) => ({
  ty: 'st',
  c: still(rgba(hex)),
  o: still(100),
  w: still(w),
  lc: 2,
  lj: 2,
  bm: 0,
  nm: 'Stroke',
});
const rect = (w, h, r, p = [0, 0]) => ({
  ty: 'rc',
  d: 1,
  s: still([w, h]),
  p: still(p),
  r: still(r),
  nm: 'Rect',
});
const ellipse = (w, h, p = [0, 0]) => ({ ty: 'el', d: 1, s: still([w, h]), p: still(p), nm: 'Ellipse' });
const path = (points, closed) => ({
  ty: 'sh',
  d: 1,
  ks: still({ i: points.map(() => [0, 0]), o: points.map(() => [0, 0]), v: points, c: closed }),
  nm: 'Path',
});
const group = (nm, items, p) => ({ ty: 'gr', nm, it: [...items, transform(p)] });

let index = 0;
const layer = (nm, shapes, ks = {}) => ({
  ddd: 0,
  ind: ++index,
  ty: 4,
  nm,
  sr: 1,
  ks: {
    o: ks.o ?? still(100),
    r: ks.r ?? still(0),
    p: ks.p ?? still([0, 0, 0]),
    a: still([0, 0, 0]),
    s: ks.s ?? still([100, 100, 100]),
  },
  ao: 0,
  shapes,
  ip: 0,
  op: FRAMES,
  st: 0,
  bm: 0,
});

// Each dot rises out of the tray and fades in and out within 30 frames, starting at `delay`; it is
// invisible at both ends of the loop, so the loop has no seam.
function dot(nm, x, delay, hex) {
  const keys = (list) => moving(list.filter(([t], n) => n === 0 || t > list[n - 1][0]));
  return layer(nm, [group('dot', [ellipse(12, 12), fill(hex)])], {
    p: keys([
      [0, [x, 116, 0]],
      [delay, [x, 116, 0]],
      [delay + 30, [x, 84, 0]],
      [FRAMES, [x, 84, 0]],
    ]),
    o: keys([
      [0, [0]],
      [delay, [0]],
      [delay + 10, [100]],
      [delay + 20, [100]],
      [delay + 30, [0]],
      [FRAMES, [0]],
    ]),
  });
}

export function emptyListLottie() {
  index = 0;
  const layers = [
    layer(
      'magnifier',
      [
        group('lens', [ellipse(34, 34), stroke('#FFB856', 7)]),
        group('handle', [
          path(
            [
              [12, 12],
              [26, 26],
            ],
            false,
          ),
          stroke('#FFB856', 8),
        ]),
      ],
      {
        p: moving([
          [0, [128, 58, 0]],
          [30, [128, 48, 0]],
          [FRAMES, [128, 58, 0]],
        ]),
        r: moving([
          [0, [-8]],
          [30, [8]],
          [FRAMES, [-8]],
        ]),
      },
    ),
    layer('tray front', [
      group('lip', [rect(128, 10, 5, [100, 120]), fill('#3799A0')]),
      group('front', [
        path(
          [
            [40, 120],
            [160, 120],
            [150, 162],
            [50, 162],
          ],
          true,
        ),
        fill('#49C4CC'),
      ]),
    ]),
    // Under the front panel, so the dots come up out of the tray.
    dot('dot 1', 78, 0, '#FFB856'),
    dot('dot 2', 100, 15, '#49C4CC'),
    dot('dot 3', 122, 30, '#FFB856'),
    layer('tray back', [
      group('inside', [
        path(
          [
            [52, 100],
            [148, 100],
            [160, 120],
            [40, 120],
          ],
          true,
        ),
        fill('#AEE2E5'),
      ]),
      group('shadow', [ellipse(130, 14, [100, 170]), fill('#E7E7E7')]),
    ]),
  ];
  return {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: FRAMES,
    w: 200,
    h: 200,
    nm: 'EmptyList',
    ddd: 0,
    assets: [],
    layers,
  };
}
