// Draws the pictures of the exam screens into app/public/assets/images/: the outline picture of each exam kind
// (Tabler Icons, MIT, Paweł Kuna, stroked in the kind's dark colour) and the brain of the exam loading screen
// (Fluent Emoji Flat, MIT, Microsoft, on a glow of ours). The output is committed: run the script again only to
// change a picture.
//
//   node scripts/build-exam-pictures.mjs
import { mkdir, readFile } from "node:fs/promises";
import { createRequire } from "node:module";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { getIconData, iconToHTML, iconToSVG, replaceIDs } from "@iconify/utils";
import sharp from "sharp";

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const images = path.join(root, "app/public/assets/images");
const read = async (name) => JSON.parse(await readFile(require.resolve(name), "utf8"));
const tabler = await read("@iconify-json/tabler/icons.json");
const fluent = await read("@iconify-json/fluent-emoji-flat/icons.json");

function svgOf(set, name, size, recolour = {}) {
  const data = getIconData(set, name);
  if (!data) throw new Error(`No icon ${name}`);
  const { attributes, body } = iconToSVG(data, { width: size, height: size });
  let svg = iconToHTML(replaceIDs(body), attributes);
  for (const [from, to] of Object.entries(recolour)) svg = svg.replaceAll(from, to);
  return svg;
}

async function write(file, svg, size) {
  const target = path.join(images, file);
  await mkdir(path.dirname(target), { recursive: true });
  await sharp(Buffer.from(svg), { density: 300 }).resize(size, size).png().toFile(target);
  console.log(file);
}

// The loader draws the outline 65 high; 195 pixels keep it sharp at 3x.
const kinds = {
  look: ["eye", "#0699AD"],
  choose: ["hand-click", "#0E812D"],
  listen: ["ear", "#B63869"],
  write: ["pencil", "#CB771D"],
  speak: ["microphone", "#6339BF"],
};
for (const [kind, [icon, colour]] of Object.entries(kinds)) {
  await write(`exams/outline/${kind}.png`, svgOf(tabler, icon, 195, { currentColor: colour }), 195);
}

// 275 wide on screen, drawn at 2x.
const brain = svgOf(fluent, "brain", 440);
const glow = `<svg xmlns="http://www.w3.org/2000/svg" width="550" height="550" viewBox="0 0 550 550">
  <defs><radialGradient id="g"><stop offset="0" stop-color="#ffffff" stop-opacity="0.55"/>
  <stop offset="1" stop-color="#ffffff" stop-opacity="0"/></radialGradient></defs>
  <circle cx="275" cy="275" r="275" fill="url(#g)"/>
  ${brain.replace("<svg ", '<svg x="55" y="55" ')}
</svg>`;
await write("symbol/onboarding_brain.png", glow, 550);
