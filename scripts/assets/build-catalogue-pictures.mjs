// Draws the pictures of the catalogue's views into app/public/assets/images/: the star of progress labels and
// badges, the gold medal of a completed ring, and the picture of an empty collection. They come from Fluent Emoji
// Flat (MIT, Microsoft), read through @iconify/utils. The output is committed: run the script again only to change
// a picture.
//
//   node scripts/build-catalogue-pictures.mjs
import { mkdir, readFile } from "node:fs/promises";
import { createRequire } from "node:module";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { getIconData, iconToHTML, iconToSVG, replaceIDs } from "@iconify/utils";
import sharp from "sharp";

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");
const images = path.join(root, "app/public/assets/images");
const fluent = JSON.parse(
  await readFile(require.resolve("@iconify-json/fluent-emoji-flat/icons.json"), "utf8"),
);

/** An icon as SVG text, `size` pixels square, with some of its colours replaced. */
function svgOf(name, size, recolour = {}) {
  const data = getIconData(fluent, name);
  if (!data) throw new Error(`No icon ${name}`);
  const { attributes, body } = iconToSVG(data, { width: size, height: size });
  let svg = iconToHTML(replaceIDs(body), attributes);
  for (const [from, to] of Object.entries(recolour)) svg = svg.replaceAll(from, to);
  return svg;
}

async function write(file, name, size, recolour) {
  const target = path.join(images, file);
  await mkdir(path.dirname(target), { recursive: true });
  await sharp(Buffer.from(svgOf(name, size, recolour)), { density: 300 })
    .resize(size, size)
    .png()
    .toFile(target);
  console.log(file);
}

// Pixel sizes follow the scales the views draw them at: the star is 10 wide at scale 14 in a ring's badge, the
// medal 40 wide at scale 4.9 on the course path, the empty-collection picture 160 wide at scale 3.
await write("symbol/star.png", "star", 140);
// The gold medal hangs from a red ribbon.
await write("progress_medals/medal_gold_red.png", "1st-place-medal", 196, {
  "#0074ba": "#b71c1c",
  "#00a6ed": "#e53935",
});
await write("entertainer/list_empty.png", "card-index-dividers", 480);
