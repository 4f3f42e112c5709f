// Draws the pictures and vector animations of the account screens into app/public/assets/: the provider logos of
// the login screen, the form symbols (cross, eye, outcome marks), the logo of the logo bar, the brain pictures of
// the register prompts, the glow and gold badge of the login header, and the login screen's three animations.
// Icons come from Tabler Icons and Fluent Emoji Flat (both MIT), read through @iconify/utils; the glow, the badge,
// the compositions and every animation shape are drawn here. The output is committed: run the script again only to
// change a picture.
//
//   node scripts/build-account-pictures.mjs
import { mkdir, readFile, writeFile } from "node:fs/promises";
import { createRequire } from "node:module";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { getIconData, iconToHTML, iconToSVG, replaceIDs } from "@iconify/utils";
import sharp from "sharp";

/**
 * An ES module has no require of its own. This one is needed for require.resolve, which finds the
 * icon sets' JSON files wherever the packages are installed.
 */
const require = createRequire(import.meta.url);
/**
 * The root is two folders above this script, so moving the script to another depth sends the
 * output to the wrong place.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");
const images = path.join(root, "app/public/assets/images");
const animations = path.join(root, "app/public/assets/animations");
const tabler = JSON.parse(await readFile(require.resolve("@iconify-json/tabler/icons.json"), "utf8"));
const fluent = JSON.parse(
  await readFile(require.resolve("@iconify-json/fluent-emoji-flat/icons.json"), "utf8"),
);

/** The inner drawing of an icon (without its <svg> wrapper) on a `size` square, `currentColor` painted `color`. */
function bodyOf(set, name, size, color = "#000000") {
  // getIconData gives null for a name the set does not hold. Throwing here stops the run before a
  // picture is written from nothing.
  const data = getIconData(set, name);
  if (!data) throw new Error(`No icon ${name}`);
  const { attributes, body } = iconToSVG(data, { width: size, height: size });
  // The ids inside the drawing get the icon's name as a prefix. Composed pictures put two icons
  // into one SVG, where equal ids would make one icon use the other's gradients or clips.
  return {
    body: replaceIDs(body, `${name}-`).replaceAll("currentColor", color),
    viewBox: attributes.viewBox,
  };
}

/**
 * Called without a color, as for the coin, this passes undefined on, and bodyOf then falls back to
 * its black default.
 */
function svgOf(set, name, size, color) {
  const { body, viewBox } = bodyOf(set, name, size, color);
  return iconToHTML(body, { width: String(size), height: String(size), viewBox });
}

/**
 * Density 300 makes sharp render the SVG larger than its nominal size before resizing: at the
 * usual 72 dpi base, a 96 pixel drawing becomes 400 pixels and is then reduced to 96, which keeps
 * edges smooth. With both sides given, resize crops a drawing of another aspect ratio, so the SVG
 * and the target should share one.
 */
async function png(file, svg, width, height = width) {
  const target = path.join(images, file);
  await mkdir(path.dirname(target), { recursive: true });
  await sharp(Buffer.from(svg), { density: 300 }).resize(width, height).png().toFile(target);
  console.log(file);
}

/** A big picture with a small one at its lower right, as the register prompts show a feature's brain. */
function composed(main, badge, size) {
  const big = bodyOf(fluent, main, size);
  const small = bodyOf(fluent, badge, size);
  // The view box reads "x y width height". The nested SVGs below restart at 0 0, so the first two
  // numbers are skipped.
  const [, , w, h] = big.viewBox.split(" ").map(Number);
  const [, , sw, sh] = small.viewBox.split(" ").map(Number);
  // The outer view box is 100 by 100, so positions read as percentages of the picture. Later
  // elements paint over earlier ones: the big icon, then a white disc, then the small icon. The
  // small one spans 56 to 92, so its middle is 74, the centre of the disc that sets it apart from
  // the big picture.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">` +
    `<svg x="2" y="4" width="82" height="82" viewBox="0 0 ${w} ${h}">${big.body}</svg>` +
    `<circle cx="74" cy="74" r="24" fill="#ffffff"/>` +
    `<svg x="56" y="56" width="36" height="36" viewBox="0 0 ${sw} ${sh}">${small.body}</svg>` +
    `</svg>`
  );
}

