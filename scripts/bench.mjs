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

/** Bytes of a built file as the server sends it: its brotli copy when the build wrote one, else gzip of it. */
function brotliBytes(ref) {
  const path = join(dist, `${ref}.br`);
  return existsSync(path)
    ? readFileSync(path).length
    : gzipSync(readFileSync(join(dist, ref)), { level: 9 }).length;
}

function sizeReport() {
  const files = firstScreenFiles();
  const rows = files.map((ref) => [
    ref,
    gzipSync(readFileSync(join(dist, ref)), { level: 9 }).length,
    brotliBytes(ref),
  ]);
  const sum = (kind, column) =>
    rows.filter(([r]) => kind === "all" || r.endsWith(kind)).reduce((s, row) => s + row[column], 0);
  const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
  console.log("\nFirst screen, gzip / brotli (as served):");
  for (const [ref, gz, br] of rows) console.log(`  ${kib(gz).padStart(10)} ${kib(br).padStart(10)}  ${ref}`);
  console.log(
    `  JavaScript ${kib(sum(".js", 1))} / ${kib(sum(".js", 2))}, CSS ${kib(sum(".css", 1))} / ${kib(sum(".css", 2))}`,
  );
  const total = sum("all", 2);
  const verdict = total / 1024 <= FIRST_SCREEN_BUDGET_KIB ? "within" : "OVER";
  console.log(
    `  total ${kib(sum("all", 1))} gzip, ${kib(total)} as served (${verdict} the ${FIRST_SCREEN_BUDGET_KIB} KiB budget)`,
  );
}

build();
sizeReport();
for (const extra of [
  "bench-frames.mjs",
  "bench-taps.mjs",
  "bench-paths.mjs",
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
  "bench-startup.mjs",
  "bench-idle.mjs",
]) {
  const path = join(root, "scripts", extra);
  if (existsSync(path)) execFileSync(process.execPath, [path], { cwd: root, stdio: "inherit" });
}
