// Draws the pictures of the profile tab, its settings, the avatar picker, the exam history and the statistics into
// app/public/assets/images/. Every picture is a plain SVG drawn here and rasterised by the browser that the browser
// tests already use; the output is committed: run the script again only to change a picture.
//
//   node scripts/assets/build-profile-icons.mjs
import { execFileSync } from "node:child_process";
import { copyFile, mkdir } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright";
import { menuPictures, svg } from "./profileMenuPictures.mjs";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");
const images = path.join(root, "app/public/assets/images");

const star = (fill) =>
  `<polygon points="50,6 62,38 96,38 68,58 79,92 50,71 21,92 32,58 4,38 38,38" fill="${fill}" stroke="#c98a00" stroke-width="3" stroke-linejoin="round"/>`;

const pictures = {
  ...menuPictures,
  "symbol/edit_round.png": svg(
    96,
    `<circle cx="50" cy="50" r="46" fill="#df0158"/><path d="M30 70 l4-14 l28-28 l10 10 l-28 28 z" fill="#fff"/>`,
  ),
  "symbol/edit_form.png": svg(
    96,
    `<path d="M18 82 l6-20 l40-40 l14 14 l-40 40 z" fill="#a0a0a0"/><rect x="18" y="86" width="64" height="6" rx="3" fill="#a0a0a0"/>`,
  ),
  "symbol/off.png": svg(
    56,
    `<path d="M32 22 a30 30 0 1 0 36 0" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round"/><line x1="50" y1="10" x2="50" y2="48" stroke="#fff" stroke-width="10" stroke-linecap="round"/>`,
  ),
  "symbol/padlock.png": svg(
    120,
    `<path d="M30 46 v-12 a20 20 0 0 1 40 0 v12" fill="none" stroke="#5c5c5e" stroke-width="9"/><rect x="20" y="44" width="60" height="46" rx="8" fill="#5c5c5e"/><circle cx="50" cy="64" r="7" fill="#fff"/>`,
  ),
  "symbol/up.png": svg(90, `<path d="M50 12 L86 56 H62 V88 H38 V56 H14 Z" fill="#177B25"/>`),
  "symbol/down.png": svg(90, `<path d="M50 88 L86 44 H62 V12 H38 V44 H14 Z" fill="#8B2300"/>`),
  "symbol/equal.png": svg(
    90,
    `<rect x="14" y="28" width="72" height="14" rx="5" fill="#BE8300"/><rect x="14" y="58" width="72" height="14" rx="5" fill="#BE8300"/>`,
  ),
};

// The overall figures' medals: one symbol per figure on a disc of its cell's colour.
const medalColours = [
  "#F0B039",
  "#19B878",
  "#A864EC",
  "#EA3F83",
  "#498EED",
  "#F5402F",
  "#FFCE00",
  "#A5C0EB",
  "#F4A678",
];
const medalSymbols = [
  star("#fff"),
  `<rect x="26" y="30" width="48" height="40" rx="5" fill="#fff"/>`,
  `<path d="M28 52 l14 14 l30-32" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round"/>`,
  `<rect x="28" y="26" width="44" height="50" rx="5" fill="#fff"/>`,
  `<path d="M50 14 c18 20 22 34 14 50 c-4 8-24 8-28 0 c-6-12 0-24 14-50 z" fill="#fff"/>`,
  `<path d="M50 14 c18 20 22 34 14 50 c-4 8-24 8-28 0 c-6-12 0-24 14-50 z" fill="#fff"/><circle cx="50" cy="62" r="8" fill="#F5402F"/>`,
  `<circle cx="50" cy="50" r="22" fill="#fff"/>`,
  `<circle cx="50" cy="50" r="22" fill="#fff"/>`,
  `<circle cx="50" cy="50" r="22" fill="#fff"/>`,
];
medalColours.forEach((colour, i) => {
  pictures[`progress_medals/${i}.png`] = svg(
    120,
    `<circle cx="50" cy="50" r="46" fill="${colour}"/><g transform="translate(20 20) scale(0.6)">${medalSymbols[i]}</g>`,
  );
});

// The system's Chromium, as the browser tests use it.
const executablePath =
  process.env.CHROMIUM_PATH || execFileSync("which", ["chromium"], { encoding: "utf8" }).trim();
const browser = await chromium.launch({ executablePath });
const page = await browser.newPage({ deviceScaleFactor: 1 });
for (const [file, markup] of Object.entries(pictures)) {
  const size = Number(/width="(\d+)"/.exec(markup)[1]);
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(`<style>html,body{margin:0;background:transparent}</style>${markup}`);
  const target = path.join(images, file);
  await mkdir(path.dirname(target), { recursive: true });
  await page.locator("svg").screenshot({ path: target, omitBackground: true });
  console.log(file);
}
await browser.close();

// The exam kinds' main pictures (history cards, statistics) are the kinds' outlined pictures.
await mkdir(path.join(images, "exams/main"), { recursive: true });
for (const kind of ["look", "choose", "listen", "write", "speak"]) {
  await copyFile(path.join(images, `exams/outline/${kind}.png`), path.join(images, `exams/main/${kind}.png`));
  console.log(`exams/main/${kind}.png`);
}
