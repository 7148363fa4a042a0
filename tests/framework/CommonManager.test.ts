/*
 * Tests the random, formatting and geometry helpers of CommonManager without an engine. Random
 * results are made repeatable in two ways: scriptRandom supplies exact draws for worked cases,
 * seedRandom a fixed sequence for checks over many draws.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node, scriptRandom, seedRandom } from "../../src/engine";
import { CommonManager } from "../../src/framework/CommonManager";

// The random source is shared by all tests, so a script or seed left behind would change the next
// test's draws.
afterEach(() => {
  seedRandom(1);
  vi.restoreAllMocks();
});

describe("CommonManager random numbers", () => {
  // The rows fit min plus the whole part of random * (max - min + 1). For 0 to 1 the switch lies
  // at 0.5, so both ends are equally likely. With min 0.5 and random 0.9 it is 0.5 + floor(2.25) =
  // 2.5, which keeps the fraction of min.
  it.each([
    [0, 1, 0, 0],
    [0, 1, 0.4999, 0],
    [0, 1, 0.5, 1],
    [0, 1, 0.9999, 1],
    [5, 5, 0.99, 5],
    [-3, 3, 0, -3],
    [-3, 3, 0.9999, 3],
    [0.5, 2, 0.9, 2.5],
  ])("RandomNumber(%s, %s) with random %s is %s", (min, max, r, expected) => {
    scriptRandom([r]);
    expect(CommonManager.RandomNumber(min, max)).toBe(expected);
  });

  it("RandomNumber covers both ends over many draws", () => {
    seedRandom(7);
    const seen = new Set<number>();
    for (let i = 0; i < 500; i++) seen.add(CommonManager.RandomNumber(1, 4));
    expect([...seen].sort()).toEqual([1, 2, 3, 4]);
  });

  it("RandomFloatNumber stays in [min, max)", () => {
    // The two draws give 2 + 0 * 2 = 2 and 2 + 0.99999 * 2 = 3.99998, so the lower bound can be
    // reached and the upper one cannot.
    scriptRandom([0, 0.99999]);
    expect(CommonManager.RandomFloatNumber(2, 4)).toBe(2);
    const top = CommonManager.RandomFloatNumber(2, 4);
    expect(top).toBeLessThan(4);
    expect(top).toBeGreaterThan(3.99);
  });

  it("Shuffle keeps the elements and works in place", () => {
    seedRandom(3);
    const list = [1, 2, 3, 4, 5, 6, 7, 8];
    const out = CommonManager.Shuffle(list);
    expect(out).toBe(list);
    expect([...list].sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it("getRandomUniqueNumbers answers a short list itself", () => {
    const list = [4, 9];
    // The very same array comes back, not a copy, so a caller that changes the result changes its
    // source list.
    expect(CommonManager.getRandomUniqueNumbers(list, 2)).toBe(list);
  });

  it("getRandomUniqueNumbers draws distinct values in first-drawn order", () => {
    // positions 3, 3, 0 of [10, 11, 12, 13, 14]
    scriptRandom([0.7, 0.7, 0.1]);
    // The draws give floor(0.7 * 5) = 3 twice and floor(0.1 * 5) = 0. The repeated 13 is skipped,
    // so a third draw is needed for 10.
    expect(CommonManager.getRandomUniqueNumbers([10, 11, 12, 13, 14], 2)).toEqual([13, 10]);
  });

  it("getRandomUniqueNumbers stops once every distinct value is taken", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    seedRandom(5);
    // Three values are asked for but only 1 and 2 exist. The result is shorter than requested and
    // a message is logged; waiting for a third distinct value would never end.
    const out = CommonManager.getRandomUniqueNumbers([1, 1, 1, 2, 2], 3);
    expect([...out].sort()).toEqual([1, 2]);
    expect(log).toHaveBeenCalled();
  });
});

describe("CommonManager geometry and text", () => {
  // Minutes are not wrapped into hours: 6000 s is 100 minutes and takes three digits.
  it.each([
    [0, "00:00"],
    [65, "01:05"],
    [600, "10:00"],
    [6000, "100:00"],
    [9, "00:09"],
  ])("TimeFormat(%s)", (s, expected) => {
    expect(CommonManager.TimeFormat(s)).toBe(expected);
  });

  // Angles run counter-clockwise from the positive x axis. Straight left is given as -180, not
  // 180.
  it.each([
    [{ x: 0, y: 10 }, 90],
    [{ x: 0, y: -10 }, -90],
    [{ x: 10, y: 0 }, 0],
    [{ x: -10, y: 0 }, -180],
    [{ x: 10, y: 10 }, 45],
  ])("LookAtObj towards %o gives %s degrees", (target, angle) => {
    const n = new Node("boss");
    CommonManager.LookAtObj(n, target, { x: 0, y: 0 });
    expect(n.angle).toBeCloseTo(angle);
  });

  it("LookAtObj leaves the angle when target and origin meet", () => {
    const n = new Node("plane");
    n.angle = 33;
    // With no distance between the points there is no direction, so the old angle of 33 has to
    // stay.
    CommonManager.LookAtObj(n, { x: 5, y: 5 }, { x: 5, y: 5 });
    expect(n.angle).toBe(33);
  });

  it("GetTwoVecDistance ignores z; GetDistance needs two touches", () => {
    // The z values differ by 18, yet 3 and 4 alone give 5.
    expect(CommonManager.GetTwoVecDistance({ x: 0, y: 0, z: 9 } as never, { x: 3, y: 4, z: -9 } as never)).toBe(5);
    const t = (x: number, y: number) => ({ getLocation: () => ({ x, y }) });
    expect(CommonManager.GetDistance([t(0, 0)])).toBe(0);
    expect(CommonManager.GetDistance([t(0, 0), t(6, 8)])).toBe(10);
  });

  it("SetLayer changes direct children only when asked, never deeper", () => {
    const root = new Node("a");
    const child = new Node("b");
    const grand = new Node("c");
    root.addChild(child);
    child.addChild(grand);
    const before = grand.layer;
    // 1 << 3 is 8, a layer mask bit. The flag extends the change by one level, so the grandchild
    // keeps its layer.
    CommonManager.SetLayer(1 << 3, root, true);
    expect([root.layer, child.layer, grand.layer]).toEqual([8, 8, before]);
  });
});
