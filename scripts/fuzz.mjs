// npm run fuzz: the save-record fuzz with thousands of cases (FUZZ_RUNS, default 5000).
import { ensureDependencies, run } from "./lib/setup.mjs";

ensureDependencies();
const env = { ...process.env, TZ: "UTC", FUZZ_RUNS: process.env.FUZZ_RUNS ?? "5000" };
run("npx", ["vitest", "run", "tests/road/saveFuzz.test.ts", "--testTimeout", "0"], { env });
