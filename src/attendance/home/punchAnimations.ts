// The punch result's three vector animations (92 × 92, 25 fps), built here rather than shipped as files so
// their few shapes stay readable: a turning arc while the punch travels, a filling teal ring with a tick on
// success, a filling red ring with a cross on failure.

type RGB = [number, number, number];
/**
 * Channels run from 0 to 1, not 0 to 255; rgba adds the alpha as a fourth value.
 */
const TEAL: RGB = [0.01, 0.67, 0.75];
const GREY: RGB = [0.89, 0.89, 0.89];
const LIGHT: RGB = [0.92, 0.92, 0.92];
const RED: RGB = [1, 0, 0];
const WHITE: RGB = [1, 1, 1];
const SIZE = 92;
const C = SIZE / 2;

/**
 * A Lottie property that holds one value: a is 0 and k is the value itself, while moving sets a to
 * 1 and puts keyframes in k.
 */
const still = (k: unknown) => ({ a: 0, k });
const ease = { i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } };
/**
 * Times are frames, not milliseconds: at 25 fps a move from 0 to 20 lasts 0.8 s. The last keyframe
 * has no end value because nothing follows it.
 */
const moving = (from: number[], to: number[], t0: number, t1: number) => ({
  a: 1,
  k: [
    { t: t0, s: from, e: to, ...ease },
    { t: t1, s: to },
  ],
});
const rgba = (c: RGB) => [...c, 1];
const transform = (extra: Record<string, unknown> = {}) => ({
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  ...extra,
});
/**
 * The layer sits at the middle (46, 46), so shapes are drawn around 0, 0 and turn about the
 * centre.
 */
const layerTransform = (rotation: unknown = still(0), opacity: unknown = still(100)) => ({
  o: opacity,
  r: rotation,
  p: still([C, C, 0]),
  a: still([0, 0, 0]),
  s: still([100, 100, 100]),
});
const layer = (nm: string, frames: number, shapes: unknown[], ks = layerTransform()) => ({
  ddd: 0,
  ty: 4,
  nm,
  sr: 1,
  ks,
  ao: 0,
  shapes,
  ip: 0,
  op: frames,
  st: 0,
  bm: 0,
});
const ellipse = (d: number) => ({ ty: 'el', p: still([0, 0]), s: still([d, d]) });
const stroke = (colour: unknown, width: number) => ({ ty: 'st', c: colour, o: still(100), w: still(width), lc: 2, lj: 2 });
const fill = (colour: unknown, opacity: unknown) => ({ ty: 'fl', c: colour, o: opacity, r: 1 });
/**
 * Zero tangents give straight segments, and c: false leaves the path open, so the tick does not
 * close into a triangle.
 */
const path = (points: number[][]) => ({
  ty: 'sh',
  ks: still({ i: points.map(() => [0, 0]), o: points.map(() => [0, 0]), v: points, c: false }),
});
/**
 * Shows the path from its start up to end per cent; 10 leaves a tenth of the ring, an arc of 36
 * degrees.
 */
const trim = (end: unknown) => ({ ty: 'tm', s: still(0), e: end, o: still(0), m: 1 });
const group = (items: unknown[], tr = transform()) => ({ ty: 'gr', it: [...items, tr] });

const doc = (nm: string, frames: number, layers: unknown[]) => ({
  v: '5.7.4',
  fr: 25,
  ip: 0,
  op: frames,
  w: SIZE,
  h: SIZE,
  nm,
  ddd: 0,
  assets: [],
  layers,
});

/**
 * The arc is listed first and so lies over the grey ring. It makes two whole turns (-720 degrees),
 * ending at the angle it began with, so a repeat shows no jump.
 */
export const processingAnimation = doc('punch-processing', 50, [
  layer('arc', 50, [group([ellipse(78), trim(still(10)), stroke(still(rgba(TEAL)), 4)])], layerTransform(moving([0], [-720], 0, 49))),
  layer('ring', 50, [group([ellipse(78), stroke(still(rgba(GREY)), 4)])]),
]);

/**
 * last is frames - 1, because op is exclusive: 25 frames are numbered 0 to 24.
 */
const resultRing = (colour: RGB, frames: number, last: number) =>
  layer('ring', frames, [
    group([ellipse(78), fill(still(rgba(colour)), moving([0], [100], 0, last)), stroke(moving(rgba(LIGHT), rgba(colour), 0, last), 4)]),
  ]);

export const successAnimation = doc('punch-success', 25, [
  layer('tick', 25, [
    group([
      path([
        [-18, 2],
        [-5, 15],
        [20, -12],
      ]),
      trim(moving([0], [100], 0, 20)),
      stroke(still(rgba(WHITE)), 8),
    ]),
  ]),
  resultRing(TEAL, 25, 24),
]);

/**
 * Both bars start upright on top of each other and turn 45 degrees in opposite directions, which
 * opens them into a cross.
 */
const bar = (from: number, to: number) =>
  group(
    [
      path([
        [0, -18],
        [0, 18],
      ]),
      stroke(still(rgba(WHITE)), 8),
    ],
    transform({ r: moving([from], [to], 0, 9) }),
  );

export const failedAnimation = doc('punch-failed', 10, [
  layer('cross', 10, [bar(180, 135), bar(180, 225)], layerTransform(still(0), moving([0], [100], 0, 5))),
  resultRing(RED, 10, 9),
]);
