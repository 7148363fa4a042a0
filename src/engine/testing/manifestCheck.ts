/*
 * Bundle callbacks start the entry loads, whose own callbacks record failures and try out prefabs;
 * both levels share one count of outstanding loads. The game is then stepped until that count
 * reaches zero or the frame budget runs out.
 */
import { game } from "../core/Game";
import { AssetManager } from "../asset/AssetManager";
import type { AssetManifest } from "../asset/AssetManifest";
import { instantiate } from "../asset/instantiate";
import { Prefab } from "../asset/Prefab";

/**
 * Loads every entry of `manifest` headless, through a private asset manager (the game's load rules
 * and caches are untouched), and instantiates every prefab. Returns one line per failure.
 */
export function loadEveryManifestEntry(manifest: AssetManifest, maxFrames = 10): string[] {
  const loader = new AssetManager(manifest);
  const failures: string[] = [];
  let waiting = 0;
  for (const bundleName of manifest.bundleNames()) {
    // Counted before the call, so a callback that runs synchronously brings the count back to its
    // earlier value instead of below zero.
    waiting++;
    loader.loadBundle(bundleName, (err, bundle) => {
      waiting--;
      if (err || !bundle) return failures.push(`${bundleName}: ${err?.message}`);
      for (const entry of manifest.entries(bundleName)) {
        waiting++;
        bundle.load(entry.path, entry.type, (e, asset) => {
          waiting--;
          if (e || !asset) return failures.push(`${bundleName}/${entry.path}: ${e?.message}`);
          if (asset instanceof Prefab) {
            try {
              instantiate(asset).destroy();
            } catch (x) {
              failures.push(`${bundleName}/${entry.path}: ${x instanceof Error ? x.message : String(x)}`);
            }
          }
        });
      }
    });
  }
  for (let i = 0; i < maxFrames && waiting > 0; i++) game.step(1 / 60);
  // A bundle that never arrives counts as one load, since its entries are only requested in its
  // callback.
  if (waiting > 0) failures.push(`${waiting} loads did not complete`);
  return failures;
}
