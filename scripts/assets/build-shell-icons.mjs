// Draws the pictures of the app's frame into app/public/assets/images/: the tab bar icons (a filled or coloured
// one for the selected tab, a grey line one for the others), the app bar's calendar, the connection-error symbol,
// the white logo of the splash screen and the pointer triangle of the app-bar dialogs. The icons come from Tabler
// Icons and Fluent Emoji Flat (both MIT), read through @iconify/utils; the triangle is drawn here. The output is
// committed: run the script again only to change a picture.
//
//   node scripts/build-shell-icons.mjs
import { mkdir, readFile } from "node:fs/promises";
import { createRequire } from "node:module";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { getIconData, iconToHTML, iconToSVG, replaceIDs } from "@iconify/utils";
import sharp from "sharp";

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");
const images = path.join(root, "app/public/assets/images");
const tabler = JSON.parse(await readFile(require.resolve("@iconify-json/tabler/icons.json"), "utf8"));
const fluent = JSON.parse(
  await readFile(require.resolve("@iconify-json/fluent-emoji-flat/icons.json"), "utf8"),
);

const BLUE = "#0070ff";
const GREY = "#a0a0a0";
const SLATE = "#87919d";

/** An icon of a set as SVG text, `size` pixels square, its `currentColor` painted `color`. */
function svgOf(set, name, size, color) {
  const data = getIconData(set, name);
  if (!data) throw new Error(`No icon ${name}`);
  const { attributes, body } = iconToSVG(data, { width: size, height: size });
  return iconToHTML(replaceIDs(body), attributes).replaceAll("currentColor", color);
}

async function write(file, svg, size) {
  const target = path.join(images, file);
  await mkdir(path.dirname(target), { recursive: true });
  await sharp(Buffer.from(svg), { density: 300 }).resize(size, size).png().toFile(target);
  console.log(file);
}

// The tab bar shows 30 × 30 pictures; three times that keeps them sharp on dense screens.
const TAB = 90;
const tabs = [
  // base name, selected icon, line icon
  ["course", "school-filled", "school"],
  ["vocabulary", "book-filled", "book"],
  ["translator", "language", "language"],
  ["search", "search", "search"],
  ["home", "home-filled", "home"],
];
for (const [base, selected, line] of tabs) {
  await write(`icon/tab_bar/${base}.png`, svgOf(tabler, selected, TAB, BLUE), TAB);
  await write(`icon/tab_bar/${base}_line.png`, svgOf(tabler, line, TAB, GREY), TAB);
}

await write("icon/navbar/calendar.png", svgOf(fluent, "tear-off-calendar", 60, SLATE), 60);
// Drawn at a quarter of its pixel size: 160 × 160 on screen.
await write("symbol/disconnected.png", svgOf(tabler, "plug-connected-x", 640, SLATE), 640);
await write("logo/qv_white.png", svgOf(tabler, "message-language", 600, "#ffffff"), 600);

// Drawn at scale 4 (24 × 20 on screen) and tinted by the dialog, so only its shape matters.
const triangle = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="80" viewBox="0 0 96 80">
  <path d="M48 0 L96 80 L0 80 Z" fill="#ffffff"/>
</svg>`;
const target = path.join(images, "store/triangle.png");
await mkdir(path.dirname(target), { recursive: true });
await sharp(Buffer.from(triangle)).png().toFile(target);
console.log("store/triangle.png");
