import { defineConfig } from "vitest/config";

process.env.TZ = "UTC";

// Browser tests: one built game served on 127.0.0.1, driven by chromium through playwright-core.
export default defineConfig({
  test: {
    include: ["tests/e2e/**/*.e2e.ts"],
    environment: "node",
    globalSetup: ["tests/e2e/support/globalSetup.ts"],
    fileParallelism: false,
    testTimeout: 120000,
    hookTimeout: 180000,
  },
});
