import { afterAll, describe, expect, it } from "vitest";
import { buildBootScene, createTestEngine } from "../../../src/engine/testing";
import { assets } from "../../../src/engine/asset/AssetManager";
import { manifest } from "../../../src/engine/asset/AssetManifest";
import { Prefab } from "../../../src/engine/asset/Prefab";
import { AudioClip } from "../../../src/engine/audio/AudioClip";
import { AudioSource } from "../../../src/engine/audio/AudioSource";
import { ArmatureAsset } from "../../../src/engine/armature/ArmatureAsset";
import { ArmatureDisplay } from "../../../src/engine/armature/ArmatureDisplay";
import { find, Node } from "../../../src/engine/scene/Node";
import { NodeEventType } from "../../../src/engine/scene/NodeEventType";
import { enemySkeleton } from "../../../src/engine/placeholder/armatures";
import { n } from "../../../src/engine/asset/prefabBuilder";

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
    expect(got).toEqual(["b failed"]);
    engine.assets.release("ProbeTest/a");
    engine.step();
    expect(got).toEqual(["b failed", "a"]);
    expect(engine.assets.requests().map((r) => r.path)).toEqual(["ProbeTest/a", "ProbeTest/b"]);

    const next = createTestEngine();
    expect(next.assets.requests()).toEqual([]);
    assets.resources.load("ProbeTest/a", Prefab, (e) => got.push(e ? "failed" : "fresh"));
    next.step();
    expect(got.at(-1)).toBe("fresh");
  });

  it("record audio and armatures", () => {
    const engine = createTestEngine();
    const src = new Node("sound_").addComponent(AudioSource);
    src.clip = new AudioClip("click", 0.3);
    src.play();
    engine.advance(0.5);
    expect(engine.audio.clips("play")).toEqual(["click"]);
    expect(engine.audio.clips("ended")).toEqual(["click"]);

    const enemy = new Node("enemy");
    const anim = new Node("anim");
    enemy.addChild(anim);
    engine.scene.addChild(enemy);
    const d = anim.addComponent(ArmatureDisplay);
    d.asset = new ArmatureAsset("enemy", enemySkeleton());
    d.replaceSlotDisplay("头盔1", "头盔3");
    d.play("死亡");
    expect(engine.armatures.current(enemy)).toBe("死亡");
    engine.advance(1.1);
    expect(engine.armatures.completed(enemy)).toEqual(["死亡"]);
    expect(engine.armatures.slots(enemy)).toMatchObject({ 头盔1: "头盔3" });
    expect(engine.armatures.playing(enemy)).toBe(false);
  });
});

describe("buildBootScene", () => {
  it("lays out the canvas the framework finds by path, with the click area in front", () => {
    const engine = createTestEngine();
    const boot = buildBootScene();
    for (const path of ["Canvas/Main Camera", "Canvas/center", "Canvas/top/ToastList", "Canvas/top/CommonTipList", "Canvas/top/UILoadView", "Canvas/top/GuideManager"]) {
      expect(find(path)).not.toBeNull();
    }
    expect(boot.canvas.children.at(-1)).toBe(boot.clickArea);
    expect(boot.center.childrenCount).toBe(1);
    expect(boot.mainCamera.orthoHeight).toBe(360);

    // The loading overlay blocks the screens while shown.
    const screen = new Node("screen");
    screen.setContentSize(1280, 720);
    boot.center.addChild(screen);
    let taps = 0;
    screen.on(NodeEventType.TOUCH_END, () => taps++);
    engine.tap(null, { at: [0, 0] });
    boot.uiLoadView.active = true;
    engine.tap(null, { at: [0, 0] });
    expect(taps).toBe(1);
  });
});
