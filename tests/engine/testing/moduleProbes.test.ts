/*
 * Exercises the recorders and load controls that a test engine offers on top of the running game.
 * The first test steers prefab loads through hold, failNext and release, then creates a second
 * engine to show that none of that state carries over. The second test plays a sound and an
 * armature animation on the manual clock and reads back what was recorded.
 */
import { afterAll, describe, expect, it } from "vitest";
import { createTestEngine } from "../../../src/engine/testing";
import { assets } from "../../../src/engine/asset/AssetManager";
import { manifest } from "../../../src/engine/asset/AssetManifest";
import { Prefab } from "../../../src/engine/asset/Prefab";
import { AudioClip } from "../../../src/engine/audio/AudioClip";
import { AudioSource } from "../../../src/engine/audio/AudioSource";
import { ArmatureAsset } from "../../../src/engine/armature/ArmatureAsset";
import { ArmatureDisplay } from "../../../src/engine/armature/ArmatureDisplay";
import { Node } from "../../../src/engine/scene/Node";
import { n } from "../../../src/engine/asset/prefabBuilder";
import { armatureSkeleton, loopAnimation, onceAnimation, placeholderSlot } from "../../../src/engine/placeholder/armatures";

// These prefabs are registered on the shared manifest rather than on an engine, so they outlast
// each engine and afterAll has to remove them by name.
manifest.prefab("resources", "ProbeTest/a", () => n("a")).prefab("resources", "ProbeTest/b", () => n("b"));
afterAll(() => {
  manifest.remove("resources", "ProbeTest/a");
  manifest.remove("resources", "ProbeTest/b");
});

describe("test engine extensions", () => {
  it("control the game's loads and start each test with no rules, holds or log", () => {
    const engine = createTestEngine();
    engine.assets.hold("ProbeTest/a");
    engine.assets.failNext("ProbeTest/b");
    const got: string[] = [];
    assets.resources.load("ProbeTest/a", Prefab, (e, p) => got.push(e ? "a failed" : p!.name));
    assets.resources.load("ProbeTest/b", Prefab, (e, p) => got.push(e ? "b failed" : p!.name));
    engine.step();
    // The load of a was requested first but is held, so the failure of b arrives alone and a stays
    // pending until its release.
    expect(got).toEqual(["b failed"]);
    engine.assets.release("ProbeTest/a");
    engine.step();
    expect(got).toEqual(["b failed", "a"]);
    // The request log keeps the order of the calls, not of the answers, and includes the load that
    // failed.
    expect(engine.assets.requests().map((r) => r.path)).toEqual(["ProbeTest/a", "ProbeTest/b"]);

    const next = createTestEngine();
    expect(next.assets.requests()).toEqual([]);
    // The same path that was held before now loads in one step.
    assets.resources.load("ProbeTest/a", Prefab, (e) => got.push(e ? "failed" : "fresh"));
    next.step();
    expect(got.at(-1)).toBe("fresh");
  });

  it("record audio and armatures", () => {
    const engine = createTestEngine();
    const src = new Node("sound_").addComponent(AudioSource);
    src.clip = new AudioClip("click", 0.3);
    src.play();
    // Half a second outlasts the clip's 0.3 s, so both its start and its end are recorded.
    engine.advance(0.5);
    expect(engine.audio.clips("play")).toEqual(["click"]);
    expect(engine.audio.clips("ended")).toEqual(["click"]);

    const enemy = new Node("enemy");
    const anim = new Node("anim");
    enemy.addChild(anim);
    engine.scene.addChild(enemy);
    const d = anim.addComponent(ArmatureDisplay);
    d.asset = new ArmatureAsset("enemy", armatureSkeleton("enemy", [placeholderSlot("头盔1", ["头盔1", "头盔2", "头盔3"])], [loopAnimation("待机"), onceAnimation("死亡", 1)]));
    d.replaceSlotDisplay("头盔1", "头盔3");
    d.play("死亡");
    // The recorder is asked about enemy although the display sits on its child anim, so the lookup
    // has to reach into the subtree.
    expect(engine.armatures.current(enemy)).toBe("死亡");
    // The one-shot animation lasts 1 s, and the extra 0.1 s carries the clock past its end.
    engine.advance(1.1);
    expect(engine.armatures.completed(enemy)).toEqual(["死亡"]);
    expect(engine.armatures.slots(enemy)).toMatchObject({ 头盔1: "头盔3" });
    expect(engine.armatures.playing(enemy)).toBe(false);
  });
});
