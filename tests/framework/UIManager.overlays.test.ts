/*
 * Checks the short-lived overlays of the UI manager: toasts, kill-feed toasts, floating tips,
 * flying icons and click effects. Each test builds a new boot scene, asks for an overlay, steps
 * simulated time and inspects the nodes under the toast list, tip list or center. Animation timing
 * is pinned by sampling just before and just after the expected moment. Many cases also read the
 * pool sizes, because finished nodes are kept and reused, so a reused node must not show what its
 * last use left on it.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { assets, Label, manifest, Node, Prefab, Sprite } from "../../src/engine";
import { PathData } from "../../src/framework/PathData";
import { registerFrameworkPrefabs } from "../../src/framework/prefabs";
import { UIManager } from "../../src/framework/UIManager";
import { bootScene } from "./bootFixture";

beforeAll(() => {
  registerFrameworkPrefabs();
  // Calls that give only a head name, such as Tx_Tx, need a texture registered under the full
  // Texture/Head path. The resulting sprite frame carries the last part of the path as its name.
  manifest.texture("resources", "Texture/Head/Tx_Tx", 64, 64);
  manifest.texture("resources", "Texture/Head/Tx_Tx07", 64, 64);
  manifest.texture("resources", "Texture/Icon/I1_Bd", 64, 64);
});

afterEach(() => vi.restoreAllMocks());

function setup() {
  // The boot scene is built before the manager is fetched, since the manager looks for its lists
  // in that scene. The console is silenced here and restored after each test.
  const boot = bootScene();
  vi.spyOn(console, "log").mockImplementation(() => {});
  return { ...boot, ui: UIManager.getInstance() };
}

/**
 * The child must exist and carry a Label; a missing child throws here and fails the test.
 */
const text = (node: Node, child: string) => (node.getChildByName(child)!.getComponent(Label) as Label).string;
/**
 * Returns null when the sprite shows no image, which is what the clearing tests look for.
 */
const frameOf = (node: Node, child: string) => (node.getChildByName(child)!.getComponent(Sprite) as Sprite).spriteFrame;

describe("toasts", () => {
  it("shows three toasts of one frame together; each rises 100 and is pooled 1.25 s later", () => {
    const { engine, ui, toastList } = setup();
    ui.ShowToast("a");
    ui.ShowToast("b");
    ui.ShowToast("背包超重！无法放入该道具");
    // The prefab arrives on a later frame, so nothing is in the list until the engine steps. All
    // three waiting toasts then appear together in call order.
    engine.step();
    expect(toastList.children.map((n) => text(n, "msg"))).toEqual(["a", "b", "背包超重！无法放入该道具"]);
    for (const n of toastList.children) expect([n.x, n.y, n.opacity]).toEqual([0, 180, 150]);
    // Y goes from 180 to 280, the rise of 100, while opacity goes from 150 to 255.
    engine.advance(0.55);
    for (const n of toastList.children) {
      expect(n.y).toBeCloseTo(280);
      expect(n.opacity).toBe(255);
    }
    // 0.55 + 0.6 = 1.15 s is still before the 1.25 s limit. The next 0.15 s brings it to 1.3 s,
    // past the limit.
    engine.advance(0.6);
    expect(toastList.childrenCount).toBe(3);
    engine.advance(0.15);
    expect(toastList.childrenCount).toBe(0);
    expect(ui.toastPool.size()).toBe(3);
  });

  it("reuses a pooled toast node at once", () => {
    const { engine, ui, toastList } = setup();
    ui.ShowToast("one");
    // 1.35 s is long enough for the first toast to finish and enter the pool.
    engine.advance(1.35);
    const pooled = ui.toastPool.size();
    ui.ShowToast("two");
    // No frame is stepped after the second call: a pooled node is attached inside ShowToast
    // itself, with no load to wait for.
    expect(toastList.childrenCount).toBe(1);
    expect(ui.toastPool.size()).toBe(pooled - 1);
  });

  it("skips a toast whose prefab fails to load and loads it again for the next", () => {
    const { engine, ui, toastList } = setup();
    // Only the next load of this path fails. The second toast therefore shows that a failed load
    // is not remembered as a final result.
    assets.control.failNext(PathData.toastPath);
    ui.ShowToast("lost");
    engine.step();
    expect(toastList.childrenCount).toBe(0);
    expect((console.log as unknown as ReturnType<typeof vi.fn>).mock.calls.some((c) => c[0] === "加载失败")).toBe(true);
    ui.ShowToast("shown");
    engine.step();
    expect(toastList.children.map((n) => text(n, "msg"))).toEqual(["shown"]);
  });

  it("logs instead of failing before the boot scene is there, and finds it once it is", () => {
    const boot = bootScene();
    vi.spyOn(console, "log").mockImplementation(() => {});
    // With the canvas detached the manager cannot find its lists. The early toast is dropped, not
    // queued, so only "later" appears once the canvas is back.
    boot.canvas.removeFromParent();
    const ui = UIManager.getInstance();
    expect(() => ui.ShowToast("early")).not.toThrow();
    boot.engine.step();
    boot.engine.scene.addChild(boot.canvas);
    ui.ShowToast("later");
    boot.engine.step();
    expect(boot.toastList.children.map((n) => text(n, "msg"))).toEqual(["later"]);
  });
});

