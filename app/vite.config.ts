import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import type { Plugin } from "vite";
import { existsSync, readdirSync } from "node:fs";
import { readFile, readdir, writeFile } from "node:fs/promises";
import { join, resolve } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";

// Test pages (views shown alone for the browser suite) are built only for the tests, never shipped.
const withTestPages = process.env.QUORVANE_TEST_PAGES === "1";
const testPagesDir = resolve(import.meta.dirname, "test-pages");
const testPages =
  withTestPages && existsSync(testPagesDir)
    ? Object.fromEntries(
        readdirSync(testPagesDir)
          .filter((f) => f.endsWith(".html"))
          .map((f) => [f.replace(/\.html$/, ""), resolve(testPagesDir, f)]),
      )
    : {};

const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|webmanifest|wasm|txt|md|xml)$/;
const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/**
 * Writes a `.br` and a `.gz` beside every text file of the build, once, at the strongest settings, so the server
 * hands out compressed files without compressing on each request. A copy that would not be smaller is left out.
 */
function precompress(): Plugin {
  let outDir = "";
  return {
    name: "quorvane-precompress",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    async closeBundle(error?: Error) {
      if (error || !existsSync(outDir)) return;
      const entries = await readdir(outDir, { recursive: true, withFileTypes: true });
      const files = entries
        .filter((entry) => entry.isFile() && COMPRESSIBLE.test(entry.name))
        .map((entry) => join(entry.parentPath, entry.name));
      await Promise.all(
        files.map(async (file) => {
          const plain = await readFile(file);
          const [br, gz] = await Promise.all([
            brotli(plain, {
              params: {
                [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
                [constants.BROTLI_PARAM_SIZE_HINT]: plain.length,
              },
            }),
            gzipped(plain, { level: 9 }),
          ]);
          if (br.length < plain.length) await writeFile(`${file}.br`, br);
          if (gz.length < plain.length) await writeFile(`${file}.gz`, gz);
        }),
      );
    },
  };
}

/**
 * Everything a returning learner's first screen needs beyond the entry (the home screen, and the connection-error
 * screen that may open over it) goes into one chunk. Left to the automatic splitting, the modules it shares with other
 * screens become some thirty small files, and on a slow network each round of six requests costs a round trip.
 * What those screens import on demand (the home tabs not shown first, the app bar's dialogs) makes one more chunk,
 * fetched once the first screen stands.
 */
function firstScreenChunk(appPage: string, screens: string[]) {
  const initial = new Set<string>();
  const members = new Set<string>();
  const later = new Set<string>();
  const plugin: Plugin = {
    name: "quorvane-first-screen-chunk",
    apply: "build",
    buildEnd() {
      const reach = (starts: string[]) => {
        const seen = new Set<string>();
        const queue = [...starts];
        while (queue.length > 0) {
          const id = queue.pop()!;
          if (seen.has(id)) continue;
          seen.add(id);
          queue.push(...(this.getModuleInfo(id)?.importedIds ?? []));
        }
        return seen;
      };
      const ids = [...this.getModuleIds()];
      // What the app's page loads before anything else stays in one chunk with it. The page and its script are left
      // out, so that another page of the build that shares a module never runs the app.
      const page = this.getModuleInfo(appPage);
      const scripts = page?.importedIds ?? [];
      initial.clear();
      for (const id of reach(scripts)) if (!scripts.includes(id)) initial.add(id);
      members.clear();
      for (const id of reach(ids.filter((id) => screens.includes(id.split("?")[0]!)))) {
        if (!initial.has(id) && !scripts.includes(id)) members.add(id);
      }
      later.clear();
      const onDemand = [...members].flatMap((id) => this.getModuleInfo(id)?.dynamicallyImportedIds ?? []);
      for (const id of reach(onDemand)) {
        if (!initial.has(id) && !members.has(id) && !scripts.includes(id)) later.add(id);
      }
    },
  };
  return {
    plugin,
    groups: [
      { name: "app", test: (id: string) => initial.has(id), priority: 2 },
      { name: "home", test: (id: string) => members.has(id), priority: 1 },
      { name: "home-later", test: (id: string) => later.has(id), priority: 0 },
    ],
  };
}

const firstScreen = firstScreenChunk(
  resolve(import.meta.dirname, "index.html"),
  ["src/screens/HomeScreen/index.tsx", "src/screens/DisconnectedScreen/index.tsx"].map((path) =>
    resolve(import.meta.dirname, path),
  ),
);

export default defineConfig({
  plugins: [react(), precompress(), firstScreen.plugin],
  envDir: resolve(import.meta.dirname, ".."),
  build: {
    target: "es2022",
    // Pictures under src/assets are a first screen's own, drawn by its style sheets: they come inlined in the sheet
    // whatever their size, as a request of their own costs a round trip over a slow network.
    assetsInlineLimit: (file: string) => (file.includes("/src/assets/") ? true : undefined),
    outDir: "dist",
    rolldownOptions: {
      output: {
        codeSplitting: { groups: firstScreen.groups },
      },
      input: {
        main: resolve(import.meta.dirname, "index.html"),
        ...testPages,
      },
    },
  },
  server: {
    host: "127.0.0.1",
    proxy: {
      "/api": "http://127.0.0.1:8787",
      "/cdn": "http://127.0.0.1:8787",
      "/mt": "http://127.0.0.1:8787",
    },
  },
  test: {
    // Logic runs in Node; the few files that need a document ask for one with `@vitest-environment jsdom`.
    environment: "node",
    include: ["src/**/*.test.{ts,tsx}", "gen_l10n/**/*.test.ts"],
    setupFiles: ["./vitest.setup.ts"],
  },
});
