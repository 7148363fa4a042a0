// npm run bench: runs every benchmark in bench/ and prints its figures (no pass or fail).
import { readdirSync } from "node:fs";
import { ensureDependencies, run, root } from "./lib/setup.mjs";

ensureDependencies();
const only = process.argv[2];
const files = readdirSync(`${root}/bench`).filter((f) => f.endsWith(".bench.ts") && (!only || f.includes(only))).sort();
for (const file of files) {
  console.log(`\n== ${file}`);
  run("npx", ["tsx", `bench/${file}`], { env: { ...process.env, TZ: "UTC" } });
}
