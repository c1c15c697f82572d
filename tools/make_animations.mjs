// Writes the app's Lottie animations into assets/animation/. Each one is drawn here from simple
// shapes so that the app ships only artwork of its own. Run: node tools/make_animations.mjs
import { writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'animation');
/**
 * The canvas is a square of 200 units, so its centre is (100, 100); the coordinates in the designs
 * are on this scale, with y growing downwards.
 */
const SIZE = 200;
/**
 * At the 30 frames a second set in animation(), 60 frames last two seconds. The keyframe lists
 * below end at frame 60 to fill that length.
 */
const FRAMES = 60;

/**
 * Turns a hex colour into channels from 0 to 1, rounded to three decimals to keep the JSON short.
 * For example, #8444FF has the bytes 132, 68 and 255 and gives [0.518, 0.267, 1, 1].
 */
const rgb = (hex, alpha = 1) => {
  const n = parseInt(hex.replace('#', ''), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, alpha].map(
    (v) => Math.round(v * 1000) / 1000,
  );
};

/**
 * Lottie wraps each property in an object; a: 0 marks a value that does not change over time, and
 * k holds it.
 */
const still = (k) => ({ a: 0, k });
/**
 * Bezier handles for the step between two keyframes: o shapes the way out of one, i the way into
 * the next. Both are flat at their ends, so movement starts and stops gently.
 */
const ease = { i: { x: [0.42], y: [1] }, o: { x: [0.58], y: [0] } };
/**
 * Takes [frame, value] pairs in rising frame order. The last pair gets no easing because no step
 * follows it: [0, 0], [60, 360] yields an eased key at 0 and a plain one at 60.
 */
const keys = (pairs) => ({
  a: 1,
  k: pairs.map(([t, s], index) => (index === pairs.length - 1 ? { t, s } : { t, s, ...ease })),
});

/**
 * Opacity is kept apart from the colour and runs from 0 to 100 in Lottie, so an alpha of 0.6 is
 * written as 60.
 */
const fill = (hex, alpha = 1) => ({ ty: 'fl', c: still(rgb(hex)), o: still(alpha * 100), r: 1 });
/**
 * The value 2 for lc and lj means round caps and round joins. Line ends therefore reach half the
 * width past their points, which the designs must leave room for.
 */
const stroke = (hex, width, alpha = 1) => ({
  ty: 'st',
  c: still(rgb(hex)),
  o: still(alpha * 100),
  w: still(width),
  lc: 2,
  lj: 2,
});
/**
 * The position is the centre and the size is the full width and height, not a radius: ellipse(100,
 * 100, 128) covers 36 to 164 on both axes. Leaving out h gives a circle.
 */
const ellipse = (x, y, w, h = w) => ({ ty: 'el', p: still([x, y]), s: still([w, h]), d: 1 });
/**
 * Placed by its centre, like the ellipse: rect(100, 112, 14, 46, 7) covers x 93 to 107 and y 89 to
 * 135. A corner radius of half the width, as here, makes the ends fully round.
 */
const rect = (x, y, w, h, r = 0) => ({
  ty: 'rc',
  p: still([x, y]),
  s: still([w, h]),
  r: still(r),
  d: 1,
});
/**
 * A transform that changes nothing: no shift, full scale, no turn, full opacity. Lottie expects a
 * group to carry one, and the movement in these designs comes from the layers instead.
 */
const groupTransform = () => ({
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
});

/** A path through points; `curves` gives in/out tangents per point when the line bends. */
const path = (points, closed = false, tangents = null) => ({
  ty: 'sh',
  ks: still({
    c: closed,
    v: points,
    i: tangents ? tangents.map((t) => t[0]) : points.map(() => [0, 0]),
    o: tangents ? tangents.map((t) => t[1]) : points.map(() => [0, 0]),
  }),
});

