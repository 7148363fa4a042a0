/*
 * Tests loading bundles by name and reusing prefab nodes through a pool, with engine.step as the
 * clock for loads and for returns to the pool. A bundle or prefab that is not at hand is answered
 * in a later frame, one that is at hand within the call. A returned node enters its pool only at
 * the next step, and many cases turn on what happens in between.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { assets, manifest, Node } from "../../src/engine";
import { createTestEngine } from "../../src/engine/testing";
import { BundleManager } from "../../src/framework/BundleManager";
import { NodePoolManager } from "../../src/framework/NodePoolManager";

// Throwaway catalogue entries, named apart from the game's own.
const PREFAB = "fwTestHurt";
const BUNDLE = "FwTestBundle";

// The same prefab path is entered in resources and in a bundle, so both ways of loading can be
// tested. The catalogue outlives a single test, hence the removal at the end.
beforeAll(() => {
  manifest.prefab("resources", "Prefabs/" + PREFAB, () => new Node("root"));
  manifest.prefab(BUNDLE, "Prefabs/" + PREFAB, () => new Node("root"));
});
afterAll(() => {
  manifest.remove("resources", "Prefabs/" + PREFAB);
  manifest.removeBundle(BUNDLE);
});

describe("BundleManager", () => {
  it("loads a bundle once, then answers before returning", () => {
    const engine = createTestEngine();
    const bm = BundleManager.getInstance();
    const got: unknown[] = [];
    bm.GetBundle(BUNDLE, (b) => got.push(b));
    expect(got).toEqual([]);
    engine.step();
    expect(got).toHaveLength(1);
    expect(got[0]).toBe(assets.getBundle(BUNDLE));

    // Set inside the callback and read without a step, so it is true only if the callback ran
    // before GetBundle returned.
    let sync = false;
    bm.GetBundle(BUNDLE, () => (sync = true));
    expect(sync).toBe(true);
  });

  it("never answers for an empty name", () => {
    const engine = createTestEngine();
    const cb = vi.fn();
    BundleManager.getInstance().GetBundle("", cb);
    engine.step(3);
    expect(cb).not.toHaveBeenCalled();
  });

  it("logs 加载失败 and hands null on failure, and tries again next time", () => {
    const engine = createTestEngine();
    // Makes one load fail. The second request goes through, which shows that a failure is not
    // remembered as the bundle's result.
    assets.control.failNext({ bundle: BUNDLE });
    const got: unknown[] = [];
    BundleManager.getInstance().GetBundle(BUNDLE, (b) => got.push(b));
    engine.step();
    expect(got).toEqual([null]);
    expect(engine.logs().some((l) => l.includes("加载失败"))).toBe(true);
    BundleManager.getInstance().GetBundle(BUNDLE, (b) => got.push(b));
    engine.step();
    expect(got[1]).not.toBeNull();
  });
});

describe("NodePoolManager", () => {
  // Returns a holder, not the node, because the callback may run after this function has returned.
  // A null node means that none has been handed over yet.
  function getNode(name: string, bundle?: string): { node: Node | null } {
    const out = { node: null as Node | null };
    NodePoolManager.getInstance().GetNode(name, (n) => (out.node = n), bundle);
    return out;
  }

  it("reuses a node given back, but only from the next frame on", () => {
    const engine = createTestEngine();
    const first = getNode(PREFAB);
    engine.step();
    expect(first.node?.name).toBe(PREFAB);
    engine.scene.addChild(first.node!);

    NodePoolManager.getInstance().RecoverNode(PREFAB, first.node!);
    // Asked for in the frame of the return, so the pool has nothing yet and another node is
    // loaded.
    const sameFrame = getNode(PREFAB);
    engine.step();
    expect(sameFrame.node).not.toBe(first.node);
    expect(first.node!.parent).toBeNull();

    const reused = getNode(PREFAB);
    // No step since the request: a pooled node is handed over within the call.
    expect(reused.node).toBe(first.node);
  });

  it("names a bundle instance after the prefab", () => {
    const engine = createTestEngine();
    const got = getNode(PREFAB, BUNDLE);
    // Two steps, because the bundle has to be loaded before the prefab inside it.
    engine.step(2);
    expect(got.node?.name).toBe(PREFAB);
  });

  it("pools a node given back twice in a frame only once", () => {
    const engine = createTestEngine();
    const n = new Node(PREFAB);
    const pm = NodePoolManager.getInstance();
    pm.RecoverNode(PREFAB, n);
    // Pooling the node twice would give the same node to two owners.
    pm.RecoverNode(PREFAB, n);
    engine.step();
    expect(pm.pools.get(PREFAB)!.size()).toBe(1);
    expect(getNode(PREFAB).node).toBe(n);
    const next = getNode(PREFAB);
    expect(next.node).toBeNull(); // loading a fresh one
  });

  it("skips a node destroyed before it reaches the pool", () => {
    const engine = createTestEngine();
    const n = new Node(PREFAB);
    engine.scene.addChild(n);
    NodePoolManager.getInstance().RecoverNode(PREFAB, n);
    // Destroyed between the return and the step that would pool it, so the step must leave it out.
    n.destroy();
    engine.step();
    const got = getNode(PREFAB);
    expect(got.node).toBeNull();
    engine.step();
    expect(got.node).not.toBe(n);
    expect(got.node?.isValid).toBe(true);
  });

  it("never hands out a pooled node that was destroyed meanwhile", () => {
    const engine = createTestEngine();
    const n = new Node(PREFAB);
    NodePoolManager.getInstance().RecoverNode(PREFAB, n);
    // This step puts the node into the pool, so the destroy below hits an entry already waiting
    // there, and GetNode has to check it before use.
    engine.step();
    n.destroy();
    const got = getNode(PREFAB);
    engine.step();
    expect(got.node).not.toBe(n);
    expect(got.node?.isValid).toBe(true);
  });

  it("logs 加载失败 and does not call back when the prefab fails", () => {
    const engine = createTestEngine();
    const got = getNode("fwTestMissing");
    engine.step(2);
    expect(got.node).toBeNull();
    expect(engine.logs().some((l) => l.includes("加载失败"))).toBe(true);
  });
});
