/*
 * Checks the tips manager, the privacy dialog it opens and three small ad widgets, on the test
 * engine's clock. The manager loads its prefabs asynchronously and hangs the results under its own
 * persistent node, so a test asks, steps a frame, and then looks among that node's children.
 * Animations are checked just before and just after their key moments.
 */
import { describe, expect, it } from "vitest";
import { assets, Camera, director, Label, Node, Scene, Toggle } from "../../../src/engine";
import { createTestEngine } from "../../../src/engine/testing";
import { registerPlatformPrefabs } from "../../../src/platform/firstScene/platformPrefabs";
import { TipEffect } from "../../../src/platform/facade/TipEffect";
import { ToggleLabel } from "../../../src/platform/facade/ToggleLabel";
import { ysxy_game } from "../../../src/platform/firstScene/ysxy_game";
import { Zk_AutoShowOppoNativeAd } from "../../../src/platform/facade/Zk_AutoShowOppoNativeAd";
import { Zk_breath } from "../../../src/platform/facade/Zk_breath";
import { Zk_PlatformAdManager } from "../../../src/platform/facade/Zk_PlatformAdManager";
import { Zk_TipsManager } from "../../../src/platform/facade/Zk_TipsManager";

// Runs once for all tests here, since the tips and the dialog are built from registered prefabs.
registerPlatformPrefabs();

function withTips() {
  const engine = createTestEngine();
  const camera = new Node("Main Camera");
  camera.addComponent(Camera);
  engine.scene.addChild(camera);
  const node = new Node("Zk_TipsManager");
  // The component is added while the node is still outside the scene, so the manager comes to life
  // with the addChild below.
  const tips = node.addComponent(Zk_TipsManager) as Zk_TipsManager;
  engine.scene.addChild(node);
  return { engine, tips, node };
}

/**
 * Picks children by their TipEffect, so other children of the manager, such as the privacy dialog,
 * are not counted.
 */
function tipNodes(tips: Zk_TipsManager): Node[] {
  return tips.node.children.filter((c) => c.getComponent(TipEffect));
}

describe("Zk_TipsManager", () => {
  it("lives on a persistent node; a copy in a later scene destroys itself", () => {
    const { engine, tips, node } = withTips();
    expect(director.isPersistent(node)).toBe(true);
    expect(engine.logs()).toContain("设置一个永驻节点 =========> Zk_TipsManager");
    director.registerScene("Next", () => {
      const s = new Scene("Next");
      const copy = new Node("tipsCopy");
      copy.addComponent(Zk_TipsManager);
      s.addChild(copy);
      return s;
    });
    director.loadScene("Next");
    expect(node.isValid).toBe(true);
    expect(Zk_TipsManager.Instance).toBe(tips);
    // The copy is gone from the new scene, while Instance still points to the first manager.
    expect(engine.scene.getChildByName("tipsCopy")).toBeNull();
    expect(engine.logs()).toContain("已有此单例，销毁此物体tipsCopy");
  });

  it("shows tips asked for in one frame together: same place, rising to 320 in 1.5 s, gone after 2.25 s", () => {
    const { engine, tips } = withTips();
    for (const t of ["a", "b", "c"]) tips.ShowTips(t);
    // Asking only starts the prefab load, so nothing is on screen until a frame has passed.
    expect(tipNodes(tips)).toHaveLength(0);
    engine.step(1);
    const shown = tipNodes(tips);
    expect(shown.map((n) => n.getComponent(Label) as Label).map((l) => l.string)).toEqual(["a", "b", "c"]);
    expect(shown.map((n) => (n.getComponent(TipEffect) as TipEffect).tip_2!.string)).toEqual(["a", "b", "c"]);
    expect(shown.map((n) => [n.x, n.y])).toEqual([[0, 0], [0, 0], [0, 0]]);

    engine.advance(1.5);
    expect(shown.map((n) => n.y)).toEqual([320, 320, 320]);
    // 1.5 + 0.74 = 2.24 s leaves all three tips in place, and 0.05 s more passes 2.25 s and
    // removes them.
    engine.advance(0.74);
    expect(tipNodes(tips)).toHaveLength(3);
    engine.advance(0.05);
    expect(tipNodes(tips)).toHaveLength(0);
    expect(shown.every((n) => !n.isValid)).toBe(true);
    // A tween still running here would be working on a destroyed node.
    expect(engine.runningTweens()).toBe(0);
  });

  it("loses the tip whose prefab load fails and tries the load again next time", () => {
    const { engine, tips } = withTips();
    // Makes one load fail. The tip that waited for it is dropped, not queued, so the later check
    // finds "shown" alone.
    assets.control.failNext("zk_pre/Zk_Tips");
    tips.ShowTips("lost");
    engine.step(1);
    expect(tipNodes(tips)).toHaveLength(0);
    expect(engine.logs().some((l) => l.startsWith("加载可点Tips预制资源出错："))).toBe(true);
    tips.ShowTips("shown");
    engine.step(1);
    expect(tipNodes(tips).map((n) => (n.getComponent(Label) as Label).string)).toEqual(["shown"]);
  });

  it("opens the in-game privacy dialog with the platform's company, and closes it on read", () => {
    const { engine, tips } = withTips();
    Zk_PlatformAdManager.platform = "vivo";
    Zk_PlatformAdManager.yszcVivoCompany = "某某网络科技有限公司";
    tips.ShowYsxy_game();
    engine.step(1);
    const dialog = tips.node.getChildByName("Zk_yszc_game")!;
    const comp = dialog.getComponent(ysxy_game) as ysxy_game;
    expect(comp.ysxyLabel!.string).toContain("本游戏由某某网络科技有限公司");
    engine.tap(comp.btn_read);
    expect(dialog.isValid).toBe(false);
    // The company is a static field, so it is emptied again for whatever runs next.
    Zk_PlatformAdManager.yszcVivoCompany = "";
  });
});

