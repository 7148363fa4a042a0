// Browser tests: build the test build of the game, then run tests/e2e against it in chromium.
import { ensureDependencies, ensureBrowserTools, run } from "./lib/setup.mjs";

process.env.TZ = "UTC";
try {
  ensureDependencies();
  process.env.CHROMIUM_PATH = ensureBrowserTools();
  run("npx", ["vite", "build", "--mode", "test", "--logLevel", "warn"]);
  run("npx", ["vitest", "run", "--config", "vitest.e2e.config.ts", ...process.argv.slice(2)]);
} catch (err) {
  console.error(err instanceof Error ? err.message : err);
  process.exit(process.exitCode || 1);
}
