#!/usr/bin/env node
// Writes the app's vector animations (Lottie JSON) under app/public/assets/animations/, and the few pictures of the
// generic views (symbols, placeholders) under app/public/assets/images/.
// Every animation shape is drawn here from primitives, so the files are ours and reproducible:
//   node scripts/build-animations.mjs
// Layer names matter: the app recolours "borders" and "BG" of the background, and replaces the text of every text
// layer of the gift and the inclined curtain.
import { readFileSync } from "node:fs";
import { mkdir, writeFile } from "node:fs/promises";
import { createRequire } from "node:module";
import { getIconData, iconToHTML, iconToSVG, replaceIDs } from "@iconify/utils";
import sharp from "sharp";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

/**
 * Both output folders hang from this path, which assumes that the script sits two folders below
 * the root.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), "../..");
const outDir = join(root, "app/public/assets/animations");
const imagesDir = join(root, "app/public/assets/images");
/**
 * Needed by emojiSvg, since an ES module has no require for resolving a package's JSON file.
 */
const require = createRequire(import.meta.url);

// ---------------------------------------------------------------------------------------------------------------
// Lottie building blocks

const hex = (value) => {
  const n = Number.parseInt(value.replace("#", ""), 16);
  // Channels run from 0 to 1 in Lottie. "#FFD43B" becomes [1, 0.8314, 0.2314, 1]; textLayer cuts
  // off the alpha.
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, 1].map((c) => +c.toFixed(4));
};

const still = (k) => ({ a: 0, k });

/**
 * In each pair, o is the handle leaving a key and i the one arriving at the next, with x as time
 * and y as progress. The y of 1.275 in back carries the value past its target before it settles,
 * which gives the popping look.
 */
const ease = {
  linear: { o: { x: [0], y: [0] }, i: { x: [1], y: [1] } },
  inOut: { o: { x: [0.42], y: [0] }, i: { x: [0.58], y: [1] } },
  out: { o: { x: [0], y: [0] }, i: { x: [0.58], y: [1] } },
  in: { o: { x: [0.42], y: [0] }, i: { x: [1], y: [1] } },
  back: { o: { x: [0.175], y: [0.885] }, i: { x: [0.32], y: [1.275] } },
};

/** Keyframes [[frame, value, easing?], ...]; the easing of a key shapes the way to the next key. */
const keys = (list) => ({
  a: 1,
  k: list.map(([t, s, e = ease.inOut], index) => {
    const value = Array.isArray(s) ? s : [s];
    // An easing given on the last key is dropped, since nothing follows it. Players hold the first
    // value before the first key and the last value after the last key; many tracks below rely on
    // this to start late or end early.
    return index === list.length - 1 ? { t, s: value } : { t, s: value, ...e };
  }),
});

/**
 * Plain values are wrapped and animated ones pass through, told apart by a truthy a. Do not hand
 * in the result of still: its a is 0, so it would be wrapped twice.
 */
