import type { Owner } from "../core/Game";
import { ImageAsset } from "./ImageAsset";
import { SpriteFrame } from "../ui/SpriteFrame";
import type { Asset } from "./Asset";
import type { AssetClass, AssetManifest, ManifestEntry } from "./AssetManifest";
import type { AssetLoadControl } from "./AssetLoadControl";
import { normalizeAssetPath } from "./assetPath";

export type LoadCallback<T> = (err: Error | null, asset: T | null) => void;
export type ProgressCallback = (done: number, total: number) => void;
export type FolderCallback<T> = (err: Error | null, assets: T[]) => void;

/**
 * A loaded bundle. Every completion is asynchronous (a later frame, even for a cached asset), errors
 * go to the callback, and only successes are cached, so a failed path is tried again next time.
 */
export class Bundle {
  private readonly cache = new Map<string, Asset>();

  /** @internal Made by `AssetManager`. */
  constructor(
    readonly name: string,
    private readonly manifest: AssetManifest,
    private readonly control: AssetLoadControl,
  ) {}

  /**
   * Loads one asset: `path` without extension, `type` its class (an image also loads as a `SpriteFrame`).
   * With an `owner`, the callback is skipped once the owner is no longer valid.
   */
  load<T extends Asset>(path: string, type: AssetClass<T>, cb: LoadCallback<T>, owner?: Owner | null): void {
    const check = normalizeAssetPath(path);
    const key = check.ok ? check.path : String(path);
    this.control._record("load", this.name, key, type?.name ?? "");
    let fail: Error | null = null;
    if (!check.ok) fail = new Error(check.reason);
    else if (key === "") fail = new Error(`load: an empty path names no asset in bundle "${this.name}"`);
    else if (this.control._shouldFail("load", this.name, key)) fail = injected(this.name, key);
    this.control._schedule("load", this.name, key, () => {
      const r = fail ?? this.resolve(key, type);
      if (owner && !owner.isValid) return;
      if (r instanceof Error) cb(r, null);
      else cb(null, r as T);
    });
  }

  /**
   * Loads every asset under `folder` ("" is the whole bundle), of `type` or of any type when null.
   * `onProgress(done, total)` follows each item's completion; `onComplete(err, assets)` comes after
   * the last, with the first error (if any) and the assets that did load, in catalogue order.
   * An empty folder completes in the next frame with no progress call. An invalid `owner` silences both.
   */
  loadFolder<T extends Asset>(
    folder: string,
    type: AssetClass<T> | null,
    onProgress: ProgressCallback | null,
    onComplete: FolderCallback<T>,
    owner?: Owner | null,
  ): void {
    const live = (): boolean => !owner || owner.isValid;
    const check = normalizeAssetPath(folder);
    const key = check.ok ? check.path : String(folder);
    this.control._record("folder", this.name, key, type?.name ?? "");
    if (!check.ok || this.control._shouldFail("folder", this.name, key)) {
      const err = check.ok ? injected(this.name, key) : new Error(check.reason);
      this.control._schedule("folder", this.name, key, () => live() && onComplete(err, []));
      return;
    }
    const items = this.manifest.entries(this.name).filter((e) => inFolder(e.path, key) && (type === null || accepts(e, type)));
    if (items.length === 0) {
      this.control._schedule("folder", this.name, key, () => live() && onComplete(null, []));
      return;
    }
    const results: Array<T | null> = items.map(() => null);
    let done = 0;
    let firstError: Error | null = null;
    items.forEach((entry, i) => {
      const fail = this.control._shouldFail("load", this.name, entry.path);
      this.control._schedule("load", this.name, entry.path, () => {
        const r = fail ? injected(this.name, entry.path) : this.resolve(entry.path, type ?? entry.type);
        if (r instanceof Error) firstError ??= r;
        else results[i] = r as T;
        done++;
        if (!live()) return;
        onProgress?.(done, items.length);
        if (done === items.length) onComplete(firstError, results.filter((a): a is T => a !== null));
      });
    });
  }

  /** Drops the cached assets (the next load makes them anew). */
  releaseAll(): void {
    this.cache.clear();
  }

  private resolve(path: string, type: AssetClass): Asset | Error {
    const entry = this.manifest.get(this.name, path);
    if (!entry) return new Error(`asset not found: "${path}" in bundle "${this.name}"`);
    if (!accepts(entry, type)) return new Error(`"${path}" in bundle "${this.name}" is a ${entry.type.name}, not a ${type.name}`);
    const wantsFrame = type === SpriteFrame && entry.type === ImageAsset;
    const key = wantsFrame ? `${path}\u0000SpriteFrame` : path;
    const hit = this.cache.get(key);
    if (hit) return hit;
    let asset: Asset;
    try {
      const base = this.made(entry);
      asset = wantsFrame ? SpriteFrame.fromImage(base as ImageAsset) : base;
    } catch (err) {
      return err instanceof Error ? err : new Error(String(err));
    }
    asset.path = path;
    this.cache.set(key, asset);
    return asset;
  }

  private made(entry: ManifestEntry): Asset {
    const hit = this.cache.get(entry.path);
    if (hit) return hit;
    const asset = entry.create();
    asset.path = entry.path;
    this.cache.set(entry.path, asset);
    return asset;
  }
}

function inFolder(path: string, folder: string): boolean {
  return folder === "" || path.startsWith(folder + "/");
}

function accepts(entry: ManifestEntry, type: AssetClass): boolean {
  if (entry.type === type || entry.type.prototype instanceof type) return true;
  return type === SpriteFrame && entry.type === ImageAsset;
}

function injected(bundle: string, path: string): Error {
  return new Error(`load failed: "${path}" in bundle "${bundle}"`);
}
