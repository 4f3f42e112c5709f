// Draws the pictures of the list screen, the pair pages and the collections into app/public/assets/images/: the
// app bar's round buttons (slide show, heart, share), the pair page's chevrons, the slide show's "+" mark, the
// knowledge icons of the five exam kinds (outlined for a passed kind, grey for one not taken) and the symbols of
// the three collection cards. The icons come from Tabler Icons (MIT), read through @iconify/utils. The output is
// committed: run the script again only to change a picture.
//
//   node scripts/build-list-icons.mjs
import { mkdir, readFile } from "node:fs/promises";
import { createRequire } from "node:module";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { getIconData, iconToHTML, iconToSVG, replaceIDs } from "@iconify/utils";
import sharp from "sharp";

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const images = path.join(root, "app/public/assets/images");
const tabler = JSON.parse(await readFile(require.resolve("@iconify-json/tabler/icons.json"), "utf8"));

function svgOf(name, size, color) {
  const data = getIconData(tabler, name);
  if (!data) throw new Error(`No icon ${name}`);
  const { attributes, body } = iconToSVG(data, { width: size, height: size });
  return iconToHTML(replaceIDs(body), attributes).replaceAll("currentColor", color);
}

/** An icon inside a round badge: a ring of `ring` colour around the icon. */
function badgeOf(name, size, color, fill) {
  const inner = svgOf(name, Math.round(size * 0.56), color);
  const offset = Math.round(size * 0.22);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
    <circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - size * 0.05}" fill="${fill}" stroke="${color}"
      stroke-width="${size * 0.07}"/>
    <g transform="translate(${offset} ${offset})">${inner}</g></svg>`;
}

async function write(file, svg, size) {
  const target = path.join(images, file);
  await mkdir(path.dirname(target), { recursive: true });
  await sharp(Buffer.from(svg), { density: 300 }).resize(size, size).png().toFile(target);
  console.log(file);
}

const navy = "#002257";
const white = "#ffffff";

// Round app-bar buttons draw them at scale 4 (24 × 24), tinted by the button; the pair rows at a quarter too.
await write("symbol/slide.png", svgOf("slideshow", 96, white), 96);
await write("symbol/heart.png", svgOf("heart-filled", 96, white), 96);
await write("symbol/share.png", svgOf("share", 96, white), 96);
// The pair page's chevrons at a quarter of their size: 27 × 27.
await write("symbol/chevron_right.png", svgOf("chevron-right", 108, navy), 108);
// The slide show's "+" is sized by the view (5 % of the screen height).
await write("symbol/+.png", badgeOf("plus", 120, navy, white), 120);

// Knowledge icons, drawn at a tenth: 24 × 24.
const kinds = {
  look: "eye",
  choose: "list-check",
  listen: "headphones",
  write: "pencil",
  speak: "microphone",
};
for (const [kind, icon] of Object.entries(kinds)) {
  await write(`exams/outline/${kind}.png`, badgeOf(icon, 240, "#0070ff", white), 240);
  await write(`exams/disabled_outline/${kind}.png`, badgeOf(icon, 240, "#c2c8d0", white), 240);
}

// Symbols of the collection cards of the dictionary tab, with room around them on the card's colour.
const padded = (name) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="186" height="186" viewBox="0 0 186 186">
    <circle cx="93" cy="93" r="86" fill="#ffffff" fill-opacity="0.25"/>
    <g transform="translate(43 43)">${svgOf(name, 100, white)}</g></svg>`;
await write("search/favorite_list.png", padded("list-details"), 186);
await write("search/favorite_word.png", padded("heart-filled"), 186);
await write("search/learned_word.png", padded("school"), 186);