describe("kill-feed toasts", () => {
  it("shows names and heads, and goes back to the pool 1.5 s after it has faded", () => {
    const { engine, ui, toastList } = setup();
    ui.ShowHitToast("davo", "Tx_Tx", "rival", "Tx_Tx07");
    // Two frames are stepped because the head images are checked too; the text-only toasts above
    // need one.
    engine.step(2);
    const node = toastList.children[0];
    expect([text(node, "playerName"), text(node, "targetName")]).toEqual(["davo", "rival"]);
    expect(frameOf(node, "head")?.name).toBe("Tx_Tx");
    expect(frameOf(node, "targetHead")?.name).toBe("Tx_Tx07");
    engine.advance(1.3);
    expect(node.opacity).toBe(0);
    expect(ui.hitToastPool.size()).toBe(0);
    // 1.3 + 1.35 = 2.65 s, when the toast has faded out but is still held. By 2.85 s it must be
    // pooled.
    engine.advance(1.35);
    expect(ui.hitToastPool.size()).toBe(0);
    engine.advance(0.2);
    expect(ui.hitToastPool.size()).toBe(1);
  });

  it("shows no victim image for an empty victim head", () => {
    const { engine, ui, toastList } = setup();
    ui.ShowHitToast("davo", "Tx_Tx", "rival", "Tx_Tx07");
    // Three seconds put the first toast back in the pool with the Tx_Tx07 head on it. The second
    // call reuses that node, so an empty head name has to remove the old image.
    engine.advance(3);
    ui.ShowHitToast("davo", "Tx_Tx", "other", "");
    engine.step(2);
    expect(frameOf(toastList.children[0], "targetHead")).toBeNull();
  });
});

describe("floating tips", () => {
  // A readable hex colour wins over the red flag: 21F925 gives 33, 249, 37 even with red on. An
  // empty or unreadable string falls back to the flag, 232, 40, 40 for red and white otherwise.
  it.each([
    ["", false, [255, 255, 255]],
    ["", true, [232, 40, 40]],
    ["21F925", true, [0x21, 0xf9, 0x25]],
    ["FFF000", false, [255, 240, 0]],
    ["zz", true, [232, 40, 40]],
  ])("colour %j with red %s", (colour, red, rgb) => {
    const { engine, ui, commonTipList } = setup();
    ui.ShowCommonTip("12", { x: 0, y: 0 }, red, null, false, colour, 45);
    engine.step();
    const label = commonTipList.children[0].getChildByName("msg")!.getComponent(Label) as Label;
    expect([label.color.r, label.color.g, label.color.b]).toEqual(rgb);
    expect(label.fontSize).toBe(45);
  });

  it("places a tip in the unscaled units of a scaled tip layer", () => {
    const { engine, ui, commonTipList } = setup();
    // The given point is divided by the layer's scale: 100 / 0.5 = 200 and 50 / 0.5 = 100. Without
    // this the tip would appear at half the intended distance from the origin.
    commonTipList.setScale(0.5);
    ui.ShowCommonTip("无敌", { x: 100, y: 50 });
    engine.step();
    const n = commonTipList.children[0];
    expect([n.x, n.y]).toEqual([200, 100]);
    expect(n.scale.x).toBeCloseTo(0.1);
  });

  it("arcs to the drawn side, grows to 0.67, and is pooled 1.45 s in", () => {
    const { engine, ui, commonTipList } = setup();
    // The scripted value has to be in place before the tip is requested, because the side is drawn
    // while the tip is being made.
    engine.scriptRandom([0.9]); // RandomNumber(0, 1) = 1: to the right
    ui.ShowCommonTip("-30", { x: 0, y: 0 });
    engine.step();
    const n = commonTipList.children[0];
    engine.advance(0.5);
    // Zero digits of precision accept a difference below 0.5, since the tween is sampled at frame
    // boundaries.
    expect(n.x).toBeCloseTo(120, 0);
    expect(n.y).toBeCloseTo(180, 0);
    expect(n.scale.x).toBeCloseTo(0.67);
    // 0.5 + 0.85 = 1.35 s is before the 1.45 s limit, and 0.15 s more makes 1.5 s, just after it.
    engine.advance(0.85);
    expect(ui.commonTipPool.size()).toBe(0);
    engine.advance(0.15);
    expect(ui.commonTipPool.size()).toBe(1);
  });

  it("shakes through +-8 degrees from 100 ms on when asked", () => {
    const { engine, ui, commonTipList } = setup();
    ui.ShowCommonTip("x", { x: 0, y: 0 }, true, null, true);
    engine.step();
    const n = commonTipList.children[0];
    // The angle is sampled on each of 40 frames because the two extremes are passed at different
    // moments. Rounding absorbs fractions between frames, but the final angle must be exactly 0,
    // or the tilt would carry into the next use of the node.
    const angles = new Set<number>();
    for (let i = 0; i < 40; i++) {
      engine.step();
      angles.add(Math.round(n.angle));
    }
    expect(Math.max(...angles)).toBe(8);
    expect(Math.min(...angles)).toBe(-8);
    expect(n.angle).toBe(0);
  });

  it("loads an icon when given, and clears it otherwise", () => {
    const { engine, ui, commonTipList } = setup();
    ui.ShowCommonTip("x", { x: 0, y: 0 }, true, "Texture/Icon/I1_Bd");
    engine.step(2);
    expect(frameOf(commonTipList.children[0], "icon")?.name).toBe("I1_Bd");
    // Two seconds exceed the 1.45 s life of a tip, so the second one reuses the node that still
    // has the icon.
    engine.advance(2);
    ui.ShowCommonTip("y", { x: 0, y: 0 });
    engine.step(2);
    expect(frameOf(commonTipList.children[0], "icon")).toBeNull();
  });
});