describe("small ad widgets", () => {
  it("Zk_breath pulses from 0.9 to the big and small scale of its start scale, and restarts from 0.9", () => {
    const { engine } = withTips();
    const node = new Node("ad");
    node.setScale(2, 2);
    node.addComponent(Zk_breath);
    engine.scene.addChild(node);
    // The pulse begins at an absolute 0.9, while its turning points are relative to the start
    // scale of 2: 2 × 1.1 = 2.2 after 0.8 s, then 2 × 0.9 = 1.8 after 0.8 s more.
    expect(node.scaleX).toBeCloseTo(0.9);
    engine.advance(0.8);
    expect([node.scaleX, node.scaleY]).toEqual([2.2, 2.2]);
    engine.advance(0.8);
    expect(node.scaleX).toBeCloseTo(1.8);
    // Stops in the middle of a swing. Hiding the node must end its tween, and showing it again
    // must begin at 0.9 instead of going on from the scale it had reached.
    engine.advance(0.4);
    node.active = false;
    expect(engine.runningTweens(node)).toBe(0);
    node.active = true;
    expect(node.scaleX).toBeCloseTo(0.9);
  });

  it("Zk_AutoShowOppoNativeAd brings the ad back 1 s after a touch, even once disabled, unless the ad is gone", () => {
    const { engine } = withTips();
    const ad = new Node("adNode");
    ad.active = false;
    const widget = new Node("widget");
    widget.setContentSize(100, 100);
    (widget.addComponent(Zk_AutoShowOppoNativeAd) as Zk_AutoShowOppoNativeAd).adNode = ad;
    engine.scene.addChild(ad);
    engine.scene.addChild(widget);
    engine.tap(widget);
    // Turning the widget off during the wait must not cancel the delayed call: the ad is still
    // hidden at 0.99 s and back at 1.01 s.
    widget.active = false;
    engine.advance(0.99);
    expect(ad.active).toBe(false);
    engine.advance(0.02);
    expect(ad.active).toBe(true);

    widget.active = true;
    engine.tap(widget);
    // The ad disappears before the second delay ends, so the delayed call has to check that the
    // node is still there before showing it.
    ad.destroy();
    expect(() => engine.advance(1.1)).not.toThrow();
  });

  it("ToggleLabel keeps the caption red while unchecked and black while checked", () => {
    const { engine } = withTips();
    const node = new Node("toggle");
    node.setContentSize(200, 40);
    const captionNode = new Node("Label");
    const caption = captionNode.addComponent(Label) as Label;
    node.addChild(captionNode);
    const toggle = node.addComponent(Toggle) as Toggle;
    node.addComponent(ToggleLabel);
    engine.scene.addChild(node);
    const state = () => [toggle.isChecked, caption.color.toHEX()];
    // Red is already set before any tap, so the caption takes its colour at start and not only on
    // a change.
    expect(state()).toEqual([false, "#ff0000"]);
    engine.tap(node);
    expect(state()).toEqual([true, "#000000"]);
    engine.tap(node);
    expect(state()).toEqual([false, "#ff0000"]);
    // One line for each of the two taps, and none for the colour set at start.
    expect(engine.logs().filter((l) => l === "1q111111111111111111111111")).toHaveLength(2);
  });
});
