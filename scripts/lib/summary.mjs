// Vitest writes a JSON report beside its normal output; the test command sums them into one
// closing line, so a reader (or CI) sees the whole count at the end.
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import { join } from "node:path";
import { root } from "./setup.mjs";

export const reportDir = join(root, "test-artifacts", "reports");

/** Reporter flags that make vitest also write `<name>.json` for the summary. */
export function reportArgs(name) {
  mkdirSync(reportDir, { recursive: true });
  const file = join(reportDir, `${name}.json`);
  rmSync(file, { force: true });
  return ["--reporter=default", "--reporter=json", `--outputFile.json=${file}`];
}

/** Sums every report present: passed, failed and skipped tests. */
export function summarise(names) {
  const total = { passed: 0, failed: 0, skipped: 0 };
  for (const name of names) {
    const file = join(reportDir, `${name}.json`);
    if (!existsSync(file)) continue;
    const report = JSON.parse(readFileSync(file, "utf8"));
    total.passed += report.numPassedTests ?? 0;
    total.failed += (report.numFailedTests ?? 0) + (report.numRuntimeErrorTestSuites ?? 0);
    total.skipped += (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
  }
  return total;
}
