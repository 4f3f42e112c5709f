// An ESLint rule that reports a relative import closing a circle of imports among the server's modules. Type-only
// imports are erased at build time and are not counted; dynamic imports are.
import { existsSync, readFileSync, statSync } from "node:fs";
import { dirname, relative, resolve } from "node:path";

/**
 * Group 1 holds a static specifier, group 2 a dynamic one. The `from` part is optional, so a bare
 * `import "./x"` counts too. `matchAll` works on a copy of the pattern, so this shared global
 * regex carries no position from one file to the next.
 */
const IMPORT =
  /(?:^|[;\s])(?:import|export)\s+(?!type\s)(?:[^"';]*?\sfrom\s+)?["'](\.{1,2}\/[^"']+)["']|import\(\s*["'](\.{1,2}\/[^"']+)["']\s*\)/g;
const cache = new Map();

function resolveModule(fromFile, specifier) {
  const base = resolve(dirname(fromFile), specifier);
  // Order decides: `./db` gives `db.ts` before `db/index.ts`. The bare path comes last, for
  // specifiers that already carry an extension, and `isFile` keeps a folder from matching it.
  for (const candidate of [`${base}.ts`, `${base}.tsx`, `${base}/index.ts`, base]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

function importsOf(file) {
  // The modification time guards the cache, so a long-running process rereads a file once it
  // changes.
  const mtime = statSync(file).mtimeMs;
  const known = cache.get(file);
  if (known && known.mtime === mtime) return known.imports;
  const text = readFileSync(file, "utf8");
  const imports = [];
  for (const match of text.matchAll(IMPORT)) {
    const target = resolveModule(file, match[1] ?? match[2]);
    if (target && /\.tsx?$/.test(target)) imports.push(target);
  }
  cache.set(file, { mtime, imports });
  return imports;
}

/** A path of imports from `start` back to `goal`, or null. */
function pathBack(start, goal) {
  const seen = new Set();
  const stack = [[start, [start]]];
  while (stack.length > 0) {
    const [file, path] = stack.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    for (const next of importsOf(file)) {
      // Tested before `seen`, and `goal` itself is never pushed. With a → b → c → a, checking a's
      // import of b starts at b and returns [b, c], which is reported as a → b → c → a.
      if (next === goal) return path;
      if (!seen.has(next)) stack.push([next, [...path, next]]);
    }
  }
  return null;
}

const noCycle = {
  meta: { type: "problem", schema: [], messages: { cycle: "Import cycle: {{path}}" } },
  create(context) {
    const file = context.filename;
    const check = (node, source) => {
      if (typeof source !== "string" || !source.startsWith(".")) return;
      const target = resolveModule(file, source);
      if (!target) return;
      const back = pathBack(target, file);
      if (back) {
        const path = [file, ...back, file].map((f) => relative(process.cwd(), f)).join(" → ");
        context.report({ node, messageId: "cycle", data: { path } });
      }
    };
    const typeOnly = (node) => node.importKind === "type" || node.exportKind === "type";
    return {
      ImportDeclaration: (node) => !typeOnly(node) && check(node, node.source.value),
      // `export { x }` without `from` has a null source and imports nothing.
      ExportNamedDeclaration: (node) => node.source && !typeOnly(node) && check(node, node.source.value),
      ExportAllDeclaration: (node) => !typeOnly(node) && check(node, node.source.value),
      ImportExpression: (node) => node.source.type === "Literal" && check(node, node.source.value),
    };
  },
};

export default { rules: { "no-cycle": noCycle } };
