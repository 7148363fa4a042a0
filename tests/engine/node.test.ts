/*
 * Checks the engine's scene graph and events: tree edits and lookup, transforms, sizes and hit
 * tests, opacity, layers, and how EventTarget dispatches. Nodes are built by hand, changed through
 * their setters and read back at once, without stepping a frame. Cases that need a node to be
 * active or found by path attach it to the scene of createTestEngine; the others work on loose
 * trees. Computed coordinates mostly go through near, since rotation leaves rounding residue,
 * while dispatch cases push strings into an array and compare the whole sequence.
 */
import { describe, expect, it } from "vitest";
import { Component, EventTarget, find, game, Layers, Node, Rect, Vec3 } from "../../src/engine";
import { createTestEngine } from "../../src/engine/testing";

/**
 * It has no update method of its own, so adding it to a node must raise game._viewVersion and
 * leave game._treeVersion alone.
 */
class EventHolder extends Component {}

/**
 * Nine digits means a difference below 0.5e-9 passes: enough for the residue of sine and cosine,
 * far too little to hide a wrong offset.
 */
function near(v: { x: number; y: number }, x: number, y: number): void {
  expect(v.x).toBeCloseTo(x, 9);
  expect(v.y).toBeCloseTo(y, 9);
}

describe("Node tree", () => {
  it("tells the views of every child and component change, even of nodes without updating components", () => {
    createTestEngine();
    const p = new Node("p");
    const dialog = new Node("dialog");
    // The order matters, because each step starts from the tree the one before it left: dialog
    // must be a child of p before it can be moved or removed.
    const moves: [string, () => void][] = [
      ["added", () => p.addChild(dialog)],
      ["moved", () => dialog.setSiblingIndex(0)],
      ["given a component", () => void dialog.addComponent(EventHolder)],
      ["removed", () => dialog.removeFromParent()],
    ];
    // With a sibling already there, dialog lands at index 1, so setSiblingIndex(0) is a real move
    // and not a no-op on an only child.
    p.addChild(new Node("other"));
    for (const [what, move] of moves) {
      // Both counters are read afresh for each step, so a step that changes nothing can't pass on
      // the strength of an earlier one.
      const [view, tree] = [game._viewVersion, game._treeVersion];
      move();
      expect(game._viewVersion, what).toBeGreaterThan(view);
      // Nothing that updates came or went: the update lists stay.
      expect(game._treeVersion, what).toBe(tree);
    }
  });

  it("sibling order: 0 at the back, i ≥ count or −1 puts it last, others keep their order", () => {
    createTestEngine();
    const p = new Node("p");
    const [a, b, c, d] = ["a", "b", "c", "d"].map((n) => new Node(n));
    for (const n of [a, b, c, d]) p.addChild(n!);
    const order = () => p.children.map((n) => n.name).join("");
    d!.setSiblingIndex(0);
    expect(order()).toBe("dabc");
    d!.setSiblingIndex(2000);
    expect(order()).toBe("abcd");
    a!.setSiblingIndex(-1);
    expect(order()).toBe("bcda");
    c!.siblingIndex = 1;
    expect(order()).toBe("bcda");
    // The index counts in the finished list, after the node has been taken out: "bcda" without b
    // is "cda", and b put in at 2 gives "cdba".
    b!.setSiblingIndex(2);
    expect(order()).toBe("cdba");
    expect(b!.siblingIndex).toBe(2);
    p.insertChild(new Node("e"), 1);
    expect(order()).toBe("cedba");
  });

  it("children is a snapshot: destroying while iterating visits every child, and destroyed ones are gone", () => {
    const e = createTestEngine();
    const p = new Node("p");
    e.scene.addChild(p);
    for (let i = 0; i < 5; i++) p.addChild(new Node(`c${i}`));
    let visited = 0;
    // Each destroy takes its child out of p. Walking the live list by index would then skip every
    // other child and visit 3 of the 5.
    for (const c of p.children) {
      visited++;
      c.destroy();
    }
    expect(visited).toBe(5);
    expect(p.childrenCount).toBe(0);
    for (let i = 0; i < 3; i++) p.addChild(new Node(`d${i}`));
    // Fetched before the children go, because p offers no way to reach the node afterwards.
    const kept = p.children[0]!;
    p.destroyAllChildren();
    expect(p.children).toEqual([]);
    expect(kept.isValid).toBe(false);
  });

  it("refuses cycles and destroyed nodes", () => {
    createTestEngine();
    const a = new Node("a");
    const b = new Node("b");
    a.addChild(b);
    // b already hangs below a, so this would close a loop; the next check is the shortest loop, a
    // node under itself.
    expect(() => b.addChild(a)).toThrow();
    expect(() => a.addChild(a)).toThrow();
    const dead = new Node("dead");
    dead.destroy();
    expect(() => a.addChild(dead)).toThrow();
  });

  it("finds by name, by path, and from the scene root then the persistent roots", () => {
    const e = createTestEngine();
    const canvas = new Node("Canvas");
    const top = new Node("top");
    const guide = new Node("GuideManager");
    const label = new Node("提示");
    e.scene.addChild(canvas);
    canvas.addChild(top);
    top.addChild(guide);
    top.addChild(label);
    expect(find("Canvas/top/GuideManager")).toBe(guide);
    expect(find("Canvas/top/提示")).toBe(label);
    expect(canvas.getChildByPath("top/GuideManager")).toBe(guide);
    expect(top.getChildByName("GuideManager")).toBe(guide);
    expect(find("Canvas/missing")).toBeNull();
    const facade = new Node("Facade");
    const tip = new Node("tip");
    facade.addChild(tip);
    // facade is never added to the scene. Being a persistent root is enough for find to reach it
    // and for activeInHierarchy to be true.
    game.addPersistentRoot(facade);
    expect(find("Facade/tip")).toBe(tip);
    expect(find("Facade")).toBe(facade);
    expect(facade.activeInHierarchy).toBe(true);
    // With a second argument the path starts below that node, so "Canvas" is not part of it.
    expect(find("top", canvas)).toBe(top);
  });

  it("activeInHierarchy needs its own flag, every ancestor and attachment to a root", () => {
    const e = createTestEngine();
    const a = new Node("a");
    const b = new Node("b");
    a.addChild(b);
    expect(b.activeInHierarchy).toBe(false);
    e.scene.addChild(a);
    expect(b.activeInHierarchy).toBe(true);
    // Switching the parent off leaves b's own flag true; only the combined answer changes.
    a.active = false;
    expect([a.active, b.active, b.activeInHierarchy]).toEqual([false, true, false]);
    // a is switched on again first, so that the missing attachment is the only thing left to make
    // b inactive.
    a.active = true;
    b.removeFromParent();
    expect(b.activeInHierarchy).toBe(false);
  });
});