// Pictures shown tinted are drawn white: the tint paints their shape.
await png("symbol/cross_white.png", svgOf(tabler, "x", 96, "#ffffff"), 96);
await png("logo/quorvane.png", svgOf(tabler, "message-language", 240, "#ffffff"), 240);
await png("logo/user_logo.png", svgOf(tabler, "user-circle", 120, "#002257"), 120);
await png("logo/google_logo.png", svgOf(tabler, "brand-google-filled", 120, "#de4c50"), 120);
await png("logo/apple_black.png", svgOf(tabler, "brand-apple-filled", 120, "#000000"), 120);
await png("logo/facebook_f.png", svgOf(tabler, "brand-facebook-filled", 120, "#1877f2"), 120);
await png("symbol/eye.png", svgOf(tabler, "eye", 96, "#9e9e9e"), 96);
await png("symbol/eye_strikethrough.png", svgOf(tabler, "eye-off", 96, "#9e9e9e"), 96);
await png("symbol/tick_round.png", svgOf(tabler, "circle-check-filled", 300, "#2ecc71"), 300);
await png("symbol/x.png", svgOf(tabler, "circle-x-filled", 300, "#fe7777"), 300);
await png("symbol/history_icon.png", svgOf(tabler, "history", 400, "#0070ff"), 400);
// Fluent icons carry their own colours, so no color is passed.
await png("icon/navbar/coin.png", svgOf(fluent, "coin", 60), 60);
await png("entertainer/save_brain.png", composed("brain", "floppy-disk", 600), 600);
await png("entertainer/brain_speech.png", composed("brain", "microphone", 600), 600);
await png("entertainer/ranking_brain.png", composed("brain", "trophy", 600), 600);
await png("entertainer/statistics_brain.png", composed("brain", "bar-chart", 600), 600);
// The opacity falls from 0.85 in the middle to 0 at the circle's edge. The corners lie beyond the
// last stop and take its zero opacity, so the square picture shows no border.
await png(
  "bg/glow.png",
  `<svg xmlns="http://www.w3.org/2000/svg" width="520" height="520" viewBox="0 0 520 520">` +
    `<defs><radialGradient id="g" cx="50%" cy="50%" r="50%">` +
    `<stop offset="0" stop-color="#ffffff" stop-opacity="0.85"/>` +
    `<stop offset="0.45" stop-color="#bfe0ff" stop-opacity="0.35"/>` +
    `<stop offset="1" stop-color="#ffffff" stop-opacity="0"/>` +
    `</radialGradient></defs><rect width="520" height="520" fill="url(#g)"/></svg>`,
  520,
);
// This picture isn't square, so it passes its height as well. The corner radius of 38 is half the
// 76 high shape, which gives a pill, and the inset of 2 leaves room for the outer half of the 3
// wide stroke.
await png(
  "bg/gold_badge.png",
  `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="80" viewBox="0 0 240 80">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="#ffe27a"/><stop offset="0.5" stop-color="#f5b922"/>` +
    `<stop offset="1" stop-color="#d48b07"/></linearGradient></defs>` +
    `<rect x="2" y="2" width="236" height="76" rx="38" fill="url(#g)" stroke="#b97300" stroke-width="3"/>` +
    `<rect x="18" y="10" width="204" height="18" rx="9" fill="#ffffff" fill-opacity="0.35"/></svg>`,
  240,
  80,
);

// ---------------------------------------------------------------------------------------------------------------
// Animations (Lottie JSON), each looping seamlessly over its controller's period.

const rgba = (hex) => {
  const n = Number.parseInt(hex.slice(1), 16);
  // Lottie wants channels from 0 to 1. "#0070ff" becomes [0, 0.4392, 1, 1], as 0x70 is 112 and 112
  // / 255 is 0.4392; the last entry is full alpha.
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, 1].map((c) => +c.toFixed(4));
};
/**
 * The flag a tells a player whether k is one fixed value (0) or a list of keyframes (1).
 */
