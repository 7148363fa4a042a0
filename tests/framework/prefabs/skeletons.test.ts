/*
 * Checks two kinds of generated assets. The sound test registers the clips in a manifest of its
 * own and loads them back as a bundle. The skeleton tests put each `SkeletonData` into an
 * `ArmatureDisplay`, play its animations to their end and swap slot displays by name, with the
 * console's warnings as a last check.
 */
import { describe, expect, it } from "vitest";
import { AudioClip, ArmatureAsset, ArmatureDisplay, AssetManager, AssetManifest, Node, type SkeletonData } from "../../../src/engine";
import { createTestEngine } from "../../../src/engine/testing";
import { GAME_EFFECTS, GAME_MUSIC, registerGameSounds } from "../../../src/framework/gameSounds";
import { dogSkeleton, mechSkeleton } from "../../../src/framework/prefabs/skeletons";
import { airDropSkeleton, bossSkeleton, enemySkeleton, gunSkeleton, mechEffectSkeleton, meleeSkeleton, startAnimSkeleton } from "../../../src/level/prefabs/levelSkeletons";
import { radarSkeleton, tapMeterSkeleton, wheelSkeleton } from "../../../src/lobby/prefabs/lobbySkeletons";

describe("the game's sounds", () => {
  it("are tone clips of the sound bundle under their own names, the music 30 s long", () => {
    const engine = createTestEngine();
    const manifest = new AssetManifest();
    registerGameSounds(manifest);
    const assets = new AssetManager(manifest);
    let clips: AudioClip[] = [];
    assets.loadBundle("SoundSubpackage", (_e, b) => b!.loadFolder("", AudioClip, null, (_err, list) => (clips = list)));
    // The bundle and folder callbacks deliver during these steps; until then `clips` is the empty
    // array.
    engine.step(2);
    expect(clips.map((c) => c.name)).toEqual([...GAME_MUSIC, ...GAME_EFFECTS]);
    // Compares two booleans, so it holds both ways: a music clip must last 30 s and an effect must
    // not.
    for (const c of clips) expect(c.duration === 30).toBe(GAME_MUSIC.includes(c.name));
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

describe("the game's placeholder skeletons", () => {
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
      // Runs past the last repeat: 0.4 s played twice advances 0.85 s. A play count of 0 means
      // looping, so `Math.max` still gives it one full pass, after which it must be playing on.
      engine.advance(a.duration * Math.max(1, a.playTimes) + 0.05);
      expect(d.isPlaying).toBe(a.playTimes === 0);
    }
    for (const s of arm.slots) {
      // A hidden slot reports an empty display name, and every slot must accept this, since the
      // game hides parts by slot name.
      d.replaceSlotDisplay(s.name, "透明");
      expect(d.getSlotDisplay(s.name)).toBe("");
    }
    expect(engine.console.of("warn")).toEqual([]);
  });

  it("let a mecha's gun copy show the left hand again after the split", () => {
    const engine = createTestEngine();
    const gunCopy = new Node("mechGunAnim").addComponent(ArmatureDisplay);
    gunCopy.asset = new ArmatureAsset("mech_3", mechSkeleton(3));
    // The node is not in the scene and nothing is played, so the swaps have to work on the asset
    // alone. Setting the left hand afterwards must leave the slots hidden here empty.
    for (const s of ["头", "身体", "鞋子1", "鞋子2"]) gunCopy.replaceSlotDisplay(s, "透明");
    gunCopy.replaceSlotDisplay("左手", "左手");
    expect(gunCopy.getSlotDisplay("左手")).toBe("左手");
    expect(gunCopy.getSlotDisplay("鞋子2")).toBe("");
    expect(engine.console.of("warn")).toEqual([]);
  });
});

