import { describe, expect, it } from "vitest";
import { createTestEngine, loadEveryManifestEntry } from "../../../src/engine/testing";
import { AssetManifest } from "../../../src/engine/asset/AssetManifest";
import { AssetManager } from "../../../src/engine/asset/AssetManager";
import { AudioClip } from "../../../src/engine/audio/AudioClip";
import { n, ref } from "../../../src/engine/asset/prefabBuilder";
import { Component } from "../../../src/engine/scene/Component";
import type { Node } from "../../../src/engine/scene/Node";
import { placeholderClipSeconds, registerToneClips } from "../../../src/engine/placeholder/sounds";

const MUSIC = ["mainBGM", "fightBGM"];
const EFFECTS = ["click", "hit", "reload_1"];

describe("placeholder tone clips", () => {
  it("last 30 s for music and 0.3–1 s for effects, the same every time", () => {
    for (const m of MUSIC) expect(placeholderClipSeconds(m, true)).toBe(30);
    for (const e of EFFECTS) {
      // Without the second argument the name counts as an effect. Its length depends on the name
      // alone, so a repeated call has to agree exactly.
      const s = placeholderClipSeconds(e);
      expect(s).toBeGreaterThanOrEqual(0.3);
      expect(s).toBeLessThanOrEqual(1);
      expect(placeholderClipSeconds(e)).toBe(s);
    }
  });

  it("load as the whole bundle, each under its own name", () => {
    const engine = createTestEngine();
    const manifest = new AssetManifest();
    registerToneClips(manifest, "SoundSubpackage", MUSIC, EFFECTS);
    const assets = new AssetManager(manifest);
    let clips: AudioClip[] = [];
    // The folder is requested from inside the bundle's callback, and clips stays empty until the
    // inner one has run. That is why the engine is stepped before the list is read.
    assets.loadBundle("SoundSubpackage", (_e, b) => b!.loadFolder("", AudioClip, null, (_err, list) => (clips = list)));
    engine.step(2);
    // Order matters here: music first, then effects, as registered.
    expect(clips.map((c) => c.name)).toEqual([...MUSIC, ...EFFECTS]);
    expect(clips.find((c) => c.name === "click")!.duration).toBe(placeholderClipSeconds("click"));
    expect(clips.find((c) => c.name === "mainBGM")!.duration).toBe(30);
  });
});

/**
 * Gives the prefabs below a node reference that can be wired or left dangling.
 */
class Holder extends Component {
  target: Node | null = null;
}

describe("loadEveryManifestEntry", () => {
  it("passes a sound bundle and wired prefabs, and names what fails", () => {
    createTestEngine();
    const manifest = new AssetManifest();
    registerToneClips(manifest, "SoundSubpackage", MUSIC, EFFECTS);
    manifest.prefab("resources", "Prefabs/ok", () => n("ok", { components: [[Holder, { target: ref("t") }]] }, [n("t")]));
    expect(loadEveryManifestEntry(manifest)).toEqual([]);
    // No node in this tree is called "nowhere", so the reference cannot be resolved.
    manifest.prefab("resources", "Prefabs/unwired", () => n("x", { components: [[Holder, { target: ref("nowhere") }]] }));
    // The factory does not run at registration; its error appears when the entry is loaded, and is
    // reported as bundle, path and message.
    manifest.json("map", "_1/data/goutu1", () => {
      throw new Error("bad map");
    });
    expect(loadEveryManifestEntry(manifest)).toEqual([expect.stringContaining("resources/Prefabs/unwired"), "map/_1/data/goutu1: bad map"]);
  });
});
