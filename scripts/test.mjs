// npm test: set up a fresh clone if needed, then type-check, lint, run the unit and headless
// tests, and the browser tests. It ends on one line with the whole count.
import { ensureDependencies, ensureBrowserTools, run } from "./lib/setup.mjs";
import { reportArgs, summarise } from "./lib/summary.mjs";

process.env.TZ = "UTC";
let failed = false;
try {
  ensureDependencies();
  const chromium = ensureBrowserTools();
  console.log(`\n== type-check (game code without DOM types, then the browser side with them)`);
  run("npx", ["tsc", "--noEmit", "-p", "."]);
  run("npx", ["tsc", "--noEmit", "-p", "tsconfig.web.json"]);
  console.log(`\n== lint`);
  run("npx", ["eslint", "."]);
  console.log(`\n== unit and headless tests`);
  run("npx", ["vitest", "run", ...reportArgs("unit")]);
  console.log(`\n== browser tests (${chromium})`);
  run("node", ["scripts/e2e.mjs", ...reportArgs("e2e")], { env: { ...process.env, CHROMIUM_PATH: chromium } });
} catch (err) {
  console.error(err instanceof Error ? err.message : err);
  failed = true;
}
const { passed, failed: failedTests, skipped } = summarise(["unit", "e2e"]);
console.log(`\ntests: ${passed} passed, ${failedTests} failed, ${skipped} skipped`);
if (failed || failedTests > 0) process.exit(process.exitCode || 1);
