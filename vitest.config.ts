/*
 * Runs the Node tests in worker threads, leaving out tests/e2e.
 */
import { defineConfig } from "vitest/config";

// Set before workers start, so local-time results match across machines.
process.env.TZ = "UTC";

export default defineConfig({
  define: { __TEST_BUILD__: "true", __BUILD_PLATFORM__: JSON.stringify("") },
  test: {
    include: ["tests/**/*.test.ts"],
    exclude: ["tests/e2e/**", "node_modules/**"],
    environment: "node",
    pool: "threads",
    testTimeout: 20000,
  },
});
