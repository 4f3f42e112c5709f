import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { resolve } from "node:path";

/** Builds the app once (with the test pages) for the whole suite, unless a build is handed in. */
export default function globalSetup(): void {
  const root = resolve(import.meta.dirname, "..");
  if (process.env.E2E_SKIP_BUILD === "1" && existsSync(resolve(root, "app/dist-e2e/index.html"))) return;
  // Its own mode: builds made for tests keep the hooks on `window` that the tests read; production builds do not.
  execFileSync("npx", ["vite", "build", "--mode", "e2e", "--outDir", "dist-e2e", "--emptyOutDir"], {
    cwd: resolve(root, "app"),
    stdio: "inherit",
    env: { ...process.env, QUORVANE_TEST_PAGES: "1" },
  });
}