const transform = ({ p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) => ({
  ty: "tr",
  p: p.a ? p : still(p),
  a: a.a ? a : still(a),
  s: s.a ? s : still(s),
  r: r.a ? r : still(r),
  o: o.a ? o : still(o),
  sk: still(0),
  sa: still(0),
  nm: "Transform",
});

/**
 * Layers use three-part vectors, so a plain position [250, 280] becomes [250, 280, 0] and a plain
 * scale gets 100 as its third part. Animated values pass through unchanged, with the two parts
 * their keys have.
 */
const layerTransform = ({ p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) => ({
  o: o.a ? o : still(o),
  r: r.a ? r : still(r),
  p: p.a ? p : still([...p, 0]),
  a: a.a ? a : still([...a, 0]),
  s: s.a ? s : still([...s, 100]),
});

/**
 * The size may come as two numbers, as one [w, h] array or as an animated property in w. In the
 * last two cases h is ignored, but it still holds its place before radius. The rectangle is
 * centred on p.
 */
const rect = (nm, w, h, radius = 0, p = [0, 0]) => ({
  ty: "rc",
  nm,
  d: 1,
  s: Array.isArray(w) ? still(w) : w.a ? w : still([w, h]),
  p: still(p),
  r: still(radius),
});

const ellipse = (nm, w, h, p = [0, 0]) => ({ ty: "el", nm, d: 1, s: w.a ? w : still([w, h]), p: still(p) });

/**
 * Zero tangents make straight edges. Pass false for closed to get an open line, as the brain's
 * folds do.
 */
const path = (nm, points, closed = true) => ({
  ty: "sh",
  nm,
  d: 1,
  ks: still({
    i: points.map(() => [0, 0]),
    o: points.map(() => [0, 0]),
    v: points,
    c: closed,
  }),
});

/**
 * The outer radius sets the tips and the inner radius the notches between them, so a smaller inner
 * value gives a sharper star.
 */
const star = (nm, points, outer, inner, p = [0, 0]) => ({
  ty: "sr",
  nm,
  sy: 1,
  d: 1,
  pt: still(points),
  p: still(p),
  r: still(0),
  ir: still(inner),
  is: still(0),
  or: still(outer),
  os: still(0),
});

const fill = (color, opacity = 100) => ({
  ty: "fl",
  nm: "Fill",
  c: still(hex(color)),
  o: opacity.a ? opacity : still(opacity),
  r: 1,
});

/**
 * Caps and joins are both round (2). The opacity must be a plain number here, whereas fill also
 * takes an animated one.
 */
const stroke = (color, width, opacity = 100) => ({
  ty: "st",
  nm: "Stroke",
  c: still(hex(color)),
  o: still(opacity),
  w: still(width),
  lc: 2,
  lj: 2,
  ml: 4,
});

/**
 * The transform must follow the shapes and paints in the item list. With no t given it leaves the
 * group where it is.
 */
const group = (nm, items, t = {}) => ({ ty: "gr", nm, it: [...items, transform(t)] });

/**
 * Shared by both layer builders and set back to 0 by comp. The layers of one animation must
 * therefore all be made before its comp call, and no other animation may be started in between, or
 * the indices would mix.
 */
let layerIndex = 0;
/**
 * The index follows the order of creation, not the order of painting, which is the order of the
 * layers array in comp. A parent is named by its ind, so the parent layer has to be created first.
 * Without op, comp sets the end.
 */
const shapeLayer = (nm, shapes, { ks = {}, ip = 0, op, parent } = {}) => ({
  ddd: 0,
  ind: ++layerIndex,
  ty: 4,
  nm,
  sr: 1,
  ks: layerTransform(ks),
  ao: 0,
  shapes,
  ip,
  op,
  st: 0,
  bm: 0,
  ...(parent ? { parent } : {}),
});

/**
 * The font must be the fName of an entry in the fonts given to comp. The text is centred on its
 * position (j is 2), and its line height is 1.2 times the size, so 150 gives 180. The colour takes
 * three channels, hence the slice.
 */
const textLayer = (nm, text, { size, color = "#FFFFFF", font, ks = {}, ip = 0, op }) => ({
  ddd: 0,
  ind: ++layerIndex,
  ty: 5,
  nm,
  sr: 1,
  ks: layerTransform(ks),
  ao: 0,
  t: {
    d: {
      k: [
        {
          s: { s: size, f: font, t: text, j: 2, tr: 0, lh: size * 1.2, ls: 0, fc: hex(color).slice(0, 3) },
          t: 0,
        },
      ],
    },
    p: {},
    m: { g: 1, a: still([0, 0]) },
    a: [],
  },
  ip,
  op,
  st: 0,
  bm: 0,
});

const comp = (nm, { w, h, fr, op, layers, fonts }) => {
  const data = { v: "5.9.0", fr, ip: 0, op, w, h, nm, ddd: 0, assets: [], layers };
  if (fonts) data.fonts = { list: fonts };
  // Layers outlive the composition's last frame by one, so the final frame never goes blank.
  for (const layer of layers) layer.op = layer.op ?? op + 1;
  // The next animation numbers its layers from 1 again.
  layerIndex = 0;
  return data;
};

const montserratBold = { fName: "Montserrat-Bold", fFamily: "Montserrat", fStyle: "Bold", ascent: 72 };

/** A closed loop through the points, back to the first: a seamless drift over `frames`. */
const loop = (points, frames, e = ease.inOut) => {
  // Spreads the points evenly and adds the first one again at the end. Four points over 750 frames
  // give steps of 187.5, so the keys fall on frames 0, 188, 375, 563 and 750. The last key uses
  // frames itself, so rounding can't shorten the loop.
  const step = frames / points.length;
  return keys([...points.map((point, i) => [Math.round(i * step), point, e]), [frames, points[0]]]);
};

// ---------------------------------------------------------------------------------------------------------------
// background.json: a blue field ("BG") with soft border shapes ("borders") drifting along the edges; 25 s loop.

function background() {
  const w = 1080;
  const h = 2400;
  const fr = 30;
  const op = 25 * fr;
  // The drift pairs are offsets from x, y, the centre of the shape. The angle swings 6 degrees out
  // by the middle of the loop and returns to its start, so both tracks join up at the restart.
  const blob = (name, x, y, bw, bh, radius, drift, rotation) =>
    group(name, [rect("Shape", bw, bh, radius), fill("#008BFF")], {
      p: loop(
        drift.map(([dx, dy]) => [x + dx, y + dy]),
        op,
      ),
      r: keys([
        [0, rotation, ease.linear],
        [op / 2, rotation + 6, ease.linear],
        [op, rotation],
      ]),
    });
  // The centres lie near or on the frame's sides, so the shapes hang over them. The first, 620
  // wide around x 80, reaches from -230 to 390 before it is turned, and the part left of 0 is cut
  // off.
  const borders = shapeLayer("borders", [
    blob(
      "top left",
      80,
      120,
      620,
      420,
      210,
      [
        [0, 0],
        [40, 30],
        [10, 70],
        [-30, 30],
      ],
      -18,
    ),
    blob(
      "top right",
      1010,
      520,
      520,
      700,
      260,
      [
        [0, 0],
        [-30, 40],
        [-60, 0],
        [-20, -40],
      ],
      24,
    ),
    blob(
      "middle left",
      20,
      1180,
      380,
      640,
      190,
      [
        [0, 0],
        [30, -50],
        [60, 0],
        [20, 50],
      ],
      12,
    ),
    blob(
      "middle right",
      1080,
      1620,
      460,
      560,
      230,
      [
        [0, 0],
        [-40, -30],
        [-20, 40],
        [20, 20],
      ],
      -16,
    ),
    blob(
      "bottom left",
      200,
      2260,
      700,
      420,
      210,
      [
        [0, 0],
        [30, -30],
        [-20, -50],
        [-40, 0],
      ],
      10,
    ),
    blob(
      "bottom right",
      960,
      2330,
      520,
      380,
      190,
      [
        [0, 0],
        [-30, -20],
        [0, -50],
        [30, -20],
      ],
      -8,
    ),
  ]);
  // The rectangle is drawn around its centre, so it is moved by half the frame to cover it
  // exactly.
  const bg = shapeLayer("BG", [group("field", [rect("Shape", w, h, 0, [w / 2, h / 2]), fill("#0070FF")])]);
  // The first layer is painted on top, so the borders must come before the field.
  return comp("background", { w, h, fr, op, layers: [borders, bg] });
}

// background-shapes.json: rings, crosses, triangles and dots floating over the background; 25 s loop.

function backgroundShapes() {
  const w = 1080;
  const h = 2400;
  const fr = 30;
  const op = 25 * fr;
  const light = "#FFFFFF";
  const line = "#D6D6D6";
  // Four points make a small closed wander above the starting point, since y grows downwards. For
  // (190, 330) with r 40 they are (190, 330), (230, 306), (206, 274) and (166, 302).
  const drift = (x, y, r) =>
    loop(
      [
        [x, y],
        [x + r, y - r * 0.6],
        [x + r * 0.4, y - r * 1.4],
        [x - r * 0.6, y - r * 0.7],
      ],
      op,
    );
  // Turns must be a whole number, or the shape would jump to another angle when the loop restarts.
  // A negative number turns it anticlockwise.
  const spin = (turns) =>
    keys([
      [0, 0, ease.linear],
      [op, 360 * turns],
    ]);
  const ring = (name, x, y, size, d) =>
    group(name, [ellipse("Shape", size, size), stroke(line, 10)], { p: drift(x, y, d) });
  const dot = (name, x, y, size, d) =>
    group(name, [ellipse("Shape", size, size), fill(light, 70)], { p: drift(x, y, d) });
  // The two bars share one fill, so they are painted as a single cross. Thickness and corner
  // radius follow from the size: 80 would give bars 20 thick with a radius of 10.
  const cross = (name, x, y, size, d, turns) =>
    group(
      name,
      [rect("bar", size, size / 4, size / 8), rect("post", size / 4, size, size / 8), fill(light, 80)],
      { p: drift(x, y, d), r: spin(turns) },
    );
  const triangle = (name, x, y, size, d, turns) =>
    group(
      name,
      [
        path("Shape", [
          [0, -size / 2],
          [size * 0.45, size * 0.3],
          [-size * 0.45, size * 0.3],
        ]),
        stroke(line, 9),
      ],
      { p: drift(x, y, d), r: spin(turns) },
    );
  // All the shapes live in one layer and carry their own movement in their group transforms, so
  // the layer itself stays still.
  const shapes = shapeLayer("shapes", [
    ring("ring 1", 190, 330, 110, 40),
    cross("cross 1", 860, 230, 90, 30, 1),
    triangle("triangle 1", 560, 520, 120, 50, -1),
    dot("dot 1", 930, 760, 44, 36),
    ring("ring 2", 880, 1120, 150, 44),
    cross("cross 2", 150, 930, 70, 28, -1),
    dot("dot 2", 330, 1340, 36, 30),
    triangle("triangle 2", 210, 1700, 100, 40, 1),
    ring("ring 3", 620, 1560, 80, 34),
    cross("cross 3", 930, 1890, 84, 32, 1),
    dot("dot 3", 560, 2090, 50, 40),
    triangle("triangle 3", 760, 2280, 110, 36, -1),
  ]);
  return comp("background shapes", { w, h, fr, op, layers: [shapes] });
}

// ---------------------------------------------------------------------------------------------------------------
// Shared pictures

function lightningBolt(scale = 1) {
  // Scales the points themselves, and the outline below by the same factor, so the bolt keeps its
  // proportions: at 1.6 it is 512 high with a 22.4 wide outline. The points lie around (0, 0),
  // which makes it grow and turn about its middle.
  const s = (points) => points.map(([x, y]) => [x * scale, y * scale]);
  return group("bolt", [
    path(
      "Shape",
      s([
        [30, -160],
        [-90, 20],
        [-10, 20],
        [-40, 160],
        [90, -30],
        [10, -30],
      ]),
    ),
    fill("#FFD43B"),
    stroke("#F08C00", 14 * scale),
  ]);
}

/**
 * Radii and line widths are all fractions of the size, so the 120 and 420 coins look alike: their
 * outer lines are 7.2 and 25.2 wide.
 */
function coin(name, size) {
  return group(name, [
    group("face", [ellipse("Shape", size, size), fill("#FCC419"), stroke("#E67700", size * 0.06)]),
    group("rim", [ellipse("Shape", size * 0.72, size * 0.72), stroke("#FFE066", size * 0.05)]),
    group("mark", [star("Shape", 5, size * 0.22, size * 0.1), fill("#E67700")]),
  ]);
}

/**
 * Each ray is a spike, width wide at the inner distance and pointed at the outer one, turned by
 * its share of the circle: 16 rays stand 22.5 degrees apart.
 */
function rays(name, count, inner, outer, width, color, opacity) {
  const items = [];
  for (let i = 0; i < count; i++) {
    items.push(
      group(
        `ray ${i + 1}`,
        [
          path("Shape", [
            [-width / 2, -inner],
            [width / 2, -inner],
            [0, -outer],
          ]),
          fill(color, opacity),
        ],
        { r: (360 / count) * i },
      ),
    );
  }
  // A count of 0 gives null instead of an empty group. Callers put the result straight into a
  // shape list, so keep their counts above zero.
  return items.length ? group(name, items) : null;
}

// ray_buy.json: the energy gift: a lightning bolt pops in over turning rays, the amount counts below it, then both
// fly up towards the app bar and fade. The app stops it at 95 %, when everything has gone.
function rayBuy() {
  const w = 1080;
  const h = 1920;
  const fr = 30;
  // The app's stop at 95 % falls at frame 83.6. The last fades end at frame 82, so a change to
  // either must keep the fades before the stop.
  const op = 88;
  const cx = w / 2;
  const cy = h * 0.42;
  // The opacity has its first key at frame 60 and is held at 100 before that. While it is fully
  // open the halo still grows slowly from 100 to 108 %, then it closes by frame 80.
  const halo = shapeLayer(
    "halo",
    [
      rays("rays", 16, 150, 620, 70, "#FFE066", 55),
      group("glow", [ellipse("Shape", 520, 520), fill("#FFF3BF", 45)]),
    ],
    {
      ks: {
        p: [cx, cy],
        s: keys([
          [0, [0, 0], ease.out],
          [14, [100, 100], ease.linear],
          [66, [108, 108], ease.in],
          [80, [0, 0]],
        ]),
        r: keys([
          [0, 0, ease.linear],
          [80, 70],
        ]),
        o: keys([
          [60, 100, ease.linear],
          [80, 0],
        ]),
      },
    },
  );
  // The bolt overshoots on its way to full size at frame 12, dips to 92 % and recovers by 28. From
  // 62 to 80 it flies to the upper right while shrinking to 20 %, and the fade starts during the
  // flight.
  const bolt = shapeLayer("bolt", [lightningBolt(1.6)], {
    ks: {
      p: keys([
        [0, [cx, cy], ease.linear],
        [62, [cx, cy], ease.in],
        [80, [w * 0.82, h * 0.04]],
      ]),
      s: keys([
        [0, [0, 0], ease.back],
        [12, [100, 100], ease.inOut],
        [20, [92, 92], ease.inOut],
        [28, [100, 100], ease.linear],
        [62, [100, 100], ease.in],
        [80, [20, 20]],
      ]),
      o: keys([
        [70, 100, ease.linear],
        [82, 0],
      ]),
    },
  });
  // The text stays hidden until frame 18, after the bolt has popped in. Its flight uses the same
  // frames, 62 to 80, as the bolt's, so change both together or they will part on the way.
  const amount = textLayer("amount", "+0", {
    size: 150,
    font: montserratBold.fName,
    ks: {
      p: keys([
        [0, [cx, cy + 420], ease.linear],
        [62, [cx, cy + 420], ease.in],
        [80, [w * 0.82, h * 0.06]],
      ]),
      s: keys([
        [18, [0, 0], ease.back],
        [26, [100, 100], ease.linear],
        [62, [100, 100], ease.in],
        [80, [30, 30]],
      ]),
      o: keys([
        [18, 0, ease.linear],
        [22, 100, ease.linear],
        [70, 100, ease.linear],
        [82, 0],
      ]),
    },
  });
  // The text paints over the bolt and the bolt over the halo. The font list is needed because of
  // the text layer.
  return comp("ray buy", { w, h, fr, op, layers: [amount, bolt, halo], fonts: [montserratBold] });
}

// ray_buy_2.json: the app bar's energy icon when energy arrives: the bolt swells with a flash of rays and settles
// back, so that its first and last frames are the resting icon.
function rayBuyIcon() {
  const w = 200;
  const h = 200;
  const fr = 30;
  const op = 24;
  const c = [w / 2, h / 2];
  // The opacity is 0 at frame 0 and again from frame 20, so the flash can't be seen in the first
  // or last frame, whatever its scale and angle are there.
  const flash = shapeLayer("flash", [rays("rays", 10, 52, 96, 16, "#FFE066", 90)], {
    ks: {
      p: c,
      s: keys([
        [0, [40, 40], ease.out],
        [10, [100, 100], ease.in],
        [20, [120, 120]],
      ]),
      r: keys([
        [0, 0, ease.linear],
        [20, 40],
      ]),
      o: keys([
        [0, 0, ease.out],
        [6, 100, ease.in],
        [20, 0],
      ]),
    },
  });
  // Starts and ends at exactly 100 %, with the last key on the last frame. The back easing takes
  // the bolt slightly below its resting size before it settles.
  const bolt = shapeLayer("bolt", [lightningBolt(0.5)], {
    ks: {
      p: c,
      s: keys([
        [0, [100, 100], ease.out],
        [8, [135, 135], ease.back],
        [24, [100, 100]],
      ]),
    },
  });
  return comp("ray buy icon", { w, h, fr, op, layers: [bolt, flash] });
}

// coin_buy.json: the coin gift: a big coin spins in, small coins burst out, all fade.
function coinBuy() {
  const w = 1080;
  const h = 1920;
  const fr = 30;
  const op = 69;
  const cx = w / 2;
  const cy = h * 0.42;
  const burst = [];
  const count = 10;
  for (let i = 0; i < count; i++) {
    // Ten coins are 36 degrees apart. The added 0.3 radians turns the whole ring, so that no coin
    // leaves exactly along the horizontal.
    const angle = (Math.PI * 2 * i) / count + 0.3;
    // The distances cycle through 360, 430 and 500 and the delays through 10, 12, 14 and 16
    // frames. The two cycles differ in length, so neighbouring coins don't move in step.
    const dist = 360 + (i % 3) * 70;
    const delay = 10 + (i % 4) * 2;
    // A coin shoots out in 24 frames, slowing down, and then speeds up downwards as if falling:
    // its vertical offset grows from 80 to 260 by the end. The first coin leaves at frame 10 and
    // reaches about (884, 993) at 34. The fade runs from frame 53 to 65, before the end at 69.
    burst.push(
      shapeLayer(`coin ${i + 1}`, [coin("coin", 120)], {
        ks: {
          p: keys([
            [delay, [cx, cy], ease.out],
            [delay + 24, [cx + Math.cos(angle) * dist, cy + Math.sin(angle) * dist + 80], ease.in],
            [op, [cx + Math.cos(angle) * dist * 1.1, cy + Math.sin(angle) * dist + 260]],
          ]),
          s: keys([
            [delay, [0, 0], ease.back],
            [delay + 10, [100, 100]],
          ]),
          o: keys([
            [delay, 0, ease.linear],
            [delay + 2, 100, ease.linear],
            [op - 16, 100, ease.linear],
            [op - 4, 0],
          ]),
          r: keys([
            [delay, 0, ease.linear],
            [op, i % 2 ? 200 : -200],
          ]),
        },
      }),
    );
  }
  // The horizontal scale runs from 100 to -100 and back, passing 0 where the coin would be seen
  // edge-on, so a flat drawing appears to spin. There are four such half turns between frames 12
  // and 44, after which it shrinks and fades.
  const big = shapeLayer("big coin", [coin("coin", 420)], {
    ks: {
      p: [cx, cy],
      s: keys([
        [0, [0, 0], ease.back],
        [12, [100, 100], ease.inOut],
        [20, [-100, 100], ease.inOut],
        [28, [100, 100], ease.inOut],
        [36, [-100, 100], ease.inOut],
        [44, [100, 100], ease.in],
        [60, [40, 40]],
      ]),
      o: keys([
        [50, 100, ease.linear],
        [62, 0],
      ]),
    },
  });
  const halo = shapeLayer("halo", [rays("rays", 12, 240, 620, 80, "#FFE066", 45)], {
    ks: {
      p: [cx, cy],
      s: keys([
        [0, [0, 0], ease.out],
        [14, [100, 100]],
      ]),
      r: keys([
        [0, 0, ease.linear],
        [op, 60],
      ]),
      o: keys([
        [46, 100, ease.linear],
        [62, 0],
      ]),
    },
  });
  // The big coin is first, so the small ones come out from behind it, with the halo at the very
  // back.
  return comp("coin buy", { w, h, fr, op, layers: [big, ...burst, halo] });
}

// star_glow.json: a golden glow with rays and sparkles that swells to its fullest at 70 % and fades after.
function starGlow() {
  const w = 1000;
  const h = 1000;
  const fr = 60;
  const op = 43;
  const c = [w / 2, h / 2];
  // Nothing shows before from, because the scale is held at 0. The size keeps growing a little, to
  // 115 %, after the peak, so the fade never looks frozen.
  const grow = (from, peak, end) =>
    keys([
      [from, [0, 0], ease.out],
      [peak, [100, 100], ease.inOut],
      [end, [115, 115]],
    ]);
  // Opacity holds at full until frame 30, which is 70 % of the 43 frames, and then falls to 0 at
  // the end.
  const glow = shapeLayer(
    "glow",
    [
      group("outer", [ellipse("Shape", 900, 900), fill("#FFE066", 18)]),
      group("middle", [ellipse("Shape", 620, 620), fill("#FFD43B", 30)]),
      group("inner", [ellipse("Shape", 360, 360), fill("#FFF3BF", 60)]),
    ],
    {
      ks: {
        p: c,
        s: grow(0, 22, op),
        o: keys([
          [0, 0, ease.linear],
          [6, 100, ease.linear],
          [30, 100, ease.linear],
          [op, 0],
        ]),
      },
    },
  );
  // Starts 8 frames after the glow, so the rays seem to come out of it. Its fade begins at 32,
  // slightly later than the glow's.
  const beam = shapeLayer("rays", [rays("rays", 12, 120, 480, 60, "#FFD43B", 70)], {
    ks: {
      p: c,
      s: grow(8, 28, op),
      r: keys([
        [0, 0, ease.linear],
        [op, 40],
      ]),
      o: keys([
        [8, 0, ease.linear],
        [14, 100, ease.linear],
        [32, 100, ease.linear],
        [op, 0],
      ]),
    },
  });
  const sparkles = [];
  // Each entry is x, y and the starting frame. A sparkle lives for 18 frames, so the latest start,
  // 18, ends at 36 and still fits into the 43 frames.
  const spots = [
    [220, 260, 14],
    [780, 230, 18],
    [840, 640, 12],
    [180, 720, 16],
    [520, 140, 10],
    [500, 860, 14],
  ];
  // Growing from nothing and shrinking back to it hides a sparkle at both ends, so it needs no
  // opacity keys. The quarter turn runs over the same 18 frames.
  spots.forEach(([x, y, start], i) => {
    sparkles.push(
      shapeLayer(`sparkle ${i + 1}`, [group("sparkle", [star("Shape", 4, 46, 12), fill("#FFFFFF")])], {
        ks: {
          p: [x, y],
          s: keys([
            [start, [0, 0], ease.back],
            [start + 8, [100, 100], ease.inOut],
            [start + 18, [0, 0]],
          ]),
          r: keys([
            [start, 0, ease.linear],
            [start + 18, 90],
          ]),
        },
      }),
    );
  });
  return comp("star glow", { w, h, fr, op, layers: [...sparkles, beam, glow] });
}

// curtain_inclined.json: three slanted bands sweep up, darkest first, the accent last and on top, until the upper
// part of the frame is covered. Its text layer is emptied by the app.
function curtainInclined() {
  const w = 500;
  const h = 800;
  const fr = 60;
  const op = 60;
  // The band is 1400 wide in a frame of 500, so its slanted ends never come into view. It starts
  // centred at y 1500, wholly below the frame even when tilted, and stops at 200, where its lower
  // edge lies around y 660 in the middle of the frame.
  const band = (name, color, start, end) =>
    shapeLayer(name, [group("band", [rect("Shape", 1400, 900, 0), fill(color)])], {
      ks: {
        r: -12,
        p: keys([
          [start, [w / 2, h + 700], ease.in],
          [end, [w / 2, 200]],
        ]),
      },
    });
  // Fades in from frame 44 to 56, while the accent band is still rising.
  const label = textLayer("label", "QUORVANE", {
    size: 40,
    font: montserratBold.fName,
    ks: {
      p: [w / 2, 260],
      o: keys([
        [44, 0, ease.linear],
        [56, 100],
      ]),
    },
  });
  // The band that starts last must come first among the bands, because earlier layers cover later
  // ones. Their starts at 0, 10 and 24 leave strips of the darker colours visible during the
  // sweep.
  return comp("curtain inclined", {
    w,
    h,
    fr,
    op,
    layers: [
      label,
      band("accent", "#DF0158", 24, 60),
      band("middle", "#CB0144", 10, 50),
      band("dark", "#B70130", 0, 40),
    ],
    fonts: [montserratBold],
  });
}

// ---------------------------------------------------------------------------------------------------------------
// Pointing hands of the tutorials

function handShapes() {
  const ink = "#002257";
  const skin = "#FFFFFF";
  // Fill and outline are the same for all skin parts, and the outlines show where one part
  // overlaps another.
  const part = (name, w, h, radius, p, r = 0) =>
    group(name, [rect("Shape", w, h, radius), fill(skin), stroke(ink, 6)], { p, r });
  // Drawn pointing up around the finger tip at (0, 0).
  return group("hand", [
    group("cuff", [rect("Shape", 64, 26, 8), fill("#0070FF"), stroke(ink, 6)], { p: [14, 160] }),
    part("thumb", 26, 58, 13, [-30, 104], -38),
    part("palm", 84, 86, 28, [14, 112]),
    part("ring finger", 24, 40, 12, [40, 78]),
    part("middle finger", 24, 44, 12, [18, 74]),
    part("little finger", 22, 34, 11, [60, 84]),
    part("index finger", 28, 96, 14, [-10, 44]),
  ]);
}

/** Taps at the peaks of the tutorial button's three pulses. */
function tapKeys(op, rest, pressed) {
  // Turns a share of the whole length into a frame. With op 90 the first tap runs over frames 14,
  // 22 and 30, the second over 40, 49 and 57, and the third over 65, 75 and 84.
  const at = (x) => Math.round(x * op);
  const k = [[0, rest]];
  for (const [down, peak, up] of [
    [0.153, 0.245, 0.337],
    [0.449, 0.541, 0.633],
    [0.724, 0.837, 0.929],
  ]) {
    // The hand rests from the end of one tap to the start of the next, since both keys hold the
    // same value.
    k.push([at(down), rest], [at(peak), pressed], [at(up), rest]);
  }
  // Ending on the resting value at the last frame lets the animation repeat without a jump.
  k.push([op, rest]);
  return keys(k.map(([t, v]) => [t, v, ease.inOut]));
}

// hand.json: a hand pointing down that taps three times over the tutorial's 3 s.
function hand() {
  const w = 300;
  const h = 300;
  const fr = 30;
  const op = 90;
  // The drawing points up, so half a turn makes it point down. A tap moves the tip 32 lower and
  // shrinks the hand to 92 %; both tracks come from tapKeys with the same op, which keeps them in
  // step.
  const layer = shapeLayer("hand", [handShapes()], {
    ks: {
      r: 180,
      p: tapKeys(op, [150, 240], [150, 272]),
      s: tapKeys(op, [100, 100], [92, 92]),
    },
  });
  return comp("hand", { w, h, fr, op, layers: [layer] });
}

// horizontal_hand.json: a hand pointing right that taps three times.
function horizontalHand() {
  const w = 400;
  const h = 200;
  const fr = 30;
  const op = 90;
  // A quarter turn clockwise points the hand to the right, so the tap moves along x, from 330 to
  // 362, instead of along y.
  const layer = shapeLayer("hand", [handShapes()], {
    ks: {
      r: 90,
      p: tapKeys(op, [330, 100], [362, 100]),
      s: tapKeys(op, [100, 100], [92, 92]),
    },
  });
  return comp("horizontal hand", { w, h, fr, op, layers: [layer] });
}

// ---------------------------------------------------------------------------------------------------------------
// The introduction pages: one 4 s animation each; the first two play once and rest on their last frame, the third
// loops, so its first and last frames are the same.

// animation_flags.json: a globe swells in, then three speech bubbles in the colours of the languages pop up around it.
function animationFlags() {
  const w = 500;
  const h = 500;
  const fr = 30;
  const op = 120;
  // The land comes before the sea in the list so that it paints over it. After frame 20 the globe
  // stays at full size to the end.
  const globe = shapeLayer(
    "globe",
    [
      group("land", [
        group("west", [ellipse("Shape", 70, 110), fill("#34C759")], { p: [-45, -20], r: -20 }),
        group("east", [ellipse("Shape", 90, 60), fill("#34C759")], { p: [50, 30], r: 15 }),
        group("north", [ellipse("Shape", 60, 30), fill("#34C759")], { p: [30, -70] }),
      ]),
      group("sea", [ellipse("Shape", 240, 240), fill("#4DA3FF"), stroke("#FFFFFF", 10)]),
    ],
    {
      ks: {
        p: [w / 2, h / 2 + 30],
        s: keys([
          [0, [0, 0], ease.back],
          [20, [100, 100], ease.inOut],
          [op, [100, 100]],
        ]),
      },
    },
  );
  // The bubble is hidden until start because its scale is held at 0. It then pops up within 14
  // frames while rising 20 to its place, and drifts 6 further up until the last frame. The latest
  // start is 60, so all three are fully open by frame 74.
  const bubble = (name, colour, stripe, at, start, tilt) =>
    shapeLayer(
      name,
      [
        group("tail", [
          path("Shape", [
            [-14, 30],
            [14, 30],
            [-22, 58],
          ]),
          fill("#FFFFFF"),
        ]),
        group("stripe", [rect("Shape", 88, 22, 4), fill(stripe)]),
        group("face", [rect("Shape", 110, 76, 24), fill(colour), stroke("#FFFFFF", 8)]),
      ],
      {
        ks: {
          p: keys([
            [start, [at[0], at[1] + 20], ease.out],
            [start + 14, at, ease.inOut],
            [op, [at[0], at[1] - 6]],
          ]),
          r: tilt,
          s: keys([
            [start, [0, 0], ease.back],
            [start + 14, [100, 100], ease.inOut],
            [op, [100, 100]],
          ]),
        },
      },
    );
  // The bubbles are listed before the globe so that they lie over its edge.
  return comp("introduction flags", {
    w,
    h,
    fr,
    op,
    layers: [
      bubble("first language", "#C60B1E", "#FFC400", [120, 130], 24, -10),
      bubble("second language", "#0055A4", "#FFFFFF", [385, 120], 42, 8),
      bubble("third language", "#009246", "#CE2B37", [400, 330], 60, -6),
      globe,
    ],
  });
}

// animation_brain.json: a brain beats twice while five sparks, one per kind of exam, light up around it.
function animationBrain() {
  const w = 500;
  const h = 500;
  const fr = 30;
  const op = 120;
  // The lobes have a fill but no outline, so overlapping ones of the same colour merge into one
  // silhouette.
  const lobe = (name, size, p) => group(name, [ellipse("Shape", size, size), fill("#FF8FB1")], { p });
  // A brain seen from the side: a dome of overlapping lobes, the cerebellum behind and the stem below.
  const brain = shapeLayer(
    "brain",
    [
      group("folds", [
        path(
          "front",
          [
            [-70, -40],
            [-40, -20],
            [-55, 10],
          ],
          false,
        ),
        path(
          "top",
          [
            [-10, -70],
            [0, -35],
            [30, -45],
          ],
          false,
        ),
        path(
          "back",
          [
            [60, -30],
            [45, 0],
            [75, 15],
          ],
          false,
        ),
        path(
          "middle",
          [
            [-30, 30],
            [10, 10],
            [40, 35],
          ],
          false,
        ),
        stroke("#E0527E", 8),
      ]),
      lobe("front", 120, [-70, 0]),
      lobe("crown front", 130, [-25, -45]),
      lobe("crown back", 130, [35, -40]),
      lobe("back", 120, [75, 5]),
      lobe("lower", 130, [0, 30]),
      group("cerebellum", [ellipse("Shape", 90, 60), fill("#F06C97")], { p: [60, 70] }),
      group("stem", [rect("Shape", 34, 70, 14), fill("#F06C97")], { p: [25, 95], r: -15 }),
    ],
    {
      ks: {
        p: [w / 2, h / 2],
        s: keys([
          [0, [0, 0], ease.back],
          [18, [100, 100], ease.inOut],
          [34, [108, 108], ease.inOut],
          [48, [100, 100], ease.inOut],
          [62, [108, 108], ease.inOut],
          [76, [100, 100], ease.inOut],
          [op, [100, 100]],
        ]),
      },
    },
  );
  const colours = ["#FFB300", "#00C2A8", "#7C4DFF", "#FF5252", "#40C4FF"];
  const sparks = colours.map((colour, i) => {
    // Starts at the top, since -90 degrees points up, and goes on clockwise in steps of 72
    // degrees.
    const angle = -Math.PI / 2 + (i * 2 * Math.PI) / colours.length;
    // The ring has a radius of 170 around a point 10 below the brain's centre, which puts the
    // first spark at (250, 90).
    const centre = [w / 2 + Math.cos(angle) * 170, h / 2 + 10 + Math.sin(angle) * 170];
    // The sparks light up at frames 20, 32, 44, 56 and 68, so the first waits until the brain has
    // reached full size at 18. One takes 12 frames to open, exactly the gap to the next.
    const start = 20 + i * 12;
    // A turn of 72 degrees brings a five-pointed star back to its own outline, so it rests upright
    // on the last frame.
    return shapeLayer(
      `spark ${i + 1}`,
      [group("spark", [star("Shape", 5, 30, 14), fill(colour), stroke("#FFFFFF", 5)])],
      {
        ks: {
          p: centre,
          r: keys([
            [start, 0, ease.out],
            [op, 72],
          ]),
          s: keys([
            [start, [0, 0], ease.back],
            [start + 12, [100, 100], ease.inOut],
            [op, [100, 100]],
          ]),
        },
      },
    );
  });
  return comp("introduction brain", { w, h, fr, op, layers: [...sparks, brain] });
}

// animation_rocket.json: a rocket hovers with a flickering flame while stars stream past; a seamless loop.
function animationRocket() {
  const w = 500;
  const h = 500;
  const fr = 30;
  const op = 120;
  // Must be created before the flame, which takes its ind as parent. The hover moves by (6, -10)
  // and back, then by (-6, 10), close to the line of the 30 degree tilt, so the rocket seems to
  // surge along its own axis.
  const rocket = shapeLayer(
    "rocket",
    [
      group("window", [ellipse("Shape", 44, 44), fill("#4DA3FF"), stroke("#002257", 6)], { p: [0, -20] }),
      group("nose", [
        path("Shape", [
          [-40, -70],
          [40, -70],
          [0, -140],
        ]),
        fill("#DF0158"),
      ]),
      group("body", [rect("Shape", 80, 150, 30), fill("#FFFFFF")], { p: [0, 0] }),
      group("fins", [
        path("left", [
          [-40, 20],
          [-80, 80],
          [-40, 70],
        ]),
        path("right", [
          [40, 20],
          [80, 80],
          [40, 70],
        ]),
        fill("#DF0158"),
      ]),
    ],
    {
      ks: {
        p: loop(
          [
            [w / 2, h / 2 - 10],
            [w / 2 + 6, h / 2 - 20],
            [w / 2, h / 2 - 10],
            [w / 2 - 6, h / 2],
          ],
          op,
        ),
        r: 30,
      },
    },
  );
  // As a child of the rocket the flame uses its coordinates: (0, 90) lies just below the body,
  // whose lower edge is at 75, and tilt and hover are inherited. The flicker takes one second per
  // step and ends on its first size.
  const flame = shapeLayer(
    "flame",
    [
      group("inner", [ellipse("Shape", 26, 60), fill("#FFF3BF")], { p: [0, 10] }),
      group("outer", [ellipse("Shape", 46, 100), fill("#FF9F1C")], { p: [0, 30] }),
    ],
    {
      parent: rocket.ind,
      ks: {
        p: [0, 90],
        a: [0, 0],
        s: loop(
          [
            [100, 100],
            [85, 120],
            [100, 90],
            [90, 115],
          ],
          op,
          ease.linear,
        ),
      },
    },
  );
  // Stars stream down past the tilted rocket; each crosses the frame once per loop, from its own point of the way.
  const drift = 580 * Math.tan(Math.PI / 6);
  // Here f is the share of the way covered. From 0 to 1, y goes from -40 to 540, both outside the
  // 500 high frame even with the streak's length, and x moves left by about 335. That slope is 30
  // degrees, the same as the tilt of the streaks.
  const along = (x, f) => [x - f * drift, -40 + f * 580];
  // The second number is how many frames of the way a star has already covered at frame 0. With 40
  // of 120 it starts a third of the way down, leaves at frame 80, jumps unseen to the top at 81
  // and has covered 39 frames by 120, one short of where frame 0 picks it up.
  const streaks = [
    [90, 0],
    [180, 40],
    [300, 80],
    [410, 20],
    [260, 60],
    [480, 100],
  ].map(([x, offset], i) =>
    shapeLayer(`star ${i + 1}`, [group("star", [rect("Shape", 6, 40, 3), fill("#FFFFFF", 70)])], {
      ks: {
        r: 30,
        p: keys([
          [0, along(x, offset / op), ease.linear],
          [op - offset, along(x, 1), ease.linear],
          [op - offset + 1, along(x, 0), ease.linear],
          [op, along(x, (offset - 1) / op)],
        ]),
      },
    }),
  );
  // The rocket lies over the flame and hides its upper end, and the stars pass behind both.
  return comp("introduction rocket", { w, h, fr, op, layers: [rocket, flame, ...streaks] });
}

/**
 * The builders run here, one after another, and each ends with comp, so the shared layer counter
 * starts afresh for the next. Nothing has been written yet: an error in a builder stops the run
 * with the existing files untouched.
 */
const files = {
  "animation_flags.json": animationFlags(),
  "animation_brain.json": animationBrain(),
  "animation_rocket.json": animationRocket(),
  "background.json": background(),
  "background-shapes.json": backgroundShapes(),
  "ray_buy.json": rayBuy(),
  "ray_buy_2.json": rayBuyIcon(),
  "coin_buy.json": coinBuy(),
  "star_glow.json": starGlow(),
  "curtain_inclined.json": curtainInclined(),
  "hand.json": hand(),
  "horizontal_hand.json": horizontalHand(),
};

await mkdir(outDir, { recursive: true });
for (const [name, data] of Object.entries(files)) {
  const file = join(outDir, name);
  // Creates the folder of the file itself, so a name containing a subfolder would work as well.
  await mkdir(dirname(file), { recursive: true });
  await writeFile(file, JSON.stringify(data));
  console.log(`wrote ${file}`);
}

// ---------------------------------------------------------------------------------------------------------------
// Pictures of the generic views. A picture drawn at "scale" s shows at its pixel size divided by s, so each file's
// size is chosen for the scale its view draws it at on a phone.

const navy = "#002257";

/**
 * The keys are paths below the images folder, and size is the side of the square PNG in pixels.
 * The SVGs give a view box without a size, so their coordinates don't depend on it.
 */
const symbols = {
  // ReturnPreviousPage: scale 5.4 on phones gives 20 × 20.
  "symbol/chevron_left.png": {
    size: 108,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M15 5l-7 7 7 7" fill="none"
      stroke="${navy}" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  },
  // ArrowLeftBack: scale 4 on phones gives 32 × 32.
  "symbol/arrow_left.png": {
    size: 128,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M20 12H5M11 5l-7 7 7 7" fill="none"
      stroke="${navy}" stroke-width="2.8" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  },
  // The exam's help icon: scale 4 gives 36 × 36.
  "symbol/info.png": {
    size: 144,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="11" fill="#fff"
      stroke="${navy}" stroke-width="1.5"/><circle cx="12" cy="7.2" r="1.6" fill="${navy}"/>
      <rect x="10.6" y="10" width="2.8" height="8" rx="1.4" fill="${navy}"/></svg>`,
  },
  // The placeholder while a picture loads.
  "white.png": {
    size: 64,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1 1"><rect width="1" height="1" fill="#fff"/></svg>`,
  },
};

/**
 * Returns an emoji as a standalone SVG, either to be drawn directly or to be embedded in another
 * picture. The icon set is read and parsed again on each call, which is acceptable for the three
 * calls below.
 */
function emojiSvg(name) {
  const set = JSON.parse(readFileSync(require.resolve("@iconify-json/fluent-emoji-flat/icons.json"), "utf8"));
  const data = getIconData(set, name);
  if (!data) throw new Error(`No emoji ${name}`);
  // With "auto" the icon keeps the size of its own view box; scaling is left to whoever draws it.
  const rendered = iconToSVG(data, { height: "auto" });
  return {
    svg: iconToHTML(replaceIDs(rendered.body, `${name}-`), rendered.attributes),
    height: +rendered.attributes.height,
  };
}

async function rasterise(svg, size, file) {
  const target = join(imagesDir, file);
  await mkdir(dirname(target), { recursive: true });
  // With contain, a drawing that isn't square is fitted whole and padded instead of being cropped.
  // The padding "#0000" is fully transparent, so it leaves no coloured bars.
  await sharp(Buffer.from(svg), { density: 300 })
    .resize(size, size, { fit: "contain", background: "#0000" })
    .png()
    .toFile(target);
  console.log(`wrote ${target}`);
}

for (const [file, { size, svg }] of Object.entries(symbols)) await rasterise(svg, size, file);

// The "nothing found" picture: a magnifying glass over a soft disc (the glass is Microsoft's Fluent Emoji, MIT).
{
  const glass = emojiSvg("magnifying-glass-tilted-left");
  // The glass goes in as a base64 data URI. That makes it a separate image with its own ids and
  // view box, and its markup needs no escaping inside the attribute.
  const inner = Buffer.from(glass.svg).toString("base64");
  // At 40 wide from 12, the glass is centred on the disc at 32. The disc's radius of 30 leaves a
  // margin of 2 on each side.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><circle cx="32" cy="32" r="30" fill="#e8f1ff"/>
    <image href="data:image/svg+xml;base64,${inner}" x="12" y="12" width="40" height="40"/></svg>`;
  await rasterise(svg, 360, "search/no_words_found.png");
}

// The avatar shown where a learner's own picture is missing, and the ray of the exam-selection tutorial's button
// (drawn tinted white at scale 4): Microsoft's Fluent Emoji, MIT.
{
  const bust = emojiSvg("bust-in-silhouette");
  const inner = Buffer.from(bust.svg).toString("base64");
  // The disc touches all four sides, so only the corners stay transparent. The figure is centred
  // across the disc but sits 2 units below its middle.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><circle cx="32" cy="32" r="32" fill="#dfe9f7"/>
    <image href="data:image/svg+xml;base64,${inner}" x="10" y="12" width="44" height="44"/></svg>`;
  await rasterise(svg, 256, "entertainer/default_avatar.png");
  // Drawn without a disc, because a tint keeps nothing but the outline. At scale 4 the 96 pixels
  // show as 24.
  await rasterise(emojiSvg("high-voltage").svg, 96, "icon/navbar/ray.png");
}
