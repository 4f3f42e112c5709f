// Rasterises the flag pictures of the offered regions and languages into
// app/public/assets/images/flags/{main,bordered}/. The flags come from the
// flag-icons package (MIT, Panayiotis Lipiridis); the border, the rounded
// corners and the "new" picture are drawn here. The output is committed, so
// the app never needs this script at run time: run it again after changing it.
//
//   node scripts/build-flags.mjs
import { mkdir, readFile } from "node:fs/promises";
import { createRequire } from "node:module";
import path from "node:path";
import { fileURLToPath } from "node:url";
import sharp from "sharp";

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");
const flagIcons = path.dirname(require.resolve("flag-icons/package.json"));
const outDir = path.join(root, "app/public/assets/images/flags");

// Twice the largest size a flag is shown at on a 3x phone screen is plenty.
const width = 240;
const height = 180;
const radius = 24;

/** Picture name -> flag-icons country code. */
const flags = {
  ES: "es",
  MX: "mx",
  US: "us",
  GB: "gb",
  BR: "br",
  FR: "fr",
  IT: "it",
  PT: "pt",
  default: "xx",
};

const roundedMask = Buffer.from(
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<rect width="${width}" height="${height}" rx="${radius}" ry="${radius}" fill="#000"/></svg>`,
);

// A white frame inside the edge with a thin grey line outside it, so that the
// flag stands out on white and on coloured app bars alike.
const borderOverlay = Buffer.from(
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<rect x="6" y="6" width="${width - 12}" height="${height - 12}" rx="${radius - 5}" ry="${radius - 5}" ` +
    `fill="none" stroke="#ffffff" stroke-width="10"/>` +
    `<rect x="1" y="1" width="${width - 2}" height="${height - 2}" rx="${radius - 1}" ry="${radius - 1}" ` +
    `fill="none" stroke="#c3c9d1" stroke-width="2"/></svg>`,
);

// The "add a language" entry: a blue plus on a light circle.
function newFlagSvg() {
  const cx = width / 2;
  const cy = height / 2;
  const r = height / 2 - 6;
  const arm = r * 0.55;
  const thickness = r * 0.2;
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
      `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#e6f0ff" stroke="#b9d3ff" stroke-width="4"/>` +
      `<rect x="${cx - arm}" y="${cy - thickness / 2}" width="${arm * 2}" height="${thickness}" rx="${thickness / 2}" fill="#0070ff"/>` +
      `<rect x="${cx - thickness / 2}" y="${cy - arm}" width="${thickness}" height="${arm * 2}" rx="${thickness / 2}" fill="#0070ff"/>` +
      `</svg>`,
  );
}

async function rasterise(svg) {
  return sharp(svg, { density: 300 }).resize(width, height, { fit: "fill" }).png().toBuffer();
}

async function bordered(png) {
  return sharp(png)
    .composite([
      { input: roundedMask, blend: "dest-in" },
      { input: borderOverlay, blend: "over" },
    ])
    .png({ compressionLevel: 9 })
    .toBuffer();
}

async function write(buffer, folder, name) {
  const file = path.join(outDir, folder, `${name}.png`);
  await sharp(buffer).png({ compressionLevel: 9, palette: true, quality: 95 }).toFile(file);
  return path.relative(root, file);
}

async function main() {
  await mkdir(path.join(outDir, "main"), { recursive: true });
  await mkdir(path.join(outDir, "bordered"), { recursive: true });
  const written = [];
  for (const [name, code] of Object.entries(flags)) {
    const svg = await readFile(path.join(flagIcons, "flags/4x3", `${code}.svg`));
    const png = await rasterise(svg);
    written.push(await write(png, "main", name));
    written.push(await write(await bordered(png), "bordered", name));
  }
  // The plus picture is round already: a frame around it would read as a flag.
  const plus = await rasterise(newFlagSvg());
  written.push(await write(plus, "main", "new"));
  written.push(await write(plus, "bordered", "new"));
  for (const file of written) console.log(file);
}

await main();
