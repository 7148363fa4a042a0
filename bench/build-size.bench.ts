// Prints the production build's size: the start JS (the entry chunk and the chunks it imports
// statically, what the page fetches before the lobby), the chunks fetched later, the total, and
// every other file. Builds into a temporary folder, so dist/ is left as it is; `--dist` reads
// dist/ instead (it must have been built with a manifest: `vite build --manifest`).
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { gzipSync } from "node:zlib";
import { build } from "vite";

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? (name === ".vite" ? [] : files(p)) : [p];
  });
}

const kb = (n: number): string => `${(n / 1024).toFixed(1)} KiB`;

/** The files of the entry chunks and of every chunk they import statically, transitively. */
function startFiles(manifest: Record<string, ManifestChunk>): Set<string> {
  const out = new Set<string>();
  const visit = (key: string): void => {
    const chunk = manifest[key];
    if (!chunk || out.has(chunk.file)) return;
    out.add(chunk.file);
    for (const next of chunk.imports ?? []) visit(next);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  return out;
}

async function main(): Promise<void> {
  const useDist = process.argv.includes("--dist");
  const outDir = useDist ? join(process.cwd(), "dist") : mkdtempSync(join(tmpdir(), "build-size-"));
  try {
    if (!useDist) {
      await build({ configFile: "vite.config.ts", mode: "production", logLevel: "warn", build: { outDir, emptyOutDir: true, manifest: true } });
    }
    const manifestPath = join(outDir, ".vite", "manifest.json");
    if (!existsSync(manifestPath)) throw new Error(`no ${manifestPath}: build with a manifest`);
    const start = startFiles(JSON.parse(readFileSync(manifestPath, "utf8")) as Record<string, ManifestChunk>);
    const sums = { start: [0, 0], later: [0, 0] };
    const rows = { start: [] as string[], later: [] as string[], other: [] as string[] };
    let total = 0;
    const all = files(outDir).sort();
    for (const f of all) {
      const bytes = readFileSync(f);
      const name = relative(outDir, f);
      total += bytes.length;
      if (!f.endsWith(".js")) {
        rows.other.push(`  ${name}  ${kb(bytes.length)}`);
        continue;
      }
      const gz = gzipSync(bytes, { level: 9 }).length;
      const group = start.has(name) ? "start" : "later";
      sums[group][0] += bytes.length;
      sums[group][1] += gz;
      rows[group].push(`  ${name}  ${kb(bytes.length)} (gzip ${kb(gz)})`);
    }
    const line = ([raw, gz]: number[]): string => `${raw} bytes (${kb(raw)}), gzipped ${gz} bytes (${kb(gz)})`;
    console.log("Start JS (entry and its static imports):\n" + rows.start.join("\n"));
    console.log("Fetched later (dynamic imports: the modes, the renderer's parts):\n" + rows.later.join("\n"));
    console.log("Other files:\n" + rows.other.join("\n"));
    console.log(`Start JS: ${line(sums.start)}`);
    console.log(`Later JS: ${line(sums.later)}`);
    console.log(`All JS: ${line([sums.start[0] + sums.later[0], sums.start[1] + sums.later[1]])}`);
    console.log(`All files: ${all.length}, ${total} bytes (${kb(total)})`);
  } finally {
    if (!useDist) rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
