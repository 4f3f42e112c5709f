import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["src/**/*.test.ts"],
    environment: "node",
    testTimeout: 20000,
    // Files share a seeded server built in beforeAll; on a busy machine that takes as long as a test may.
    hookTimeout: 20000,
  },
});
