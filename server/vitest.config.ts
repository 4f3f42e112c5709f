import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["src/**/*.test.ts"],
    environment: "node",
    testTimeout: 20000,
    // Each file builds a server on a freshly seeded database; on a busy machine that alone can take seconds.
    hookTimeout: 60000,
  },
});
