import { defineConfig } from "vitest/config";

process.env.TZ = "UTC";

// Browser tests: one built game served on 127.0.0.1, driven by chromium through playwright-core.
// A few files run at once (each launches its own chromium); E2E_WORKERS=1 runs them one by one.
export default defineConfig({
  test: {
    include: ["tests/e2e/**/*.e2e.ts"],
    environment: "node",
    globalSetup: ["tests/e2e/support/globalSetup.ts"],
    fileParallelism: true,
    maxWorkers: Number(process.env.E2E_WORKERS) || 2,
    testTimeout: 120000,
    hookTimeout: 180000,
  },
});
