import { game, type Owner } from "../core/Game";
import { Bundle } from "./Bundle";
import { AssetLoadControl } from "./AssetLoadControl";
import { manifest as defaultManifest, type AssetManifest } from "./AssetManifest";

export type BundleCallback = (err: Error | null, bundle: Bundle | null) => void;

const BUNDLE_NAME = /^[A-Za-z0-9_-]+$/;

/** Bundles by name. "resources" is always loaded; the others load on request from the manifest. */
export class AssetManager {
  readonly control = new AssetLoadControl();
  private readonly loaded = new Map<string, Bundle>();
  private _resources: Bundle;

  constructor(readonly manifest: AssetManifest) {
    this._resources = this.makeResources();
  }

  /** The "resources" bundle, loaded from the start. */
  get resources(): Bundle {
    return this._resources;
  }

  /** Loads a bundle declared in the manifest; completes in a later frame, also when already loaded. */
  loadBundle(name: string, cb: BundleCallback, owner?: Owner | null): void {
    this.control._record("bundle", String(name), "", "");
    let fail: Error | null = null;
    if (typeof name !== "string" || !BUNDLE_NAME.test(name)) fail = new Error(`bad bundle name: "${String(name)}"`);
    else if (this.control._shouldFail("bundle", name, "")) fail = new Error(`bundle load failed: "${name}"`);
    this.control._schedule("bundle", String(name), "", () => {
      if (!fail && !this.manifest.hasBundle(name)) fail = new Error(`unknown bundle: "${name}"`);
      let b: Bundle | null = null;
      if (!fail) {
        b = this.loaded.get(name) ?? new Bundle(name, this.manifest, this.control);
        this.loaded.set(name, b);
      }
      if (owner && !owner.isValid) return;
      cb(fail, b);
    });
  }

  /** A loaded bundle, or undefined; answers at once. */
  getBundle(name: string): Bundle | undefined {
    return this.loaded.get(name);
  }

  /** Forgets loaded bundles, caches and load rules (a fresh test). The manifest stays. */
  reset(): void {
    this.control.reset();
    this.loaded.clear();
    this._resources = this.makeResources();
  }

  private makeResources(): Bundle {
    this.manifest.addBundle("resources");
    const b = new Bundle("resources", this.manifest, this.control);
    this.loaded.set("resources", b);
    return b;
  }
}

/** The game's assets. */
export const assets = new AssetManager(defaultManifest);
game.onReset(() => assets.reset());