const still = (k) => ({ a: 0, k });
const inOut = { o: { x: [0.42], y: [0] }, i: { x: [0.58], y: [1] } };
const linear = { o: { x: [0], y: [0] }, i: { x: [1], y: [1] } };
/**
 * Takes [frame, value] pairs in rising frame order. A single number such as an angle is wrapped in
 * an array, and the last key gets no easing because no key follows it.
 */
const keys = (list, e = inOut) => ({
  a: 1,
  k: list.map(([t, s], i) => {
    const value = Array.isArray(s) ? s : [s];
    return i === list.length - 1 ? { t, s: value } : { t, s: value, ...e };
  }),
});
/**
 * Each of p, s, r and o may be a plain value or the result of keys. The test looks for a truthy a,
 * so a value already passed through still, whose a is 0, would be wrapped a second time.
 */
const tr = ({ p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) => ({
  ty: "tr",
  p: p.a ? p : still(p),
  a: still(a),
  s: s.a ? s : still(s),
  r: r.a ? r : still(r),
  o: o.a ? o : still(o),
  sk: still(0),
  sa: still(0),
});
const rect = (w, h, radius = 0, p = [0, 0]) => ({
  ty: "rc",
  d: 1,
  s: still([w, h]),
  p: still(p),
  r: still(radius),
});
const ellipse = (w, h, p = [0, 0]) => ({ ty: "el", d: 1, s: still([w, h]), p: still(p) });
/**
 * All tangents are zero, which makes the edges straight. Both tangent lists must stay as long as
 * the point list.
 */
const poly = (points) => ({
  ty: "sh",
  d: 1,
  ks: still({ i: points.map(() => [0, 0]), o: points.map(() => [0, 0]), v: points, c: true }),
});
const fill = (hex, opacity = 100) => ({
  ty: "fl",
  c: still(rgba(hex)),
  o: opacity.a ? opacity : still(opacity),
  r: 1,
});
/**
 * The transform goes last in the group's item list, after the shapes and paints it applies to.
 */
const group = (nm, items, t) => ({ ty: "gr", nm, it: [...items, tr(t)] });
/**
 * Unlike tr, this takes ks entries that are already wrapped by still or keys. It leaves op unset;
 * comp fills it in.
 */
const layer = (ind, nm, shapes, ks = {}) => ({
  ddd: 0,
  ind,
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
  st: 0,
  bm: 0,
});
const comp = (nm, w, h, fr, op, layers) => {
  // A layer's out point is exclusive, so it lies one frame past the end and the last frame is
  // still drawn. This changes the layer objects passed in.
  for (const l of layers) l.op = op + 1;
  return { v: "5.9.0", fr, ip: 0, op, w, h, nm, ddd: 0, assets: [], layers };
};

async function lottie(file, data) {
  await mkdir(animations, { recursive: true });
  await writeFile(path.join(animations, file), JSON.stringify(data));
  console.log(`animations/${file}`);
}

// The light behind the header's picture: twelve soft rays turning once over 20 s.
{
  const fr = 30;
  const op = 20 * fr;
  const rays = [];
  // Twelve rays at 30 degree steps close the circle, and the even count keeps strong and faint
  // rays alternating all the way round. A ray's far corners lie about 241 from the centre, inside
  // the 250 to the frame's upper and lower edges.
  for (let i = 0; i < 12; i++) {
    rays.push(
      group(
        `ray ${i}`,
        [
          poly([
            [0, 0],
            [-26, -240],
            [26, -240],
          ]),
          fill("#ffffff", i % 2 ? 14 : 22),
        ],
        {
          r: i * 30,
        },
      ),
    );
  }
  // The turn ends at 360 degrees, which looks the same as 0, and runs at linear speed, so the
  // restart shows neither a jump nor a pause.
  await lottie(
    "light25new_login.json",
    comp("light", 660, 500, fr, op, [
      layer(1, "rays", [group("rays", rays, {})], {
        p: still([330, 250, 0]),
        r: keys(
          [
            [0, 0],
            [op, 360],
          ],
          linear,
        ),
      }),
    ]),
  );
}

// The welcome gift: a wrapped present that bounces and lifts its lid every 5 s.
{
  const fr = 30;
  const op = 5 * fr;
  // Within a group the earlier items paint on top, so the ribbon has to come before the body.
  const box = group(
    "box",
    [
      group("ribbon", [rect(26, 120, 0, [0, 20]), fill("#ffd54f")], {}),
      group("body", [rect(150, 120, 14, [0, 20]), fill("#df0158")], {}),
    ],
    {},
  );
  const lid = group(
    "lid",
    [
      group("bow left", [ellipse(46, 30, [-26, -54]), fill("#ffd54f")], {}),
      group("bow right", [ellipse(46, 30, [26, -54]), fill("#ffd54f")], {}),
      group("lid ribbon", [rect(26, 40, 0, [0, -24]), fill("#ffd54f")], {}),
      group("lid body", [rect(170, 40, 10, [0, -24]), fill("#ff3d83")], {}),
    ],
    {},
  );
  // The movement is over at frame 40. The equal keys at 40 and 150 hold the box still for the rest
  // of the loop.
  const bounce = keys([
    [0, [200, 230, 0]],
    [20, [200, 212, 0]],
    [40, [200, 230, 0]],
    [op, [200, 230, 0]],
  ]);
  // At frame 20 the lid has risen 36 while the box has risen 18, which opens the gift by a further
  // 18. The shadow shrinks to 86 % at the same frame, so those keys should move together.
  await lottie(
    "present_login.json",
    comp("present", 400, 400, fr, op, [
      layer(1, "lid", [lid], {
        p: keys([
          [0, [200, 186, 0]],
          [20, [200, 150, 0]],
          [40, [200, 186, 0]],
          [op, [200, 186, 0]],
        ]),
        r: keys([
          [0, 0],
          [20, -8],
          [40, 0],
          [op, 0],
        ]),
      }),
      layer(2, "box", [box], { p: bounce }),
      layer(3, "shadow", [group("shadow", [ellipse(180, 26), fill("#000000", 12)], {})], {
        p: still([200, 330, 0]),
        s: keys([
          [0, [100, 100, 100]],
          [20, [86, 86, 100]],
          [40, [100, 100, 100]],
          [op, [100, 100, 100]],
        ]),
      }),
    ]),
  );
}

// The returning learner: a question mark in a white disc that bobs and tilts every 5 s.
{
  const fr = 30;
  const op = 5 * fr;
  const mark = group(
    "mark",
    [
      group("dot", [ellipse(28, 28, [0, 62]), fill("#0070ff")], {}),
      group(
        "hook",
        [
          poly([
            [-42, -30],
            [-42, -52],
            [-20, -74],
            [20, -74],
            [42, -52],
            [42, -16],
            [14, 8],
            [14, 34],
            [-14, 34],
            [-14, -2],
            [14, -26],
            [14, -44],
            [-14, -44],
            [-14, -30],
          ]),
          fill("#0070ff"),
        ],
        {},
      ),
    ],
    {},
  );
  // The mark bobs twice per loop but tilts once, from -6 to 6 degrees and back. Position and angle
  // both end on their first value, which hides the restart. The disc stays still and comes second,
  // so it lies behind the mark.
  await lottie(
    "question_login.json",
    comp("question", 400, 400, fr, op, [
      layer(1, "mark", [mark], {
        p: keys([
          [0, [200, 200, 0]],
          [37, [200, 186, 0]],
          [75, [200, 200, 0]],
          [112, [200, 186, 0]],
          [op, [200, 200, 0]],
        ]),
        r: keys([
          [0, -6],
          [75, 6],
          [op, -6],
        ]),
      }),
      layer(2, "disc", [group("disc", [ellipse(250, 250), fill("#ffffff")], {})], {
        p: still([200, 200, 0]),
      }),
    ]),
  );
}
