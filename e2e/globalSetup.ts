import { execFileSync } from "node:child_process";
import { copyFileSync, existsSync, mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { TestServer } from "./server";

/**
 * Seeds one database for the whole suite: every test server starts from a copy of it, so that no worker seeds the
 * catalogue again (which costs seconds on a busy machine).
 */
async function seedTemplate(): Promise<void> {
  const server = new TestServer();
  await server.start();
  // A polite stop closes the database, so the one file holds everything.
  await server.stop("SIGTERM");
  const template = join(mkdtempSync(join(tmpdir(), "quorvane-e2e-template-")), "db.sqlite");
  copyFileSync(join(server.dir, "db.sqlite"), template);
  process.env.E2E_DB_TEMPLATE = template;
}

/** Builds the app once (with the test pages) for the whole suite, unless a build is handed in; seeds the database. */
export default async function globalSetup(): Promise<void> {
  const root = resolve(import.meta.dirname, "..");
  await seedTemplate();
  if (process.env.E2E_SKIP_BUILD === "1" && existsSync(resolve(root, "app/dist-e2e/index.html"))) return;
  // Its own mode: builds made for tests keep the hooks on `window` that the tests read; production builds do not.
  execFileSync("npx", ["vite", "build", "--mode", "e2e", "--outDir", "dist-e2e", "--emptyOutDir"], {
    cwd: resolve(root, "app"),
    stdio: "inherit",
    env: { ...process.env, QUORVANE_TEST_PAGES: "1" },
  });
}
