import { describe, expect, it } from "vitest";
import { createTestEngine, loadEveryManifestEntry } from "../../../src/engine/testing";
import { AssetManifest } from "../../../src/engine/asset/AssetManifest";
import { AssetManager } from "../../../src/engine/asset/AssetManager";
import { AudioClip } from "../../../src/engine/audio/AudioClip";
import { ArmatureAsset } from "../../../src/engine/armature/ArmatureAsset";
import { ArmatureDisplay } from "../../../src/engine/armature/ArmatureDisplay";
import type { SkeletonData } from "../../../src/engine/armature/armatureData";
import { n, ref } from "../../../src/engine/asset/prefabBuilder";
import { Component } from "../../../src/engine/scene/Component";
import { Node } from "../../../src/engine/scene/Node";
import { PLACEHOLDER_EFFECTS, PLACEHOLDER_MUSIC, placeholderClipSeconds, registerPlaceholderSounds } from "../../../src/engine/placeholder/sounds";
import {
  airDropSkeleton,
  bossSkeleton,
  dogSkeleton,
  enemySkeleton,
  gunSkeleton,
  mechEffectSkeleton,
  mechSkeleton,
  meleeSkeleton,
  radarSkeleton,
  startAnimSkeleton,
  tapMeterSkeleton,
  wheelSkeleton,
} from "../../../src/engine/placeholder/armatures";

describe("placeholder sounds", () => {
  it("last 30 s for music and 0.3–1 s for effects, the same every time", () => {
    for (const m of PLACEHOLDER_MUSIC) expect(placeholderClipSeconds(m)).toBe(30);
    for (const e of PLACEHOLDER_EFFECTS) {
      const s = placeholderClipSeconds(e);
      expect(s).toBeGreaterThanOrEqual(0.3);
      expect(s).toBeLessThanOrEqual(1);
      expect(placeholderClipSeconds(e)).toBe(s);
    }
  });

  it("load as the whole sound bundle, each under its own name", () => {
    const engine = createTestEngine();
    const manifest = new AssetManifest();
    registerPlaceholderSounds(manifest);
    const assets = new AssetManager(manifest);
    let clips: AudioClip[] = [];
    assets.loadBundle("SoundSubpackage", (_e, b) => b!.loadFolder("", AudioClip, null, (_err, list) => (clips = list)));
    engine.step(2);
    expect(clips.map((c) => c.name)).toEqual([...PLACEHOLDER_MUSIC, ...PLACEHOLDER_EFFECTS]);
    expect(clips.find((c) => c.name === "click")!.duration).toBe(placeholderClipSeconds("click"));
  });
});

const skeletons: Array<[string, SkeletonData]> = [
  ["dog", dogSkeleton(["哪吒", "敖丙", "1"])],
  ["enemy", enemySkeleton()],
  ...[1, 2, 3, 4, 5].map((i): [string, SkeletonData] => [`boss_${i}`, bossSkeleton(i)]),
  ["gun with skins", gunSkeleton("QBZ95", { slot: "QBZ95", displays: ["QBZ95_1", "QBZ95_2"] })],
  ["gun without skins", gunSkeleton("AK")],
  ["melee", meleeSkeleton("knife")],
  ...[1, 2, 3, 4, 5].map((i): [string, SkeletonData] => [`mech_${i}`, mechSkeleton(i, ["锤子"])]),
  ["startAnim", startAnimSkeleton()],
  ["air drop", airDropSkeleton()],
  ["mechEffect", mechEffectSkeleton()],
  ["wheel", wheelSkeleton()],
  ["radar", radarSkeleton()],
  ["tap meter", tapMeterSkeleton()],
];

describe("placeholder armatures", () => {
  it.each(skeletons)("%s plays every animation and can hide every slot", (_label, data) => {
    const engine = createTestEngine();
    const node = new Node("anim");
    engine.scene.addChild(node);
    const d = node.addComponent(ArmatureDisplay);
    d.asset = new ArmatureAsset(data.name, data);
    const arm = data.armatures[0]!;
    expect(arm.animations.map((a) => a.name)).toContain(arm.defaultAnimation);
    for (const a of arm.animations) {
      d.play(a.name);
      expect(d.animationName).toBe(a.name);
      engine.advance(a.duration * Math.max(1, a.playTimes) + 0.05);
      expect(d.isPlaying).toBe(a.playTimes === 0);
    }
    for (const s of arm.slots) {
      d.replaceSlotDisplay(s.name, "透明");
      expect(d.getSlotDisplay(s.name)).toBe("");
    }
    expect(engine.console.of("warn")).toEqual([]);
  });

  it("let a mecha's gun copy show the left hand again after the split", () => {
    const engine = createTestEngine();
    const gunCopy = new Node("mechGunAnim").addComponent(ArmatureDisplay);
    gunCopy.asset = new ArmatureAsset("mech_3", mechSkeleton(3));
    for (const s of ["头", "身体", "鞋子1", "鞋子2"]) gunCopy.replaceSlotDisplay(s, "透明");
    gunCopy.replaceSlotDisplay("左手", "左手");
    expect(gunCopy.getSlotDisplay("左手")).toBe("左手");
    expect(gunCopy.getSlotDisplay("鞋子2")).toBe("");
    expect(engine.console.of("warn")).toEqual([]);
  });
});

class Holder extends Component {
  target: Node | null = null;
}

describe("loadEveryManifestEntry", () => {
  it("passes a sound bundle and wired prefabs, and names what fails", () => {
    createTestEngine();
    const manifest = new AssetManifest();
    registerPlaceholderSounds(manifest);
    manifest.prefab("resources", "Prefabs/ok", () => n("ok", { components: [[Holder, { target: ref("t") }]] }, [n("t")]));
    expect(loadEveryManifestEntry(manifest)).toEqual([]);
    manifest.prefab("resources", "Prefabs/unwired", () => n("x", { components: [[Holder, { target: ref("nowhere") }]] }));
    manifest.json("map", "_1/data/goutu1", () => {
      throw new Error("bad map");
    });
    expect(loadEveryManifestEntry(manifest)).toEqual([expect.stringContaining("resources/Prefabs/unwired"), "map/_1/data/goutu1: bad map"]);
  });
});
