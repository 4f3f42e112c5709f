// Writes the profile tab's own pictures as SVG files into app/src/assets/profile/, where its style sheet takes them
// inlined: the menu cards' pictures, their arrow and the settings button (the drawings of profileMenuPictures.mjs),
// and the exam history's clock, from Tabler Icons (MIT) read through @iconify/utils as build-account-pictures.mjs
// draws it. The output is committed: run the script again only to change a picture.
//
//   node scripts/assets/build-profile-sheet-pictures.mjs
import { mkdir, readFile, writeFile } from "node:fs/promises";
import { createRequire } from "node:module";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { getIconData, iconToHTML, iconToSVG, replaceIDs } from "@iconify/utils";
import { menuPictures } from "./profileMenuPictures.mjs";

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");
const target = path.join(root, "app/src/assets/profile");
const tabler = JSON.parse(await readFile(require.resolve("@iconify-json/tabler/icons.json"), "utf8"));

function tablerIcon(name, size, color) {
  const data = getIconData(tabler, name);
  if (!data) throw new Error(`No icon ${name}`);
  const { attributes, body } = iconToSVG(data, { width: size, height: size });
  return iconToHTML(replaceIDs(body, `${name}-`).replaceAll("currentColor", color), attributes);
}

const pictures = {
  ...Object.fromEntries(
    Object.entries(menuPictures).map(([file, markup]) => [path.basename(file, ".png"), markup]),
  ),
  history_icon: tablerIcon("history", 400, "#0070ff"),
};

await mkdir(target, { recursive: true });
for (const [name, markup] of Object.entries(pictures)) {
  await writeFile(path.join(target, `${name}.svg`), `${markup}\n`);
  console.log(`${name}.svg`);
}
