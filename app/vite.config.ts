import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import { existsSync, readdirSync } from "node:fs";
import { resolve } from "node:path";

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

export default defineConfig({
  plugins: [react()],
  envDir: resolve(import.meta.dirname, ".."),
  build: {
    target: "es2022",
    outDir: "dist",
    rolldownOptions: {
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
