import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["src/**/*.test.ts"],
    environment: "node",
    // Bounds for a machine at its busiest, not measures: a test normally takes well under a second.
    testTimeout: 60000,
    hookTimeout: 60000,
  },
});
