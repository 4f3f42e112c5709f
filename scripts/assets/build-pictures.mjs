// Extracts the pictures of the sample catalogue into server/seed/pictures/ as
// SVG files, and copies the country flags into server/seed/flags/. The pictures
// come from the Fluent Emoji Flat set (MIT, Microsoft), read through
// @iconify/utils; the flags from flag-icons (MIT); see server/seed/CREDITS.md.
// A picture named "flag-<code>" is that country's square flag from flag-icons,
// so that it fills a word's square picture exactly.
// Every picture name used by the seed data (words, areas, courses, units, lists,
// verbs) and listed in server/seed/cdn.json (fixed addresses, avatars) is
// extracted; files that nothing uses any more are removed. The output is
// committed, so the server never needs this script at run time: run it again
// after changing the seed data.
//
//   node scripts/build-pictures.mjs
import { mkdir, readFile, readdir, rm, writeFile } from "node:fs/promises";
import { createRequire } from "node:module";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { getIconData, iconToHTML, iconToSVG, replaceIDs } from "@iconify/utils";

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");
const seedDir = path.join(root, "server/seed");
const outDir = path.join(seedDir, "pictures");
const iconSet = JSON.parse(
  await readFile(require.resolve("@iconify-json/fluent-emoji-flat/icons.json"), "utf8"),
);

// The set is drawn on a 32-unit grid; a larger intrinsic size keeps the
// pictures sharp where a viewer sizes them from the file.
const size = 512;

async function readJson(file) {
  return JSON.parse(await readFile(file, "utf8"));
}

/** Every value under a "picture" key, at any depth. */
function collectPictures(value, into) {
  if (Array.isArray(value)) {
    for (const item of value) collectPictures(item, into);
  } else if (value && typeof value === "object") {
    for (const [key, item] of Object.entries(value)) {
      if (key === "picture" && typeof item === "string") into.add(item);
      else collectPictures(item, into);
    }
  }
}

const names = new Set();
for (const file of await readdir(path.join(seedDir, "words"))) {
  if (file.endsWith(".json")) collectPictures(await readJson(path.join(seedDir, "words", file)), names);
}
collectPictures(await readJson(path.join(seedDir, "catalogue.json")), names);
collectPictures(await readJson(path.join(seedDir, "verbs.json")), names);
const cdn = await readJson(path.join(seedDir, "cdn.json"));
for (const name of Object.values(cdn.aliases)) names.add(name);
for (const name of cdn.avatars) names.add(name);

const flagIcons = path.join(path.dirname(require.resolve("flag-icons/package.json")), "flags/4x3");
const squareFlags = path.join(path.dirname(require.resolve("flag-icons/package.json")), "flags/1x1");
const flagPicture = /^flag-([a-z]{2})$/;
// Pictures whose file name differs from the icon they are drawn from.
const iconNames = {
  "mantel-clock": "mantelpiece-clock",
  swimsuit: "one-piece-swimsuit",
  jigsaw: "puzzle-piece",
};
const iconOf = (name) => iconNames[name] ?? name;
const squareFlag = (name) => path.join(squareFlags, `${flagPicture.exec(name)[1]}.svg`);
const missing = [];
for (const name of names) {
  const known = flagPicture.test(name)
    ? await readFile(squareFlag(name)).then(
        () => true,
        () => false,
      )
    : Boolean(getIconData(iconSet, iconOf(name)));
  if (!known) missing.push(name);
}
if (missing.length > 0) {
  console.error(`Unknown picture names: ${missing.join(", ")}`);
  process.exit(1);
}

await mkdir(outDir, { recursive: true });
for (const name of [...names].sort()) {
  if (flagPicture.test(name)) {
    await writeFile(path.join(outDir, `${name}.svg`), await readFile(squareFlag(name)));
    continue;
  }
  const rendered = iconToSVG(getIconData(iconSet, iconOf(name)), { width: size, height: size });
  // Unique gradient and mask ids per picture, so several pictures inlined in
  // one page cannot borrow each other's definitions.
  const svg = iconToHTML(replaceIDs(rendered.body, `${name}-`), rendered.attributes);
  await writeFile(path.join(outDir, `${name}.svg`), `${svg}\n`);
}

let removed = 0;
for (const file of await readdir(outDir)) {
  if (file.endsWith(".svg") && !names.has(file.slice(0, -4))) {
    await rm(path.join(outDir, file));
    removed += 1;
  }
}

const flagDir = path.join(seedDir, "flags");
await mkdir(flagDir, { recursive: true });
const flags = new Set(cdn.flags);
for (const code of flags) {
  await writeFile(path.join(flagDir, `${code}.svg`), await readFile(path.join(flagIcons, `${code}.svg`)));
}
for (const file of await readdir(flagDir)) {
  if (file.endsWith(".svg") && !flags.has(file.slice(0, -4))) {
    await rm(path.join(flagDir, file));
    removed += 1;
  }
}
console.log(`Wrote ${names.size} pictures and ${flags.size} flags; removed ${removed} unused files.`);