describe("Node transform", () => {
  it("positions children relative to the parent's anchor point, y up, angle counter-clockwise", () => {
    const e = createTestEngine();
    const p = new Node("p");
    p.setPosition(100, 50);
    p.angle = 90;
    const c = new Node("c");
    c.setPosition(10, 0);
    p.addChild(c);
    e.scene.addChild(p);
    // The child's (10, 0) turned by 90 degrees is (0, 10), added to (100, 50). With scale 2 it
    // becomes (0, 20), hence 70 below.
    near(c.worldPosition, 100, 60);
    p.setScale(2);
    near(c.worldPosition, 100, 70);
    p.setAnchorPoint(0, 0);
    p.setContentSize(40, 40);
    // Children hang from the anchor point itself, not from a corner, so a new anchor and size
    // leave them where they were.
    near(c.worldPosition, 100, 70);
  });

  it("negative scale mirrors", () => {
    createTestEngine();
    const p = new Node("p");
    p.setScale(-1, 1);
    const c = new Node("c");
    c.setPosition(30, 5);
    p.addChild(c);
    near(c.worldPosition, -30, 5);
    p.scale = new Vec3(1, -1, 1);
    near(c.worldPosition, 30, -5);
  });

  it("world matrices are recomputed only after a change above (dirty flags)", () => {
    createTestEngine();
    const a = new Node("a");
    const b = new Node("b");
    const c = new Node("c");
    a.addChild(b);
    b.addChild(c);
    const m1 = c.worldMatrix;
    // Kept as a plain number, so the later comparison holds even if the matrix object is reused.
    // The identity check after it shows that an unchanged tree gives the same matrix again.
    const tx = m1.tx;
    expect(c.worldMatrix).toBe(m1);
    a.x = 5;
    expect(c.worldMatrix.tx).toBe(tx + 5);
    c.x = 1;
    b.x = 1;
    // Changes at two levels add up in one read: 5 from a, 1 from b and 1 from c.
    expect(c.worldMatrix.tx).toBe(7);
    const other = new Node("other");
    other.setPosition(100, 0);
    other.addChild(b);
    // A new parent counts as a change above: 100 from other, 1 from b, 1 from c, and nothing more
    // from a.
    expect(c.worldMatrix.tx).toBe(102);
  });

  it("world and local conversions are inverse and anchor-relative", () => {
    createTestEngine();
    const p = new Node("p");
    p.setPosition(-200, 100);
    p.angle = 30;
    // Uneven, mirrored scale above a turned child gives a skewed world matrix, so an inverse
    // pieced together from angle and scale alone would not bring the point back.
    p.setScale(1.5, -0.5);
    const c = new Node("c");
    c.setPosition(20, 10);
    c.angle = -45;
    p.addChild(c);
    const w = c.localToWorld({ x: 7, y: -3 });
    near(c.worldToLocal(w), 7, -3);
    near(c.convertToNodeSpaceAR(c.worldPosition), 0, 0);
  });

  it("setParent(p, true) keeps the world position, angle and scale", () => {
    createTestEngine();
    const a = new Node("a");
    a.setPosition(50, 50);
    a.angle = 30;
    a.setScale(2);
    const c = new Node("c");
    c.setPosition(10, 20);
    c.angle = 15;
    a.addChild(c);
    const b = new Node("b");
    b.setPosition(-100, 0);
    b.angle = -60;
    // Cloned so that the values from under a stay fixed while c gets its new matrix under b.
    const before = c.worldMatrix.clone();
    c.setParent(b, true);
    const after = c.worldMatrix;
    for (const k of ["a", "b", "c", "d", "tx", "ty"] as const) expect(after[k]).toBeCloseTo(before[k], 9);
    // The world angle is 30 + 15 = 45. Under b at −60, c therefore needs a local angle of 105.
    expect(c.worldAngle).toBeCloseTo(45, 9);
  });

  it("setWorldPosition places the anchor point in the world", () => {
    createTestEngine();
    const p = new Node("p");
    p.setPosition(10, 10);
    p.angle = 90;
    const c = new Node("c");
    p.addChild(c);
    c.setWorldPosition(10, 30);
    // The target is (0, 20) away from p; turned back by p's 90 degrees, that is (20, 0) in p's
    // space.
    near(c.position, 20, 0);
  });
});

