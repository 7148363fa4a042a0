// npm test: set up a fresh clone if needed, then type-check, lint, run the unit and headless
// tests, and the browser tests.
import { ensureDependencies, findChromium, run } from "./lib/setup.mjs";

process.env.TZ = "UTC";
try {
  ensureDependencies();
  const chromium = findChromium();
  console.log(`\n== type-check`);
  run("npx", ["tsc", "--noEmit", "-p", "."]);
  console.log(`\n== lint`);
  run("npx", ["eslint", "."]);
  console.log(`\n== unit and headless tests`);
  run("npx", ["vitest", "run"]);
  console.log(`\n== browser tests (${chromium})`);
  run("node", ["scripts/e2e.mjs"], { env: { ...process.env, CHROMIUM_PATH: chromium } });
} catch (err) {
  console.error(err instanceof Error ? err.message : err);
  process.exit(process.exitCode || 1);
}
