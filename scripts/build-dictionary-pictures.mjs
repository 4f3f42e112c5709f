// Draws the pictures of the dictionary's tools into app/public/assets/images/: the brain of the word-request
// confirmation and the translator's speaker. Icons come from Tabler Icons and Fluent Emoji Flat (both MIT), read
// through @iconify/utils; the composition is drawn here. The output is committed: run the script again only to
// change a picture.
//
//   node scripts/build-dictionary-pictures.mjs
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
const fluent = JSON.parse(
  await readFile(require.resolve("@iconify-json/fluent-emoji-flat/icons.json"), "utf8"),
);

function bodyOf(set, name, size, color = "#000000") {
  const data = getIconData(set, name);
  if (!data) throw new Error(`No icon ${name}`);
  const { attributes, body } = iconToSVG(data, { width: size, height: size });
  return {
    body: replaceIDs(body, `${name}-`).replaceAll("currentColor", color),
    viewBox: attributes.viewBox,
  };
}

async function png(file, svg, size) {
  const target = path.join(images, file);
  await mkdir(path.dirname(target), { recursive: true });
  await sharp(Buffer.from(svg), { density: 300 }).resize(size, size).png().toFile(target);
  console.log(file);
}

/** A brain with a memo at its lower right: the team has written the word down. */
function requested(size) {
  const big = bodyOf(fluent, "brain", size);
  const small = bodyOf(fluent, "memo", size);
  const [, , w, h] = big.viewBox.split(" ").map(Number);
  const [, , sw, sh] = small.viewBox.split(" ").map(Number);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">` +
    `<svg x="2" y="4" width="82" height="82" viewBox="0 0 ${w} ${h}">${big.body}</svg>` +
    `<circle cx="74" cy="74" r="24" fill="#ffffff"/>` +
    `<svg x="56" y="56" width="36" height="36" viewBox="0 0 ${sw} ${sh}">${small.body}</svg>` +
    `</svg>`
  );
}

function icon(name, size, color) {
  const { body, viewBox } = bodyOf(tabler, name, size, color);
  return iconToHTML(body, { width: String(size), height: String(size), viewBox });
}

// Drawn at a third of its size in the dialog: 160 × 160.
await png("entertainer/request_word.png", requested(480), 480);
// The output field's suffix, drawn about 28 high.
await png("symbol/speaker.png", icon("volume", 96, "#0057b1"), 96);