describe("Node size, bounds and hit tests", () => {
  it("getBoundingBox is in parent space from size, anchor, scale and angle", () => {
    createTestEngine();
    const n = new Node("n");
    n.setContentSize(100, 50);
    n.setPosition(10, 20);
    // A new node is anchored at its middle: 10 − 50 = −40 and 20 − 25 = −5.
    expect(n.getBoundingBox().equals(new Rect(-40, -5, 100, 50))).toBe(true);
    n.setAnchorPoint(0, 0);
    expect(n.getBoundingBox().equals(new Rect(10, 20, 100, 50))).toBe(true);
    n.angle = 90;
    // Turned about its corner, the width points up and the height points left, from x = 10 to −40.
    expect(n.getBoundingBox().equals(new Rect(-40, 20, 50, 100))).toBe(true);
    n.angle = 0;
    n.setScale(-2, 1);
    // The mirror lays the node out leftwards from 10 to −190, yet the width stays positive.
    expect(n.getBoundingBox().equals(new Rect(-190, 20, 200, 50))).toBe(true);
  });

  it("getBoundingBoxToWorld goes through the world matrix; Rect.contains includes the edges", () => {
    createTestEngine();
    const p = new Node("p");
    p.setPosition(100, 100);
    p.setScale(2);
    const n = new Node("n");
    n.setContentSize(10, 10);
    p.addChild(n);
    const r = n.getBoundingBoxToWorld();
    expect(r.equals(new Rect(90, 90, 20, 20))).toBe(true);
    expect(r.contains({ x: 110, y: 90 })).toBe(true);
    expect(r.contains({ x: 110.001, y: 90 })).toBe(false);
  });

  it("hitTest uses the oriented rectangle, not its box", () => {
    createTestEngine();
    const n = new Node("n");
    n.setContentSize(100, 10);
    n.angle = 45;
    // Both points lie inside the surrounding box, which reaches about 38.9 each way. The first is
    // 42.4 along the bar, within its half-length of 50; the second is 42.4 across it, where the
    // half-height is 5.
    expect(n.hitTest({ x: 30, y: 30 })).toBe(true);
    expect(n.hitTest({ x: 30, y: -30 })).toBe(false);
    const empty = new Node("empty");
    expect(empty.hitTest({ x: 0, y: 0 })).toBe(false);
  });

  it("opacity multiplies down the tree", () => {
    createTestEngine();
    const a = new Node("a");
    const b = new Node("b");
    a.addChild(b);
    a.opacity = 128;
    b.opacity = 255;
    expect(b.worldOpacity).toBeCloseTo(128, 9);
    b.opacity = 127.5;
    // 128 × 127.5 / 255 = 64. Fractions are kept, and values above 255 are cut to 255.
    expect(b.worldOpacity).toBeCloseTo(64, 9);
    b.opacity = 999;
    expect(b.opacity).toBe(255);
  });

  it("layers by name", () => {
    expect(Layers.byName("GameUI")).toBe(Layers.GAME_UI);
    expect(Layers.byName("default")).toBe(Layers.DEFAULT);
    expect(Layers.byName("UI_2D")).toBe(Layers.UI);
    // An unknown name gives 0, a mask without any bit, and does not throw.
    expect(Layers.byName("nope")).toBe(0);
    expect(Layers.nameOf(Layers.GAME_UI)).toBe("GameUI");
    expect(new Node().layer).toBe(Layers.DEFAULT);
  });
});

