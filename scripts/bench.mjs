// Benchmarks and size checks. Each part prints its figures beside its target; none of them fails the test suite.
import { execFileSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const dist = join(root, "app/dist");
const FIRST_SCREEN_BUDGET_KIB = 120;

function build() {
  execFileSync("npm", ["run", "build", "-w", "app"], { cwd: root, stdio: "inherit" });
}

/** The JavaScript and CSS that index.html loads before anything else: entry, preloaded chunks, style sheets. */
function firstScreenFiles() {
  const html = readFileSync(join(dist, "index.html"), "utf8");
  const refs = new Set();
  for (const match of html.matchAll(/<(?:script|link)[^>]+(?:src|href)="([^"]+\.(?:js|css))"/g))
    refs.add(match[1]);
  // Static imports of the entry load with it, whether preloaded or not.
  const queue = [...refs].filter((r) => r.endsWith(".js"));
  while (queue.length) {
    const ref = queue.pop();
    const code = readFileSync(join(dist, ref), "utf8");
    for (const m of code.matchAll(
      /(?:^|[;\n])\s*import\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([^"']+\.js)["']/g,
    )) {
      const next = join(dirname(ref), m[1]).replace(/\\/g, "/");
      const abs = next.startsWith("/") ? next : `/${next}`;
      if (!refs.has(abs)) {
        refs.add(abs);
        queue.push(abs);
      }
    }
  }
  return [...refs];
}

function sizeReport() {
  const files = firstScreenFiles();
  let total = 0;
  const rows = files.map((ref) => {
    const bytes = gzipSync(readFileSync(join(dist, ref)), { level: 9 }).length;
    total += bytes;
    return [ref, bytes];
  });
  const js = rows.filter(([r]) => r.endsWith(".js")).reduce((s, [, b]) => s + b, 0);
  const css = rows.filter(([r]) => r.endsWith(".css")).reduce((s, [, b]) => s + b, 0);
  console.log("\nFirst screen, gzip:");
  for (const [ref, bytes] of rows) console.log(`  ${(bytes / 1024).toFixed(1).padStart(7)} KiB  ${ref}`);
  console.log(`  JavaScript ${(js / 1024).toFixed(1)} KiB, CSS ${(css / 1024).toFixed(1)} KiB`);
  const verdict = total / 1024 <= FIRST_SCREEN_BUDGET_KIB ? "within" : "OVER";
  console.log(
    `  total ${(total / 1024).toFixed(1)} KiB (${verdict} the ${FIRST_SCREEN_BUDGET_KIB} KiB budget)`,
  );
}

build();
sizeReport();
for (const extra of [
  "bench-frames.mjs",
  "bench-course.mjs",
  "bench-lists.mjs",
  "bench-pictures.mjs",
  "bench-onboarding.mjs",
  "bench-exams.mjs",
  "bench-dictionary.mjs",
  "bench-balances.mjs",
  "bench-profile.mjs",
  "bench-results.mjs",
  "bench-bodies.mjs",
  "bench-social.mjs",
  "bench-taps.mjs",
]) {
  const path = join(root, "scripts", extra);
  if (existsSync(path)) execFileSync(process.execPath, [path], { cwd: root, stdio: "inherit" });
}
