// Boot time in headless chromium: from the page's navigation start to the first frame, the boot
// scene and the lobby shown, over fresh profiles. Builds the test build (for its debug hook) into
// a temporary folder and serves it on 127.0.0.1. BOOT_RUNS sets the number of page loads (default 5).
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build, preview } from "vite";
import { launchBrowser } from "../tests/e2e/support/browser";

const RUNS = Number(process.env.BOOT_RUNS) || 5;
const MILESTONES = ["first frame", "boot scene", "lobby shown"] as const;

/**
 * Runs in the page before its own scripts: records the ms since navigation start at which each
 * milestone is first seen, polled every animation frame. Plain text, so the bundler leaves it alone.
 */
const WATCH_MILESTONES = `window.__bootWatch = new Promise((resolve, reject) => {
  const seen = {};
  const shown = (path) => window.__debug?.node(path)?.activeInHierarchy === true;
  const give = setTimeout(() => reject(new Error("the lobby did not show within 60 s: " + JSON.stringify(seen))), 60000);
  const look = () => {
    const now = performance.now();
    if (seen["first frame"] === undefined && (window.__debug?.frameCount() ?? 0) > 0) seen["first frame"] = now;
    if (seen["boot scene"] === undefined && window.__debug?.node("LoadScene/Canvas/center/LoadView")) seen["boot scene"] = now;
    if (shown("LoadScene/Canvas/center/MainView")) {
      seen["lobby shown"] = now;
      clearTimeout(give);
      resolve(seen);
      return;
    }
    requestAnimationFrame(look);
  };
  look();
});`;

function stats(values: number[]): string {
  const mean = values.reduce((a, b) => a + b, 0) / values.length;
  return `mean ${mean.toFixed(0)} ms, min ${Math.min(...values).toFixed(0)} ms, max ${Math.max(...values).toFixed(0)} ms`;
}

async function main(): Promise<void> {
  process.env.CHROMIUM_PATH ||= "/usr/bin/chromium";
  const outDir = mkdtempSync(join(tmpdir(), "boot-bench-"));
  await build({ configFile: "vite.config.ts", mode: "test", logLevel: "warn", build: { outDir, emptyOutDir: true } });
  const server = await preview({ configFile: "vite.config.ts", mode: "test", logLevel: "warn", build: { outDir }, preview: { host: "127.0.0.1", port: 0 } });
  const url = server.resolvedUrls?.local[0];
  const browser = await launchBrowser();
  try {
    if (!url) throw new Error("the preview server did not report an address");
    const samples: Record<string, number[]> = Object.fromEntries(MILESTONES.map((m) => [m, []]));
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
      const page = await context.newPage();
      // installed before any page script runs, so the first frames are not missed
      await page.addInitScript(WATCH_MILESTONES);
      await page.goto(url);
      const seen = await page.evaluate(() => (window as unknown as { __bootWatch: Promise<Record<string, number>> }).__bootWatch);
      for (const m of MILESTONES) samples[m]!.push(seen[m]!);
      await context.close();
    }
    console.log(`boot in headless chromium (${RUNS} fresh profiles, Android build: no consent dialog)`);
    for (const m of MILESTONES) console.log(`  ${m.padEnd(12)} ${stats(samples[m]!)}`);
    const boot = samples["lobby shown"]!.map((t, i) => t - samples["boot scene"]![i]!);
    console.log(`  boot scene to lobby (loads, save record, sounds): ${stats(boot)}`);
    console.log("  (the first scene waits 2 s after the platform start before it loads the boot scene)");
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
