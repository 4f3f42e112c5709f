// Draws the rating prompt's star, app/public/assets/images/symbol/rate_star.png: a rounded five-pointed star in two
// golds with a soft highlight, drawn here as SVG and rasterised with sharp. The output is committed: run this again
// after changing it.
//
//   node scripts/build-rate-star.mjs
import { mkdir } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import sharp from "sharp";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");
const out = path.join(root, "app/public/assets/images/symbol/rate_star.png");

// Shown at a pixel density of 2.3, so 138 pixels draw a star 60 wide.
const size = 138;

function starPoints(cx, cy, outer, inner) {
  const points = [];
  for (let i = 0; i < 10; i++) {
    const radius = i % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push(
      `${(cx + radius * Math.cos(angle)).toFixed(2)},${(cy + radius * Math.sin(angle)).toFixed(2)}`,
    );
  }
  return points.join(" ");
}

const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
  <defs>
    <linearGradient id="gold" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFE066"/>
      <stop offset="1" stop-color="#FFB300"/>
    </linearGradient>
  </defs>
  <polygon points="${starPoints(50, 54, 46, 20)}" fill="url(#gold)" stroke="#F29D00" stroke-width="5" stroke-linejoin="round"/>
  <polygon points="${starPoints(50, 50, 22, 10)}" fill="#FFF3B0" opacity="0.55"/>
</svg>`;

await mkdir(path.dirname(out), { recursive: true });
await sharp(Buffer.from(svg)).png().toFile(out);
console.log(`Wrote ${path.relative(root, out)}`);
