import { defineConfig } from "@playwright/test";
import { cpus } from "node:os";
import { chromiumPath } from "./chromium";

export default defineConfig({
  testDir: "./tests",
  testMatch: "**/*.test.ts",
  globalSetup: "./globalSetup.ts",
  fullyParallel: true,
  workers: process.env.E2E_WORKERS
    ? Number(process.env.E2E_WORKERS)
    : Math.max(2, Math.min(8, cpus().length - 2)),
  // Bounds for a machine at its busiest (other suites running beside this one), not measures: a test that passes
  // finishes long before them. The longest chains (two learners, a whole exam) took up to a minute with the load
  // at seven times the cores.
  timeout: 120_000,
  expect: { timeout: 15_000 },
  forbidOnly: !!process.env.CI,
  retries: 0,
  reporter: process.env.CI ? [["list"]] : [["list"]],
  outputDir: "./test-results",
  use: {
    browserName: "chromium",
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: "en-US",
    trace: "off",
    screenshot: "only-on-failure",
  },
});
