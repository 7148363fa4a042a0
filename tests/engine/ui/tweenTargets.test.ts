/*
 * Tweens live component properties instead of plain objects. Both tests put nodes into a test
 * engine's scene, start tweens on their components and move time by hand with engine.advance. End
 * values are read a little after the tween's duration, when they must be reached.
 */
import { describe, expect, it } from "vitest";
import { createTestEngine } from "../../../src/engine/testing";
import { tween } from "../../../src/engine/tween/Tween";
import { Color } from "../../../src/engine/core/math/Color";
import { Node } from "../../../src/engine/scene/Node";
import { Widget } from "../../../src/engine/ui/Widget";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { Label } from "../../../src/engine/ui/Label";
import { Camera } from "../../../src/engine/camera/Camera";
import { Layers } from "../../../src/engine/scene/Layers";

describe("component properties as tween targets", () => {
  it("slides a widget whose margin is tweened, frame by frame", () => {
    const engine = createTestEngine();
    const parent = new Node("panel");
    parent.setContentSize(1000, 500);
    engine.scene.addChild(parent);
    const child = new Node("tab");
    child.setContentSize(100, 100);
    parent.addChild(child);
    const w = child.addComponent(Widget);
    Object.assign(w, { isAlignLeft: true, left: 0 });
    // Places the child for left 0 straight away; the tween below then moves it without another
    // align call here.
    w.align();
    tween(w).to(0.5, { left: 200 }).start();
    engine.advance(0.25);
    // The parent's left edge is at -500, so a child 100 wide with left 0 has its centre at -450.
    // Half of the 0.5 s brings left to 100. Precision 0 allows a difference below 0.5.
    expect(child.x).toBeCloseTo(-450 + 100, 0);
    engine.advance(0.3);
    expect(child.x).toBe(-450 + 200);
  });

  it("drives the camera zoom, a fill bar and a label's colour", () => {
    const engine = createTestEngine();
    const cam = new Node("cam").addComponent(Camera);
    cam.layerMask = Layers.GAME_UI;
    engine.scene.addChild(cam.node);
    const bar = new Node("hpSlow").addComponent(Sprite);
    const tip = new Node("tip").addComponent(Label);
    engine.scene.addChild(bar.node);
    engine.scene.addChild(tip.node);
    tween(cam).to(0.2, { orthoHeight: 556 }).start();
    tween(bar).to(0.2, { fillRange: 0.25 }).start();
    tween(tip).to(0.2, { color: new Color(255, 255, 255, 0) }).start();
    engine.advance(0.25);
    expect(cam.orthoHeight).toBe(556);
    // 1112 is twice the orthoHeight of 556, so the zoom must follow the tweened value.
    expect(cam.zoom).toBeCloseTo(720 / 1112);
    expect(bar.fillRange).toBe(0.25);
    expect(tip.color.a).toBe(0);
  });
});