/** A circular arc as cubic segments, angles in degrees (0 = right, clockwise on screen). */
const arc = (cx, cy, r, from, to, segments = 4) => {
  const points = [];
  const tangents = [];
  // The sweep is split evenly because one cubic follows only a short arc closely. From 225 to 315
  // degrees in four segments, each step is 22.5 degrees and the arc passes over the top.
  const step = (to - from) / segments;
  // The usual handle length for drawing a circular arc with a cubic: 4/3 of the tangent of a
  // quarter of the step, times the radius. With a step of 22.5 degrees and radius 76 it is about
  // 10 units.
  const handle = (4 / 3) * Math.tan((step * Math.PI) / 180 / 4) * r;
  // The loop includes the end point, so four segments give five points.
  for (let i = 0; i <= segments; i += 1) {
    const a = ((from + step * i) * Math.PI) / 180;
    const x = cx + r * Math.cos(a);
    const y = cy + r * Math.sin(a);
    // The tangent stands at a right angle to the radius. When to is smaller than from, the step
    // and so the handle turn negative, which keeps the tangents pointing along the path.
    const tx = -Math.sin(a) * handle;
    const ty = Math.cos(a) * handle;
    points.push([x, y]);
    // Each pair is [in, out], relative to its point: one handle reaches back along the arc, the
    // other forward. path() splits the pairs into Lottie's separate lists.
    tangents.push([
      [-tx, -ty],
      [tx, ty],
    ]);
  }
  return path(points, false, tangents);
};

/**
 * The transform goes last, after the shapes and the fill or stroke that paints them. A style
 * applies to the paths in its own group, so shapes with different colours need groups of their
 * own.
 */
const group = (items) => ({ ty: 'gr', it: [...items, groupTransform()] });

/**
 * Shared by the layer() calls, which count it up to number their layers. animation() sets it back
 * to 0 first, so the numbers start at 1 in each file.
 */
let layerIndex = 0;
/** A shape layer centred on the canvas; `motion` animates its transform. */
const layer = (name, shapes, motion = {}) => ({
  ddd: 0,
  ind: ++layerIndex,
  ty: 4,
  nm: name,
  sr: 1,
  ks: {
    o: motion.opacity ?? still(100),
    r: motion.rotation ?? still(0),
    p: motion.position ?? still([SIZE / 2, SIZE / 2, 0]),
    a: still([SIZE / 2, SIZE / 2, 0]),
    s: motion.scale ?? still([100, 100, 100]),
  },
  ao: 0,
  shapes,
  ip: 0,
  op: FRAMES,
  st: 0,
  bm: 0,
});

/**
 * Grows from low to high by the middle frame and shrinks back, so the last frame equals the first
 * and the loop has no jump. The values are percentages, and the third, depth, stays at 100.
 */
const pulse = (low = 96, high = 104) =>
  keys([
    [0, [low, low, 100]],
    [30, [high, high, 100]],
    [60, [low, low, 100]],
  ]);
/**
 * A pale circle at 14 percent opacity that breathes between 92 and 104 percent. Designs list it
 * first, which puts it behind their other layers.
 */
const halo = (hex) =>
  layer('halo', [group([ellipse(100, 100, 170), fill(hex, 0.14)])], { scale: pulse(92, 104) });
const disc = (hex) => layer('disc', [group([ellipse(100, 100, 128), fill(hex)])]);

/**
 * Takes a function, not a list, because the layers must be created after the counter is reset.
 * Designs list layers from back to front while Lottie draws the first one on top, hence the
 * reverse. The numbers are given before that, so the rearmost layer has number 1.
 */
function animation(name, layers) {
  layerIndex = 0;
  return {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: FRAMES,
    w: SIZE,
    h: SIZE,
    nm: name,
    ddd: 0,
    assets: [],
    layers: layers().reverse(),
  };
}

/**
 * Colours need all six digits, because rgb() reads eight bits per channel. The short form #FFF
 * would parse as red 0, green 15 and blue 255.
 */
