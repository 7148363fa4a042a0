/*
 * Builds the boot scene on a headless engine and checks the node paths, sibling order and camera
 * height, then taps one spot twice to see whether the loading overlay keeps touches from the
 * screen below.
 */
import { describe, expect, it } from "vitest";
import { find, Node, NodeEventType } from "../../src/engine";
import { createTestEngine } from "../../src/engine/testing";
import { buildBootScene } from "../../src/framework/bootScene";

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
    // Same point as the first tap, so the count stays at 1 because the now active overlay takes
    // the touch.
    engine.tap(null, { at: [0, 0] });
    expect(taps).toBe(1);
  });
});
