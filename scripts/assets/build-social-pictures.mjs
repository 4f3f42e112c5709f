// Draws the pictures of the ranking and the invitation screens into app/public/assets/images/: the three tab heads
// of the ranking (a coloured and an outlined form each), the medals of the first three places, the brain that asks
// for a country, and the friends, gifts and invitation pictures. Drawn here as SVG and rasterised with sharp; the
// output is committed: run this again only to change a picture.
//
//   node scripts/assets/build-social-pictures.mjs
import { mkdir } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import sharp from "sharp";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");
const images = path.join(root, "app/public/assets/images");

async function write(file, svg, width, height = width) {
  const target = path.join(images, file);
  await mkdir(path.dirname(target), { recursive: true });
  await sharp(Buffer.from(svg), { density: 300 }).resize(width, height).png().toFile(target);
}

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

// Tab heads: a globe, a flag on a pole, and three flags; blue when selected, grey outline otherwise.
const heads = {
  1: (c, fill) => `<circle cx="50" cy="50" r="38" fill="${fill}" stroke="${c}" stroke-width="7"/>
    <ellipse cx="50" cy="50" rx="16" ry="38" fill="none" stroke="${c}" stroke-width="6"/>
    <path d="M14 38h72M14 62h72" stroke="${c}" stroke-width="6"/>`,
  2: (c, fill) => `<path d="M26 10v82" stroke="${c}" stroke-width="8" stroke-linecap="round"/>
    <path d="M30 16h50l-10 16 10 16H30z" fill="${fill}" stroke="${c}" stroke-width="6" stroke-linejoin="round"/>`,
  3: (c, fill) => `<g stroke="${c}" stroke-width="5" stroke-linejoin="round" stroke-linecap="round">
    <path d="M14 30v60M50 12v78M86 30v60"/>
    <path d="M17 34h24l-6 9 6 9H17zM53 16h28l-7 10 7 10H53zM89 34H65l6 9-6 9h18" fill="${fill}"/></g>`,
};
for (const [n, draw] of Object.entries(heads)) {
  await write(`ranking/icon_ranking_${n}.png`, svg(100, 100, draw("#0070ff", "#8ec5ff")), 160);
  await write(`ranking/icon_ranking_${n}b.png`, svg(100, 100, draw("#a0a0a0", "#ffffff")), 160);
}

// Medals of the first three places: a ribbon and a round medal with the place.
const medals = [
  ["#ffc83d", "#e0a100"],
  ["#d9dde3", "#a7aeb8"],
  ["#e8a06a", "#b86a35"],
];
for (const [i, [face, rim]] of medals.entries()) {
  await write(
    `ranking/${i + 1}.png`,
    svg(
      100,
      120,
      `<path d="M30 0h16l10 46H40zM70 0H54L44 46h16z" fill="#0070ff"/>
      <circle cx="50" cy="76" r="38" fill="${rim}"/><circle cx="50" cy="76" r="30" fill="${face}"/>
      <text x="50" y="90" font-family="sans-serif" font-weight="900" font-size="40" text-anchor="middle"
        fill="#ffffff">${i + 1}</text>`,
    ),
    144,
    172,
  );
}

// A friendly pink brain: the country card's and the friends' pictures build on it.
const brain = (x, y, s, color = "#ff8fb3") => `<g transform="translate(${x} ${y}) scale(${s})">
  <path d="M20 60c-14-4-16-26 0-30 0-16 20-22 30-12 10-10 30-4 30 12 16 4 14 26 0 30 0 14-18 18-30 10-12 8-30 4-30-10z"
    fill="${color}" stroke="#d94f80" stroke-width="4"/>
  <path d="M50 22v54M32 40c6 4 10 4 18 0M68 40c-6 4-10 4-18 0" fill="none" stroke="#d94f80" stroke-width="3"/>
  <circle cx="38" cy="52" r="4" fill="#002257"/><circle cx="62" cy="52" r="4" fill="#002257"/>
  <path d="M42 62q8 7 16 0" fill="none" stroke="#002257" stroke-width="3" stroke-linecap="round"/></g>`;

await write(
  "ranking/brain_ranking.png",
  svg(
    200,
    200,
    `${brain(20, 40, 1.6)}<path d="M150 20v110" stroke="#002257" stroke-width="6"/>
    <path d="M153 24h40l-8 14 8 14h-40z" fill="#0070ff"/>`,
  ),
  600,
);
await write(
  "entertainer/friends.png",
  svg(300, 200, `${brain(0, 40, 1.5)}${brain(150, 40, 1.5, "#8ec5ff")}`),
  600,
  400,
);
await write(
  "entertainer/brains_friends.png",
  svg(
    300,
    220,
    `${brain(0, 60, 1.5)}${brain(150, 60, 1.5, "#ffd76b")}
    <path d="M130 40l20-20 20 20-20 20z" fill="#ffb717"/>`,
  ),
  600,
  440,
);

const gift = (lid, box) => `<rect x="40" y="90" width="160" height="110" rx="10" fill="${box}"/>
  <rect x="30" y="60" width="180" height="40" rx="8" fill="${lid}"/>
  <rect x="110" y="60" width="20" height="140" fill="#ffb717"/>
  <path d="M120 60c-30-40-60-20-40 0zM120 60c30-40 60-20 40 0z" fill="#ffb717"/>`;
await write("entertainer/invitation_gift.png", svg(240, 220, gift("#ff4f8b", "#df0158")), 480, 440);
await write(
  "entertainer/invalid_invitation_gift.png",
  svg(
    240,
    220,
    `${gift("#b9bec6", "#87919d")}
    <path d="M60 40l120 150M180 40L60 190" stroke="#ffffff" stroke-width="16" stroke-linecap="round"/>`,
  ),
  480,
  440,
);
