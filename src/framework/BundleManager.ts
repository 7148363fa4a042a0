import { assets, registerSingletonReset } from "../engine";
import type { Bundle } from "../engine";
import { loadModeChunk, modeChunkPending } from "./modeChunks";

/** Loads a named asset bundle once and hands it to whoever asks. */
export class BundleManager {
  private static instance: BundleManager | undefined;

  static getInstance(): BundleManager {
    if (!BundleManager.instance) BundleManager.instance = new BundleManager();
    return BundleManager.instance;
  }

  static resetInstance(): void {
    BundleManager.instance = undefined;
  }

  /** Names of the bundles loaded so far. */
  bundleMap = new Map<string, true>();

  /**
   * Hands the bundle to `onReady`: before returning when it was loaded before, else once loaded.
   * A mode's bundle first fetches and registers the mode's code chunk. A failed load (of the
   * chunk or the bundle) logs "加载失败" and hands over null; an empty name never answers.
   */
  GetBundle(name: string, onReady: (bundle: Bundle | null) => void): void {
    if (!name) return;
    if (modeChunkPending(name)) {
      loadModeChunk(name).then(
        () => this.GetBundle(name, onReady),
        (err: unknown) => {
          console.log("加载失败", name, err instanceof Error ? err.message : String(err));
          onReady(null);
        },
      );
      return;
    }
    if (this.bundleMap.has(name)) {
      const loaded = assets.getBundle(name);
      if (loaded) {
        onReady(loaded);
        return;
      }
      this.bundleMap.delete(name);
    }
    assets.loadBundle(name, (err, bundle) => {
      if (err || !bundle) {
        console.log("加载失败", name, err ? err.message : "");
        onReady(null);
        return;
      }
      this.bundleMap.set(name, true);
      onReady(bundle);
    });
  }
}

registerSingletonReset(BundleManager.resetInstance);
