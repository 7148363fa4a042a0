import { ArmatureAsset } from "../armature/ArmatureAsset";
import type { SkeletonData } from "../armature/armatureData";
import { AudioClip } from "../audio/AudioClip";
import type { Node } from "../scene/Node";
import { Asset } from "./Asset";
import { assetNameOf, normalizeAssetPath } from "./assetPath";
import { ImageAsset } from "./ImageAsset";
import { JsonAsset } from "./JsonAsset";
import { Prefab } from "./Prefab";
import { TextAsset } from "./TextAsset";

/** An asset class as passed to `load` (`Prefab`, `SpriteFrame`, `AudioClip`, ...). */
export type AssetClass<T extends Asset = Asset> = abstract new (...args: any[]) => T;

export interface ManifestEntry {
  readonly bundle: string;
  readonly path: string;
  readonly type: AssetClass;
  /** Makes the asset; called at most once per successful load of an uncached path. */
  readonly create: () => Asset;
}

/**
 * The catalogue of every asset the game can load: bundle → path → factory. A path that is not here
 * is a load error, so a missing asset shows up in a test rather than as a blank sprite.
 * Entries outlive engine resets (they are static data, like the class registry).
 */
export class AssetManifest {
  private readonly bundles = new Map<string, Map<string, ManifestEntry>>();

  /** Declares a bundle (possibly empty) so that `loadBundle` finds it. */
  addBundle(bundle: string): this {
    if (!this.bundles.has(bundle)) this.bundles.set(bundle, new Map());
    return this;
  }

  /** Registers `path` in `bundle`; a later registration of the same path replaces it. */
  add(bundle: string, path: string, type: AssetClass, create: () => Asset): this {
    const key = checkedKey(path);
    this.addBundle(bundle);
    this.bundles.get(bundle)!.set(key, { bundle, path: key, type, create });
    return this;
  }

  prefab(bundle: string, path: string, factory: () => Node): this {
    const key = checkedKey(path);
    return this.add(bundle, key, Prefab, () => new Prefab(assetNameOf(key), factory));
  }

  texture(bundle: string, path: string, width: number, height: number): this {
    const key = checkedKey(path);
    return this.add(bundle, key, ImageAsset, () => new ImageAsset(assetNameOf(key), width, height));
  }

  clip(bundle: string, path: string, duration: number): this {
    const key = checkedKey(path);
    return this.add(bundle, key, AudioClip, () => new AudioClip(assetNameOf(key), duration));
  }

  json(bundle: string, path: string, make: () => unknown): this {
    const key = checkedKey(path);
    return this.add(bundle, key, JsonAsset, () => new JsonAsset(assetNameOf(key), make()));
  }

  text(bundle: string, path: string, text: string): this {
    const key = checkedKey(path);
    return this.add(bundle, key, TextAsset, () => new TextAsset(assetNameOf(key), text));
  }

  armature(bundle: string, path: string, make: () => SkeletonData): this {
    const key = checkedKey(path);
    return this.add(bundle, key, ArmatureAsset, () => new ArmatureAsset(assetNameOf(key), make()));
  }

  remove(bundle: string, path: string): void {
    this.bundles.get(bundle)?.delete(path);
  }

  /** Drops a whole bundle (tests that register throwaway bundles). */
  removeBundle(bundle: string): void {
    this.bundles.delete(bundle);
  }

  hasBundle(bundle: string): boolean {
    return this.bundles.has(bundle);
  }

  get(bundle: string, path: string): ManifestEntry | undefined {
    return this.bundles.get(bundle)?.get(path);
  }

  /** The entries of `bundle` in registration order. */
  entries(bundle: string): ManifestEntry[] {
    const map = this.bundles.get(bundle);
    return map ? [...map.values()] : [];
  }

  bundleNames(): string[] {
    return [...this.bundles.keys()];
  }
}

function checkedKey(path: string): string {
  const check = normalizeAssetPath(path);
  if (!check.ok) throw new Error(`manifest: ${check.reason}`);
  if (check.path === "") throw new Error("manifest: an entry needs a path");
  return check.path;
}

/** The game's catalogue. */
export const manifest = new AssetManifest();
