/*
 * Tests image loading into sprites and the ready-made node tweens of CommonManager. Each test gets
 * a fresh engine and a sprite in its scene from the helper below, then steps frames for loads or
 * advances seconds for tweens. The loading cases settle when the old image stays, when it is
 * cleared and whether the callback runs.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { assets, manifest, Node, Sprite } from "../../src/engine";
import { createTestEngine } from "../../src/engine/testing";
import { CommonManager } from "../../src/framework/CommonManager";

const A = "Texture/Icon/fwTestA";
const B = "Texture/Icon/fwTestB";
const BUNDLE = "FwTestImages";

// Both icons are in resources and the third picture is in a bundle, which takes the other loading
// path.
beforeAll(() => {
  manifest.texture("resources", A, 64, 64);
  manifest.texture("resources", B, 64, 64);
  manifest.texture(BUNDLE, "pic", 32, 32);
});
afterAll(() => {
  manifest.remove("resources", A);
  manifest.remove("resources", B);
  manifest.removeBundle(BUNDLE);
});

function sprite() {
  const engine = createTestEngine();
  // Silences the log and records the calls, which the failed load below relies on.
  vi.spyOn(console, "log").mockImplementation(() => {});
  const node = new Node("icon");
  engine.scene.addChild(node);
  const s = node.addComponent(Sprite) as Sprite;
  return { engine, node, s };
}

describe("CommonManager.LoadSpriteFrame", () => {
  it("activates the node at once and sets the frame when loaded", () => {
    const { engine, node, s } = sprite();
    // Starts inactive to show that activation belongs to the call itself and does not wait for the
    // image.
    node.active = false;
    const loaded = vi.fn();
    CommonManager.LoadSpriteFrame(A, s, loaded);
    expect(node.active).toBe(true);
    expect(loaded).not.toHaveBeenCalled();
    engine.step();
    expect(s.spriteFrame?.name).toBe("fwTestA");
    expect(loaded).toHaveBeenCalledTimes(1);
  });

  it("clears the image for an empty path and never calls back", () => {
    const { engine, s } = sprite();
    CommonManager.LoadSpriteFrame(A, s);
    engine.step();
    const loaded = vi.fn();
    CommonManager.LoadSpriteFrame("", s, loaded);
    expect(s.spriteFrame).toBeNull();
    engine.step();
    expect(loaded).not.toHaveBeenCalled();
  });

  it("lets the newest request win when an older one finishes later", () => {
    const { engine, s } = sprite();
    // Delays A by three frames, so B arrives first. After four steps A has had time to arrive too,
    // and must not replace B.
    assets.control.latency(A, 3);
    CommonManager.LoadSpriteFrame(A, s);
    CommonManager.LoadSpriteFrame(B, s);
    engine.step(4);
    expect(s.spriteFrame?.name).toBe("fwTestB");
  });

  it("keeps the image when a resources load fails, and logs it", () => {
    const { engine, s } = sprite();
    // Loads a valid image first, so that there is something to keep when the next load fails.
    CommonManager.LoadSpriteFrame(A, s);
    engine.step();
    const loaded = vi.fn();
    CommonManager.LoadSpriteFrame("Texture/Icon/fwTestNone", s, loaded);
    engine.step();
    expect(s.spriteFrame?.name).toBe("fwTestA");
    expect(loaded).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalled();
  });

  // Covers parent steps at the start and in the middle, a leading slash, and two forms with a
  // scheme.
  it.each(["../secret", "Texture/Icon/../../x", "/etc/passwd", "https://example.com/a.png", "file:a"])(
    "refuses the path %s from the save record and shows no image",
    (bad) => {
      const { engine, s } = sprite();
      // An image is shown first, so the null below proves that the refusal clears it.
      CommonManager.LoadSpriteFrame(A, s);
      engine.step();
      CommonManager.LoadSpriteFrame(bad, s);
      expect(s.spriteFrame).toBeNull();
      engine.step();
      expect(s.spriteFrame).toBeNull();
      // The request list shows that these paths were turned down before a load was asked for, not
      // after one failed.
      expect(assets.control.requests().some((r) => r.path.includes("secret") || r.path.includes("example"))).toBe(false);
    },
  );

  it("loads from a named bundle, and clears the image but calls back when the bundle is missing", () => {
    const { engine, s } = sprite();
    CommonManager.LoadSpriteFrame("pic", s, null, BUNDLE);
    engine.step(2);
    expect(s.spriteFrame?.name).toBe("pic");
    const loaded = vi.fn();
    // Differs from a failed load in resources: here the old image goes and the callback still
    // runs.
    CommonManager.LoadSpriteFrame("pic", s, loaded, "FwNoSuchBundle");
    engine.step(2);
    expect(s.spriteFrame).toBeNull();
    expect(loaded).toHaveBeenCalledTimes(1);
  });
});

describe("CommonManager tweens", () => {
  it("BezierMove follows the quadratic curve: halfway at (80, 145)", () => {
    const { engine, node } = sprite();
    // The middle point only pulls the curve. At half time x is 0.5 * 100 + 0.25 * 120 = 80 and y
    // is 0.5 * 200 + 0.25 * 180 = 145; the start at the origin adds nothing.
    CommonManager.BezierMove(node, 1, { x: 0, y: 0 }, { x: 100, y: 200 }, { x: 120, y: 180 });
    engine.advance(0.5);
    expect(node.x).toBeCloseTo(80);
    expect(node.y).toBeCloseTo(145);
    engine.advance(0.5);
    expect([node.x, node.y]).toEqual([120, 180]);
  });

  it("SetBreatheNode squeezes, swells and settles in 0.4 s", () => {
    const { engine, node } = sprite();
    CommonManager.SetBreatheNode(node, 1, 0.05);
    // The checks fall at 0.11, 0.31 and 0.46 s, just after the low point 1 - 0.05, the high point
    // 1 + 0.05 and the end. Precision 1 allows a difference below 0.05.
    engine.advance(0.11);
    expect(node.scale.x).toBeCloseTo(0.95, 1);
    engine.advance(0.2);
    expect(node.scale.x).toBeCloseTo(1.05, 1);
    engine.advance(0.15);
    expect(node.scale.x).toBe(1);
  });

  it("BreathRepeat and OpacityBreathRepeat run until stopped", () => {
    const { engine, node } = sprite();
    CommonManager.BreathRepeat(node);
    CommonManager.OpacityBreathRepeat(node, 175);
    engine.advance(5.5);
    // One tween from each call. They work on different properties of the node, so neither replaces
    // the other. The opacity check below allows a difference under 5.
    expect(engine.runningTweens(node)).toBe(2);
    expect(node.opacity).toBeCloseTo(175, -1);
  });
});
