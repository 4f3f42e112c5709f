// The profile tab's menu pictures and its settings button, as plain SVG drawings: rasterised into the app's public
// pictures by build-profile-icons.mjs, and written as they are for the profile tab's own style sheet by
// build-profile-sheet-pictures.mjs.

export const svg = (size, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">${body}</svg>`;

const gearTeeth = Array.from(
  { length: 8 },
  (_, i) =>
    `<rect x="43" y="4" width="14" height="20" rx="3" fill="#002257" transform="rotate(${i * 45} 50 50)"/>`,
).join("");

export const menuPictures = {
  // The menu cards' pictures, each on a soft disc of its card's colour.
  "symbol/course.png": svg(
    240,
    `<circle cx="50" cy="50" r="46" fill="#d6f3f6"/><path d="M50 22 L88 40 L50 58 L12 40 Z" fill="#0699AD"/><path d="M28 50 v18 c12 10 32 10 44 0 v-18 l-22 10 z" fill="#0699AD"/><rect x="82" y="40" width="4" height="24" fill="#0699AD"/>`,
  ),
  "symbol/vocabulary.png": svg(
    240,
    `<circle cx="50" cy="50" r="46" fill="#d8f0de"/><path d="M16 28 c12-6 24-6 34 2 v46 c-10-8-22-8-34-2 z" fill="#0D812C"/><path d="M84 28 c-12-6-24-6-34 2 v46 c10-8 22-8 34-2 z" fill="#36b35a"/>`,
  ),
  "symbol/irregular_verbs.png": svg(
    240,
    `<circle cx="50" cy="50" r="46" fill="#f8edd2"/><rect x="24" y="22" width="52" height="58" rx="6" fill="#DAA726"/><rect x="32" y="34" width="36" height="5" rx="2" fill="#fff"/><rect x="32" y="46" width="28" height="5" rx="2" fill="#fff"/><rect x="32" y="58" width="32" height="5" rx="2" fill="#fff"/>`,
  ),
  "symbol/progress_icon.png": svg(
    240,
    `<circle cx="50" cy="50" r="46" fill="#f7d9e4"/><rect x="22" y="56" width="14" height="22" rx="3" fill="#D02A69"/><rect x="43" y="40" width="14" height="38" rx="3" fill="#D02A69"/><rect x="64" y="24" width="14" height="54" rx="3" fill="#D02A69"/>`,
  ),
  "symbol/ranking_icon.png": svg(
    240,
    `<circle cx="50" cy="50" r="46" fill="#e2dbf7"/><rect x="38" y="36" width="24" height="42" rx="3" fill="#5E38CD"/><rect x="14" y="52" width="24" height="26" rx="3" fill="#8466e0"/><rect x="62" y="60" width="24" height="18" rx="3" fill="#8466e0"/><text x="50" y="62" font-size="20" font-family="sans-serif" font-weight="900" text-anchor="middle" fill="#fff">1</text>`,
  ),
  "symbol/card_arrow.png": svg(400, `<path d="M30 8 L92 50 L30 92 L30 70 L62 50 L30 30 Z" fill="#000"/>`),
  // The header's settings button, drawn at a quarter: 24 × 24.
  "symbol/settings.png": svg(
    96,
    `${gearTeeth}<circle cx="50" cy="50" r="30" fill="#002257"/><circle cx="50" cy="50" r="13" fill="#fff"/>`,
  ),
};
