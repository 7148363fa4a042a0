/*
 * Builds the production bundle in memory and prints, largest gzip size first, the gzip and
 * rendered kilobytes that each source folder or npm package adds to the entry chunks.
 */
import { build } from "vite";
import { gzipSync } from "node:zlib";
const sizes = new Map();
const depth = Number(process.env.DEPTH || 2);
await build({ configFile: "vite.config.ts", mode: "production", logLevel: "warn", build: { write: false, minify: true },
  plugins: [{ name: "sz", generateBundle(_o, bundle) {
    for (const c of Object.values(bundle)) if (c.type === "chunk" && c.isEntry) for (const [id, m] of Object.entries(c.modules)) {
      let key = id.replace(process.cwd() + "/", "");
      const nm = key.match(/node_modules\/((@[^/]+\/)?[^/]+)/); if (nm) key = "npm:" + nm[1];
      else key = key.split("/").slice(0, depth + 1).join("/");
      // Each module is compressed alone, so the sums only approximate a chunk's real gzip size.
      const g = m.code ? gzipSync(m.code).length : 0;
      const e = sizes.get(key) || [0, 0]; e[0] += m.renderedLength; e[1] += g; sizes.set(key, e);
    } } }] });
let t = 0;
for (const [k, [r, g]] of [...sizes].sort((a, b) => b[1][1] - a[1][1]).slice(0, Number(process.env.TOP || 45))) { t += g; console.log((g / 1024).toFixed(1).padStart(7), (r / 1024).toFixed(1).padStart(8), k); }
