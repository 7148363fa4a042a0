// Prints the production build's size: JS raw and gzipped, and every asset file.
// Builds into a temporary folder, so dist/ is left as it is; `--dist` reads dist/ instead.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { gzipSync } from "node:zlib";
import { build } from "vite";

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? files(p) : [p];
  });
}

const kb = (n: number): string => `${(n / 1024).toFixed(1)} KiB`;

async function main(): Promise<void> {
  const useDist = process.argv.includes("--dist");
  const outDir = useDist ? join(process.cwd(), "dist") : mkdtempSync(join(tmpdir(), "build-size-"));
  try {
    if (!useDist) {
      await build({ configFile: "vite.config.ts", mode: "production", logLevel: "warn", build: { outDir, emptyOutDir: true } });
    }
    const all = files(outDir);
    let jsRaw = 0;
    let jsGzip = 0;
    let total = 0;
    const rows: string[] = [];
    for (const f of all.sort()) {
      const bytes = readFileSync(f);
      total += bytes.length;
      if (f.endsWith(".js")) {
        const gz = gzipSync(bytes, { level: 9 }).length;
        jsRaw += bytes.length;
        jsGzip += gz;
        rows.push(`  ${relative(outDir, f)}  ${kb(bytes.length)} (gzip ${kb(gz)})`);
      } else {
        rows.push(`  ${relative(outDir, f)}  ${kb(bytes.length)}`);
      }
    }
    console.log(rows.join("\n"));
    console.log(`JS: ${jsRaw} bytes (${kb(jsRaw)}), gzipped ${jsGzip} bytes (${kb(jsGzip)})`);
    console.log(`All files: ${all.length}, ${total} bytes (${kb(total)})`);
  } finally {
    if (!useDist) rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