const WHITE = '#FFFFFF';
const PURPLE = '#8444FF';
const ORANGE = '#E99125';
const RED = '#F44336';
const GREEN = '#69CA92';
const DARK = '#42248F';

/**
 * Each key becomes a file name, so renaming one changes the file that is written. Layer positions
 * are absolute and rest at [100, 100, 0]: [100, 92, 0] lifts a layer by 8 units. A position of [0,
 * 0, 0] would move the layer's centre to the canvas corner.
 */
const designs = {
  // The dot covers y 62 to 78 and the stem starts at 89. They share one layer, so they scale about
  // the canvas centre as one sign.
  info_animate: () => [
    halo(PURPLE),
    disc(PURPLE),
    layer(
      'mark',
      [group([ellipse(100, 70, 16), fill(WHITE)]), group([rect(100, 112, 14, 46, 7), fill(WHITE)])],
      { scale: pulse(94, 106) },
    ),
  ],
  // The badge scales about the canvas centre, not its own. At 115 percent its middle therefore
  // moves from (136, 140) to about (141, 146) as it grows. It rests from frame 30 to the end.
  server_error_animate: () => [
    halo(RED),
    layer('rack', [
      group([rect(100, 72, 96, 30, 8), fill(DARK)]),
      group([rect(100, 108, 96, 30, 8), fill(DARK)]),
      group([ellipse(68, 72, 8), fill(GREEN)]),
      group([ellipse(68, 108, 8), fill(GREEN)]),
      group([rect(112, 72, 40, 6, 3), fill(WHITE, 0.6)]),
      group([rect(112, 108, 40, 6, 3), fill(WHITE, 0.6)]),
    ]),
    layer(
      'badge',
      [
        group([ellipse(136, 140, 44), fill(RED)]),
        group([
          path([
            [126, 130],
            [146, 150],
          ]),
          path([
            [146, 130],
            [126, 150],
          ]),
          stroke(WHITE, 6),
        ]),
      ],
      {
        scale: keys([
          [0, [100, 100, 100]],
          [15, [115, 115, 100]],
          [30, [100, 100, 100]],
          [60, [100, 100, 100]],
        ]),
      },
    ),
  ],
  // The hands turn about the canvas centre because a layer's anchor is there, so their paths must
  // start at (100, 100). A full turn of the minute hand goes with 30 degrees of the hour hand, the
  // twelve to one of a real clock.
  timeout_animate: () => [
    halo(ORANGE),
    layer('face', [
      group([ellipse(100, 100, 120), fill(WHITE)]),
      group([ellipse(100, 100, 120), stroke(ORANGE, 10)]),
    ]),
    layer(
      'minute',
      [
        group([
          path([
            [100, 100],
            [100, 58],
          ]),
          stroke(DARK, 8),
        ]),
      ],
      {
        rotation: keys([
          [0, 0],
          [60, 360],
        ]),
      },
    ),
    layer(
      'hour',
      [
        group([
          path([
            [100, 100],
            [128, 100],
          ]),
          stroke(DARK, 8),
        ]),
        group([ellipse(100, 100, 14), fill(DARK)]),
      ],
      {
        rotation: keys([
          [0, 0],
          [60, 30],
        ]),
      },
    ),
  ],
  // The three arcs share the dot's centre and grow by 26 in radius, from 24 to 50 to 76. Their
  // opacity peaks at frames 0, 15 and 20, so the signal seems to travel outwards. The slash is
  // listed last to cross over everything.
  network_error_animate: () => [
    halo(PURPLE),
    layer('wave3', [group([arc(100, 132, 76, 225, 315), stroke(PURPLE, 10)])], {
      opacity: keys([
        [0, 20],
        [20, 100],
        [60, 20],
      ]),
    }),
    layer('wave2', [group([arc(100, 132, 50, 225, 315), stroke(PURPLE, 10)])], {
      opacity: keys([
        [0, 40],
        [15, 100],
        [45, 30],
        [60, 40],
      ]),
    }),
    layer('wave1', [group([arc(100, 132, 24, 225, 315), stroke(PURPLE, 10)])], {
      opacity: keys([
        [0, 100],
        [30, 40],
        [60, 100],
      ]),
    }),
    layer('dot', [group([ellipse(100, 132, 14), fill(PURPLE)])]),
    layer('slash', [
      group([
        path([
          [50, 60],
          [150, 160],
        ]),
        stroke(RED, 10),
      ]),
    ]),
  ],
  // The shaft ends at the head's tip, (100, 66), so the two strokes meet there. The arrow moves
  // between 6 units below its resting place and 8 above it, and stays within the disc, which
  // covers 36 to 164.
  update_animate: () => [
    halo(GREEN),
    disc(GREEN),
    layer(
      'arrow',
      [
        group([
          path([
            [100, 138],
            [100, 66],
          ]),
          path([
            [72, 94],
            [100, 66],
            [128, 94],
          ]),
          stroke(WHITE, 12),
        ]),
      ],
      {
        position: keys([
          [0, [100, 106, 0]],
          [30, [100, 92, 0]],
          [60, [100, 106, 0]],
        ]),
      },
    ),
  ],
  // The box starts 60 units above its place, lands at frame 25 and then stays. It fades out by
  // frame 60, which hides its return to the top when the loop restarts. The cart is listed later,
  // so it is drawn in front of the box.
  add_cart_animate: () => [
    halo(PURPLE),
    layer('box', [group([rect(104, 70, 36, 30, 5), fill(ORANGE)])], {
      position: keys([
        [0, [100, 40, 0]],
        [25, [100, 100, 0]],
        [60, [100, 100, 0]],
      ]),
      opacity: keys([
        [0, 0],
        [10, 100],
        [50, 100],
        [60, 0],
      ]),
    }),
    layer('cart', [
      group([
        path([
          [46, 62],
          [64, 62],
          [80, 124],
          [142, 124],
          [154, 82],
          [70, 82],
        ]),
        stroke(PURPLE, 9),
      ]),
      group([ellipse(86, 146, 16), fill(PURPLE)]),
      group([ellipse(136, 146, 16), fill(PURPLE)]),
    ]),
  ],
  // Four points make the heart: the tip, the left side, the notch and the right side. The right
  // side's handles are the left's mirrored, with in and out swapped because the path runs on in
  // one direction; change both together to keep it even. The scale beats twice, to 118 and then
  // 112, and rests from frame 40.
  favorite_animate: () => [
    halo(RED),
    layer(
      'heart',
      [
        group([
          path(
            [
              [100, 150],
              [52, 96],
              [100, 70],
              [148, 96],
            ],
            true,
            [
              [
                [0, 0],
                [0, 0],
              ],
              [
                [-30, 30],
                [-20, -50],
              ],
              [
                [-22, -26],
                [22, -26],
              ],
              [
                [20, -50],
                [30, 30],
              ],
            ],
          ),
          fill(RED),
        ]),
      ],
      {
        scale: keys([
          [0, [100, 100, 100]],
          [10, [118, 118, 100]],
          [20, [100, 100, 100]],
          [30, [112, 112, 100]],
          [40, [100, 100, 100]],
          [60, [100, 100, 100]],
        ]),
      },
    ),
  ],
  // The triangle is drawn twice from the same points, once filled and once stroked in the same
  // colour. The stroke's round joins soften the corners and push the edge out by 7 units. Both
  // copies must change together.
  warning_animate: () => [
    halo(ORANGE),
    layer('triangle', [
      group([
        path(
          [
            [100, 44],
            [164, 152],
            [36, 152],
          ],
          true,
        ),
        fill(ORANGE),
      ]),
      group([
        path(
          [
            [100, 44],
            [164, 152],
            [36, 152],
          ],
          true,
        ),
        stroke(ORANGE, 14),
      ]),
    ]),
    layer(
      'mark',
      [
        group([rect(100, 100, 14, 50, 7), fill(WHITE)]),
        group([ellipse(100, 138, 14), fill(WHITE)]),
      ],
      { scale: pulse(92, 108) },
    ),
  ],
  // The page rocks between -4 and 4 degrees twice in a loop and ends where it began. The badge is
  // a layer of its own, so it stays still meanwhile.
  widget_error_animate: () => [
    halo(PURPLE),
    layer(
      'page',
      [
        group([rect(100, 100, 96, 120, 12), fill(WHITE)]),
        group([rect(100, 100, 96, 120, 12), stroke(PURPLE, 8)]),
        group([
          path([
            [74, 76],
            [126, 76],
          ]),
          path([
            [74, 96],
            [116, 96],
          ]),
          path([
            [74, 116],
            [106, 116],
          ]),
          stroke(PURPLE, 6, 0.5),
        ]),
      ],
      {
        rotation: keys([
          [0, -4],
          [15, 4],
          [30, -4],
          [45, 4],
          [60, -4],
        ]),
      },
    ),
    layer('badge', [
      group([ellipse(140, 146, 40), fill(ORANGE)]),
      group([rect(140, 140, 7, 18, 3.5), fill(WHITE)]),
      group([ellipse(140, 156, 7), fill(WHITE)]),
    ]),
  ],
  // Two chain links that close on each other: the link finder's title.
  link_animate: () => [
    halo(PURPLE),
    layer('link-start', [group([rect(78, 100, 70, 38, 19), stroke(PURPLE, 10)])], {
      position: keys([
        [0, [90, 100, 0]],
        [30, [100, 100, 0]],
        [60, [90, 100, 0]],
      ]),
    }),
    layer('link-end', [group([rect(122, 100, 70, 38, 19), stroke(DARK, 10)])], {
      position: keys([
        [0, [110, 100, 0]],
        [30, [100, 100, 0]],
        [60, [110, 100, 0]],
      ]),
    }),
  ],
  // The brand's bag hopping while a search runs.
  // The about page: a globe with a gift floating in front of it.
  about_animate: () => [
    halo(PURPLE),
    // The first shape of a layer is drawn on top: the lines, then the rim, then the white face.
    layer('globe', [
      group([
        path([
          [48, 80],
          [152, 80],
        ]),
        path([
          [48, 128],
          [152, 128],
        ]),
        stroke(PURPLE, 6, 0.5),
      ]),
      group([ellipse(100, 104, 54, 116), stroke(PURPLE, 6, 0.5)]),
      group([ellipse(100, 104, 116), stroke(PURPLE, 8)]),
      group([ellipse(100, 104, 116), fill(WHITE)]),
    ]),
    layer(
      'gift',
      [
        group([ellipse(91, 86, 12, 9), fill(ORANGE)]),
        group([ellipse(109, 86, 12, 9), fill(ORANGE)]),
        group([rect(100, 113, 8, 40), fill(WHITE)]),
        group([rect(100, 97, 54, 14, 4), fill('#F2B35C')]),
        group([rect(100, 118, 46, 32, 6), fill(ORANGE)]),
      ],
      {
        position: keys([
          [0, [100, 100, 0]],
          [30, [100, 92, 0]],
          [60, [100, 100, 0]],
        ]),
      },
    ),
  ],
  // The bug report: a speech bubble whose three dots light up one after another.
  support_animate: () => [
    halo(PURPLE),
    layer('bubble', [
      group([rect(100, 94, 128, 92, 26), fill(PURPLE)]),
      group([
        path(
          [
            [70, 134],
            [62, 164],
            [100, 136],
          ],
          true,
        ),
        fill(PURPLE),
      ]),
    ]),
    ...[68, 100, 132].map((x, index) =>
      layer(`dot${index + 1}`, [group([ellipse(x, 94, 18), fill(WHITE)])], {
        opacity: keys([
          [0, 35],
          [10 + index * 12, 100],
          [30 + index * 12, 35],
          [60, 35],
        ]),
      }),
    ),
  ],
  // The handle is an open path whose lower ends, at y 78, meet the bag's top edge at 77. The bag
  // hops twice, 20 units and then 12, and comes back to its starting height for the loop.
  kavesta_animate: () => [
    layer(
      'bag',
      [
        group([rect(100, 112, 72, 70, 14), fill(PURPLE)]),
        group([
          path(
            [
              [84, 78],
              [84, 66],
              [116, 66],
              [116, 78],
            ],
            false,
            [
              [
                [0, 0],
                [0, -16],
              ],
              [
                [-4, 0],
                [4, 0],
              ],
              [
                [4, 0],
                [-4, 0],
              ],
              [
                [0, -16],
                [0, 0],
              ],
            ],
          ),
          stroke(PURPLE, 8),
        ]),
        group([
          path([
            [90, 96],
            [90, 128],
          ]),
          path([
            [90, 114],
            [110, 96],
          ]),
          path([
            [96, 110],
            [112, 128],
          ]),
          stroke(WHITE, 8),
        ]),
      ],
      {
        position: keys([
          [0, [100, 104, 0]],
          [15, [100, 84, 0]],
          [30, [100, 104, 0]],
          [45, [100, 92, 0]],
          [60, [100, 104, 0]],
        ]),
      },
    ),
  ],
  // A red disc with a cross that shakes once: a search that found nothing.
  error_animate: () => [
    halo(RED),
    disc(RED),
    layer(
      'cross',
      [
        group([
          path([
            [78, 78],
            [122, 122],
          ]),
          path([
            [122, 78],
            [78, 122],
          ]),
          stroke(WHITE, 14),
        ]),
      ],
      {
        rotation: keys([
          [0, 0],
          [8, -10],
          [16, 10],
          [24, -6],
          [32, 0],
          [60, 0],
        ]),
      },
    ),
  ],
  // A parcel waiting on a dotted road: an order with no tracking steps yet.
  no_shipping_animate: () => [
    halo(PURPLE),
    layer('road', [
      group([rect(52, 150, 14, 6, 3), fill(WHITE)]),
      group([rect(100, 150, 14, 6, 3), fill(WHITE)]),
      group([rect(148, 150, 14, 6, 3), fill(WHITE)]),
      group([rect(100, 150, 150, 6, 3), fill(DARK, 0.25)]),
    ]),
    layer(
      'parcel',
      [
        group([rect(100, 80, 76, 10, 4), fill(DARK, 0.35)]),
        group([rect(100, 104, 12, 64, 0), fill(WHITE, 0.75)]),
        group([rect(100, 104, 76, 64, 8), fill(PURPLE)]),
      ],
      {
        position: keys([
          [0, [100, 100, 0]],
          [30, [100, 90, 0]],
          [60, [100, 100, 0]],
        ]),
      },
    ),
  ],
  // A receipt with coins beside it: the costs of an order.
  costs_animate: () => [
    halo(PURPLE),
    // The first shape of a layer is drawn on top: the lines, then the paper under them.
    layer('receipt', [
      group([rect(88, 72, 44, 7, 3), fill(DARK, 0.6)]),
      group([rect(88, 92, 44, 7, 3), fill(DARK, 0.35)]),
      group([rect(88, 112, 44, 7, 3), fill(DARK, 0.35)]),
      group([rect(88, 132, 44, 7, 3), fill(PURPLE)]),
      group([rect(88, 100, 78, 104, 10), stroke(PURPLE, 5)]),
      group([rect(88, 100, 78, 104, 10), fill(WHITE)]),
    ]),
    layer(
      'coins',
      [
        group([ellipse(142, 136, 26), stroke(WHITE, 4)]),
        group([ellipse(142, 136, 40), fill(ORANGE)]),
        group([ellipse(150, 112, 34), fill(GREEN)]),
      ],
      { scale: pulse(94, 106) },
    ),
  ],
  // A bank card that lifts and settles: a payment about to be made. Within a layer the first
  // shape is drawn in front, so details come before what they sit on.
  payments_animate: () => [
    halo(PURPLE),
    layer(
      'card',
      [
        group([ellipse(144, 116, 18), fill(ORANGE, 0.6)]),
        group([ellipse(132, 116, 18), fill(ORANGE)]),
        group([rect(72, 114, 36, 10, 5), fill(WHITE, 0.8)]),
        group([rect(100, 82, 120, 14, 0), fill(DARK)]),
        group([rect(100, 100, 120, 78, 12), fill(PURPLE)]),
      ],
      {
        position: keys([
          [0, [100, 104, 0]],
          [30, [100, 94, 0]],
          [60, [100, 104, 0]],
        ]),
      },
    ),
  ],
  // A ticket with a notch and a percent mark: a promo code.
  promo_animate: () => [
    halo(GREEN),
    layer(
      'ticket',
      [
        group([
          path([
            [118, 80],
            [82, 120],
          ]),
          stroke(WHITE, 6),
        ]),
        group([ellipse(114, 112, 14), fill(WHITE)]),
        group([ellipse(86, 88, 14), fill(WHITE)]),
        group([ellipse(164, 100, 24), fill(WHITE)]),
        group([ellipse(36, 100, 24), fill(WHITE)]),
        group([rect(100, 100, 128, 72, 10), fill(GREEN)]),
      ],
      {
        rotation: keys([
          [0, -4],
          [30, 4],
          [60, -4],
        ]),
      },
    ),
  ],
  // A magnifier sweeping over a list: the cart under review.
  review_animate: () => [
    halo(ORANGE),
    layer('sheet', [
      group([rect(92, 112, 52, 8, 4), fill(DARK, 0.5)]),
      group([rect(92, 92, 52, 8, 4), fill(DARK, 0.5)]),
      group([rect(92, 72, 52, 8, 4), fill(DARK, 0.5)]),
      group([rect(92, 100, 84, 108, 10), stroke(DARK, 4)]),
      group([rect(92, 100, 84, 108, 10), fill(WHITE)]),
    ]),
    layer(
      'lens',
      [
        group([
          path([
            [136, 136],
            [156, 156],
          ]),
          stroke(ORANGE, 10),
        ]),
        group([ellipse(120, 120, 44), stroke(ORANGE, 8)]),
        group([ellipse(120, 120, 44), fill(WHITE, 0.5)]),
      ],
      {
        position: keys([
          [0, [94, 100, 0]],
          [30, [106, 92, 0]],
          [60, [94, 100, 0]],
        ]),
      },
    ),
  ],
  // A person with a coin beside them: an agent who comes to collect the money.
  agent_request_animate: () => [
    halo(GREEN),
    layer('person', [
      group([ellipse(84, 72, 36), fill(DARK)]),
      group([rect(84, 124, 60, 56, 26), fill(DARK)]),
    ]),
    layer(
      'coin',
      [
        group([ellipse(138, 116, 26), stroke(WHITE, 4)]),
        group([ellipse(138, 116, 40), fill(ORANGE)]),
      ],
      {
        position: keys([
          [0, [100, 104, 0]],
          [30, [100, 90, 0]],
          [60, [100, 104, 0]],
        ]),
      },
    ),
  ],
};

// Creates missing parent folders too, and does not fail when the folder is already there.
mkdirSync(OUT, { recursive: true });
// The design is handed over uncalled so that animation() can reset the layer numbers first. A file
// of the same name is overwritten, while the file of a design removed from the table stays in the
// folder.
for (const [name, design] of Object.entries(designs)) {
  writeFileSync(join(OUT, `${name}.json`), JSON.stringify(animation(name, design)));
}
console.log(`wrote ${Object.keys(designs).length} animations to ${OUT}`);