describe("EventTarget", () => {
  it("emits synchronously over a snapshot in registration order: added during a dispatch wait, removed are skipped", () => {
    const t = new EventTarget();
    const seen: string[] = [];
    const c = () => seen.push("c");
    t.on("e", () => {
      seen.push("a");
      t.on("e", () => seen.push("late"));
      t.off("e", c);
    });
    t.on("e", () => seen.push("b"));
    t.on("e", c);
    t.emit("e");
    expect(seen).toEqual(["a", "b"]);
    seen.length = 0;
    // The first handler registers another "late" in this round too, but that one waits again, so
    // "late" shows up once.
    t.emit("e");
    expect(seen).toEqual(["a", "b", "late"]);
  });

  it("off(type) removes every handler of the type; removing an absent one is a no-op; once runs once", () => {
    const t = new EventTarget();
    let n = 0;
    t.on("x", () => n++);
    t.on("x", () => n++);
    t.off("x");
    t.off("x", () => {});
    t.off("never");
    t.emit("x");
    t.once("y", () => n++);
    t.emit("y");
    t.emit("y");
    // The two "x" handlers would have made it 3; the single count comes from the first "y".
    expect(n).toBe(1);
  });

  it("targetOff removes a target's listeners; a destroyed target's listeners are dropped", () => {
    const e = createTestEngine();
    const bus = new EventTarget();
    const owner = new Node("owner");
    e.scene.addChild(owner);
    const other = { isValid: true };
    const seen: string[] = [];
    // A plain function, since an arrow would ignore the target that the bus passes as this.
    bus.on("hit", function (this: unknown, v: number) {
      seen.push(`owner ${v} ${this === owner}`);
    }, owner);
    bus.on("hit", () => seen.push("other"), other);
    bus.emit("hit", 1);
    owner.destroy();
    bus.emit("hit", 2);
    bus.targetOff(other);
    bus.emit("hit", 3);
    expect(seen).toEqual(["owner 1 true", "other", "other"]);
    // Neither listener was removed with off: one went with its destroyed owner, the other through
    // targetOff.
    expect(bus.hasEventListener("hit")).toBe(false);
  });

  it("a throwing listener is logged and the rest still run", () => {
    const e = createTestEngine();
    const t = new EventTarget();
    const seen: string[] = [];
    t.on("e", () => {
      throw new Error("bad listener");
    });
    t.on("e", () => seen.push("second"));
    // Announced before the emit, because the test engine fails a test on a console.error it was
    // not told to expect.
    e.expectError("bad listener");
    t.emit("e");
    expect(seen).toEqual(["second"]);
  });

  it("node events: on/emit/off on the node", () => {
    const e = createTestEngine();
    const n = new Node("n");
    e.scene.addChild(n);
    const seen: unknown[] = [];
    const cb = (a: unknown, b: unknown) => seen.push([a, b]);
    n.on("toggle", cb);
    n.emit("toggle", 1, 2);
    n.off("toggle", cb);
    n.emit("toggle", 3, 4);
    expect(seen).toEqual([[1, 2]]);
  });
});