describe("flying icons", () => {
  it("starts icons 10 ms apart; only the last carries the label and calls back, once", () => {
    const { engine, ui, center } = setup();
    const done = vi.fn();
    ui.ShowMoveProp({ x: 0, y: 0 }, { x: 300, y: 100 }, "I1_Bd", 3, "x3", done);
    const started: number[] = [];
    const t0 = engine.now();
    for (let i = 0; i < 6; i++) {
      // Frames of 5 ms are short enough to tell starts 10 ms apart from each other. Six of them
      // cover 30 ms, past the last start at 20 ms.
      engine.step(1, 0.005);
      const flying = center.children.filter((c) => c.name === "moveProp").length;
      // Adds the current time once for each icon that appeared in this frame, so two icons
      // starting together would give two equal entries.
      while (started.length < flying) started.push(Math.round(engine.now() - t0));
    }
    // 0 ms means the next frame.
    expect(started).toEqual([5, 10, 20]);
    const labels = center.children.filter((c) => c.name === "moveProp").map((c) => (c.children[0].getComponent(Label) as Label).string);
    expect(labels).toEqual(["", "", "x3"]);
    // Long enough for all three flights to end, so one call proves that the first two icons did
    // not call back.
    engine.advance(0.9);
    expect(done).toHaveBeenCalledTimes(1);
    expect(ui.movePropPool.size()).toBe(3);
  });

  it("flies to the end point and pops before going back to the pool", () => {
    const { engine, ui, center } = setup();
    ui.CreateMoveProp({ x: -100, y: 0 }, { x: 200, y: 50 }, "I1_Bd");
    // The node is attached within the call, so it can be picked up as the last child before any
    // frame runs.
    const n = center.children.at(-1)!;
    engine.advance(0.65);
    expect([n.x, n.y]).toEqual([200, 50]);
    // At 0.65 s the icon has arrived and is enlarged by the pop. Once pooled its scale is back to
    // 1, so the next flight starts at normal size.
    expect(n.scale.x).toBeGreaterThan(1);
    engine.advance(0.2);
    expect(n.parent).toBeNull();
    expect(n.scale.x).toBe(1);
  });
});

describe("click effects", () => {
  it("grows from 0.1 to 1 in 0.2 s, dims to 120, and is pooled 0.5 s in", () => {
    const { engine, ui, center } = setup();
    // The caller supplies this prefab, so no load is involved and the effect exists as soon as the
    // call returns.
    const prefab = new Prefab("clickFx", () => {
      const n = new Node("clickFx");
      n.addChild(new Node("skeleton"));
      return n;
    });
    ui.CreateClickEffect({ x: 10, y: 20 }, prefab);
    const n = center.children.at(-1)!;
    expect([n.x, n.y, n.scale.x, n.opacity]).toEqual([10, 20, 0.1, 255]);
    engine.advance(0.21);
    expect(n.scale.x).toBe(1);
    // 0.21 + 0.25 = 0.46 s: still attached and dimming from 255 towards 120. Another 0.06 s makes
    // 0.52 s, past the 0.5 s limit.
    engine.advance(0.25);
    expect(n.parent).toBe(center);
    expect(n.opacity).toBeLessThan(255);
    engine.advance(0.06);
    expect(n.parent).toBeNull();
    expect(ui.effectPool.size()).toBe(1);
  });
});
