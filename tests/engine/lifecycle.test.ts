/*
 * Pins down the exact order of component hooks when nodes are activated, changed, moved or
 * destroyed, sometimes from inside a hook. Probe components write their hooks to a shared log and
 * can run an action in the middle of one; the table of cases builds scenes from them and lists the
 * complete log expected. Separate tests cover component lookup and how update functions are found.
 * Activation hooks run at once, inside the call that causes them, while start and the update hooks
 * need a step.
 */
import { describe, expect, it } from "vitest";
import { Component, getClassByName, Node, registerClass } from "../../src/engine";
import { createTestEngine, type TestEngine } from "../../src/engine/testing";

type Hook = "onLoad" | "onEnable" | "start" | "update" | "lateUpdate" | "onDisable" | "onDestroy";
/**
 * Actions receive the probe they run on, so a case can reach its node without a reference from
 * outside.
 */
type Actions = Partial<Record<Hook, (c: Probe) => void>>;

let log: string[] = [];

/** Logs "<tag>.<hook>" and runs the action given for that hook. */
class Probe extends Component {
  /**
   * addComponent creates the instance itself and takes no tag or actions, so they are handed over
   * through these statics and copied by the field initializers. They must be set right before
   * addComponent, since on an active node onLoad runs inside that call.
   */
  static nextTag = "?";
  static nextActions: Actions = {};
  tag = Probe.nextTag;
  actions: Actions = Probe.nextActions;
  private run(h: Hook): void {
    // Logged before the action, so hooks that the action triggers appear after the hook that
    // caused them.
    log.push(`${this.tag}.${h}`);
    this.actions[h]?.(this);
  }
  override onLoad(): void {
    this.run("onLoad");
  }
  override onEnable(): void {
    this.run("onEnable");
  }
  override start(): void {
    this.run("start");
  }
  override update(): void {
    this.run("update");
  }
  override lateUpdate(): void {
    this.run("lateUpdate");
  }
  override onDisable(): void {
    this.run("onDisable");
  }
  override onDestroy(): void {
    this.run("onDestroy");
  }
}

function probe(node: Node, tag: string, actions: Actions = {}): Probe {
  Probe.nextTag = tag;
  Probe.nextActions = actions;
  return node.addComponent(Probe);
}

/**
 * The probes are attached before the tree enters the scene, so the activation hooks of all three
 * run together inside the last addChild. An action given for one of them therefore runs in the
 * middle of activating the others.
 */
function tree(e: TestEngine, desc: { a?: Actions; b?: Actions; c?: Actions } = {}): { a: Node; b: Node; c: Node } {
  // a ─ b
  //   └ c
  const a = new Node("a");
  const b = new Node("b");
  const c = new Node("c");
  a.addChild(b);
  a.addChild(c);
  probe(a, "A", desc.a);
  probe(b, "B", desc.b);
  probe(c, "C", desc.c);
  e.scene.addChild(a);
  return { a, b, c };
}

/**
 * expected is compared with the whole log at the end, so a case that doesn't care about activation
 * empties the log first.
 */
interface Case {
  name: string;
  run: (e: TestEngine) => void;
  expected: string[];
}

const FRAME = ["start", "update", "lateUpdate"];

const cases: Case[] = [
  {
    name: "activation runs every onLoad of the subtree (pre-order) before any onEnable, inside addChild",
    run: (e) => {
      const a = new Node("a");
      const b = new Node("b");
      const c = new Node("c");
      a.addChild(b);
      b.addChild(c);
      probe(a, "A");
      probe(b, "B");
      probe(c, "C");
      log.push("addChild");
      e.scene.addChild(a);
      log.push("returned");
    },
    expected: ["addChild", "A.onLoad", "B.onLoad", "C.onLoad", "A.onEnable", "B.onEnable", "C.onEnable", "returned"],
  },
  {
    name: "start runs in the next frame's start phase, in enable order, before the first update",
    // The activation entries are dropped before stepping. Two frames show that start comes once,
    // and that a phase finishes for all three components before the next phase begins.
    run: (e) => {
      tree(e);
      log.length = 0;
      e.step(2);
    },
    expected: ["A.start", "B.start", "C.start", "A.update", "B.update", "C.update", "A.lateUpdate", "B.lateUpdate", "C.lateUpdate", "A.update", "B.update", "C.update", "A.lateUpdate", "B.lateUpdate", "C.lateUpdate"],
  },
  {
    name: "a node deactivating itself in onLoad gets no onEnable, no onDisable, no start",
    run: (e) => {
      // B goes inactive between the two passes. Its onEnable is skipped, and having never been
      // enabled it has no onDisable either; C is not affected.
      tree(e, { b: { onLoad: (p) => (p.node.active = false) } });
      e.step();
    },
    expected: ["A.onLoad", "B.onLoad", "C.onLoad", "A.onEnable", "C.onEnable", "A.start", "C.start", "A.update", "C.update", "A.lateUpdate", "C.lateUpdate"],
  },
  {
    name: "a node deactivating itself in onEnable gets one onDisable and no start",
    run: (e) => {
      // B was already enabled, so this one needs a matching onDisable, which runs inside onEnable
      // and so comes before C's turn.
      tree(e, { b: { onEnable: (p) => (p.node.active = false) } });
      e.step();
    },
    expected: ["A.onLoad", "B.onLoad", "C.onLoad", "A.onEnable", "B.onEnable", "B.onDisable", "C.onEnable", "A.start", "C.start", "A.update", "C.update", "A.lateUpdate", "C.lateUpdate"],
  },
  {
    name: "a parent deactivating itself in onEnable: the children get neither onEnable nor onDisable",
    run: (e) => {
      // When the second pass gets to the children, their parent is inactive already. Nothing in
      // the tree is active for the step, which adds no entries.
      tree(e, { a: { onEnable: (p) => (p.node.active = false) } });
      e.step();
    },
    expected: ["A.onLoad", "B.onLoad", "C.onLoad", "A.onEnable", "A.onDisable"],
  },
  {
    name: "re-activation after deactivating in onLoad runs onEnable once and start the frame after",
    run: (e) => {
      const { b } = tree(e, { b: { onLoad: (p) => (p.node.active = false) } });
      log.length = 0;
      b.active = true;
      // Setting the value it already has must not run onEnable again.
      b.active = true;
      // B was enabled last, so it starts after C, but updates follow the order of the tree and B
      // comes before C again.
      e.step();
    },
    expected: ["B.onEnable", "A.start", "C.start", "B.start", "A.update", "B.update", "C.update", "A.lateUpdate", "B.lateUpdate", "C.lateUpdate"],
  },
  {
    name: "a node deactivating itself in start gets onDisable and no update",
    run: (e) => {
      tree(e, { b: { start: (p) => (p.node.active = false) } });
      log.length = 0;
      e.step();
    },
    expected: ["A.start", "B.start", "B.onDisable", "C.start", "A.update", "C.update", "A.lateUpdate", "C.lateUpdate"],
  },
  {
    name: "a node deactivating itself in update gets onDisable and no lateUpdate",
    run: (e) => {
      // B has had its update when it switches off, so lateUpdate is the one hook it misses in this
      // frame.
      tree(e, { b: { update: (p) => (p.node.active = false) } });
      log.length = 0;
      e.step();
    },
    expected: ["A.start", "B.start", "C.start", "A.update", "B.update", "B.onDisable", "C.update", "A.lateUpdate", "C.lateUpdate"],
  },
  {
    name: "a child added under an active parent in onLoad is loaded and enabled before addChild returns",
    run: (e) => {
      const a = new Node("a");
      // K goes through onLoad and onEnable while A is still in onLoad, so K is enabled before A
      // and starts first. As the last child of A, after b, it updates last.
      probe(a, "A", {
        onLoad: (p) => {
          const k = new Node("k");
          probe(k, "K");
          log.push("add k");
          p.node.addChild(k);
          log.push("k added");
        },
      });
      const b = new Node("b");
      probe(b, "B");
      a.addChild(b);
      e.scene.addChild(a);
      e.step();
    },
    expected: ["A.onLoad", "add k", "K.onLoad", "K.onEnable", "k added", "B.onLoad", "A.onEnable", "B.onEnable", "K.start", "A.start", "B.start", "A.update", "B.update", "K.update", "A.lateUpdate", "B.lateUpdate", "K.lateUpdate"],
  },
  {
    name: "a child added during update starts next frame, not this one",
    run: (e) => {
      let added = false;
      const a = new Node("a");
      probe(a, "A", {
        update: (p) => {
          // Update runs in both frames, so without this check a second child would be added in the
          // second one.
          if (added) return;
          added = true;
          const k = new Node("k");
          probe(k, "K");
          // K is enabled here, but the start phase of this frame is over. It gets no update or
          // lateUpdate either until it has started in the next frame.
          p.node.addChild(k);
        },
      });
      e.scene.addChild(a);
      log.length = 0;
      e.step(2);
    },
    expected: ["A.start", "A.update", "K.onLoad", "K.onEnable", "A.lateUpdate", "K.start", "A.update", "K.update", "A.lateUpdate", "K.lateUpdate"],
  },
  {
    name: "destroy during update: onDisable at once, no more hooks, onDestroy at the end of the frame",
    run: (e) => {
      let armed = false;
      // c is assigned when tree returns, and armed holds the destroy back through the first frame,
      // whose starts would otherwise clutter the log.
      const { c } = tree(e, { a: { update: () => armed && c.destroy() } });
      e.step();
      log.length = 0;
      armed = true;
      e.step();
      // Checked after the step: by then the destroyed node has been detached from its parent.
      log.push(`children ${c.parent === null}`);
    },
    expected: ["A.update", "C.onDisable", "B.update", "A.lateUpdate", "B.lateUpdate", "C.onDestroy", "children true"],
  },
  {
    name: "a component destroying its own node in onLoad gets no onEnable and no start",
    run: (e) => {
      // B was loaded, so it still gets onDestroy at the end of the frame, but no onDisable, as it
      // was never enabled.
      tree(e, { b: { onLoad: (p) => p.node.destroy() } });
      e.step();
    },
    expected: ["A.onLoad", "B.onLoad", "C.onLoad", "A.onEnable", "C.onEnable", "A.start", "C.start", "A.update", "C.update", "A.lateUpdate", "C.lateUpdate", "B.onDestroy"],
  },
  {
    name: "onEnable runs on every activation, through an ancestor too",
    run: (e) => {
      const { a } = tree(e);
      e.step();
      log.length = 0;
      // Only the root changes, yet the children's hooks run too, parents first both when disabling
      // and when enabling.
      a.active = false;
      a.active = true;
    },
    expected: ["A.onDisable", "B.onDisable", "C.onDisable", "A.onEnable", "B.onEnable", "C.onEnable"],
  },
  {
    name: "an inactive child is not loaded with its parent",
    run: (e) => {
      const a = new Node("a");
      const b = new Node("b");
      // Set before the node enters the scene, so loading waits until b is first switched on, and
      // onLoad and onEnable then follow each other directly.
      b.active = false;
      a.addChild(b);
      probe(a, "A");
      probe(b, "B");
      e.scene.addChild(a);
      log.push("show b");
      b.active = true;
    },
    expected: ["A.onLoad", "A.onEnable", "show b", "B.onLoad", "B.onEnable"],
  },
  {
    name: "a disabled component is loaded but not enabled; enabling it later runs onEnable, then start",
    run: (e) => {
      const a = new Node("a");
      const p = probe(a, "A");
      // Switched off before activation. The node itself is active, so onLoad runs, but the first
      // step adds nothing until the component is enabled.
      p.enabled = false;
      e.scene.addChild(a);
      e.step();
      log.push("enable");
      p.enabled = true;
      e.step();
    },
    expected: ["A.onLoad", "enable", "A.onEnable", "A.start", "A.update", "A.lateUpdate"],
  },
  {
    name: "addComponent on an active node runs onLoad and onEnable at once",
    run: (e) => {
      const a = new Node("a");
      e.scene.addChild(a);
      log.push("add");
      probe(a, "A");
      log.push("added");
      e.step();
    },
    expected: ["add", "A.onLoad", "A.onEnable", "added", ...FRAME.map((h) => `A.${h}`)],
  },
  {
    name: "removing a node from an active parent disables it; moving it between active parents runs nothing",
    run: (e) => {
      const { b } = tree(e);
      const other = new Node("other");
      e.scene.addChild(other);
      log.length = 0;
      // Both parents are active, so b stays active throughout the move and no hook runs. Taking it
      // out afterwards disables it without destroying it.
      other.addChild(b);
      log.push("moved");
      b.removeFromParent();
      log.push(`parent ${String(b.parent)}`);
    },
    expected: ["moved", "B.onDisable", "parent null"],
  },
  {
    name: "destroying a component runs onDisable at once and onDestroy at the end of the frame",
    run: (e) => {
      const a = new Node("a");
      const p = probe(a, "A");
      e.scene.addChild(a);
      e.step();
      log.length = 0;
      p.destroy();
      // The component is invalid and no longer found right after destroy, although its onDestroy
      // is still to come in the next step.
      log.push(`valid ${p.isValid} found ${a.getComponent(Probe) !== null}`);
      e.step();
    },
    expected: ["A.onDisable", "valid false found false", "A.onDestroy"],
  },
  {
    name: "a node that never became active gets no hooks, even on destroy",
    run: (e) => {
      const a = new Node("a");
      probe(a, "A");
      // The node was never in the scene and onLoad never ran, so there is nothing for onDestroy to
      // match.
      a.destroy();
      e.step();
    },
    expected: [],
  },
];

describe("lifecycle orderings", () => {
  it.each(cases)("$name", ({ run, expected }) => {
    const e = createTestEngine();
    // A fresh array for every case, so entries can't carry over from the one before.
    log = [];
    run(e);
    expect(log).toEqual(expected);
  });
});

describe("components", () => {
  class Base extends Component {}
  class Derived extends Base {}
  class Other extends Component {}

  it("getComponent matches subclasses, and by registered name", () => {
    createTestEngine();
    // The name stands for Base, and lookups by name follow the same subclass rule, so it also
    // finds the Derived instance.
    registerClass("UIPanel", Base);
    const n = new Node("n");
    const d = n.addComponent(Derived);
    expect(n.getComponent(Base)).toBe(d);
    expect(n.getComponent(Derived)).toBe(d);
    expect(n.getComponent(Other)).toBeNull();
    expect(n.getComponent("UIPanel")).toBe(d);
    expect(n.getComponent("Nope")).toBeNull();
    expect(getClassByName("Nope")).toBeUndefined();
    expect(getClassByName("UIPanel")).toBe(Base);
    expect(n.addComponent("UIPanel")).toBeInstanceOf(Base);
    // One Derived from before and the Base just added by name.
    expect(n.getComponents(Base)).toHaveLength(2);
  });

  it("getComponentInChildren searches the children depth first", () => {
    createTestEngine();
    const a = new Node("a");
    const b = new Node("b");
    const c = new Node("c");
    a.addChild(b);
    b.addChild(c);
    const o = c.addComponent(Other);
    a.addComponent(Other);
    // The single lookup returns the one on c although a has one of its own, while the plural
    // lookup below counts both.
    expect(a.getComponentInChildren(Other)).toBe(o);
    expect(a.getComponentsInChildren(Other)).toHaveLength(2);
  });
});

describe("update hooks", () => {
  it("an update assigned as an instance property is called too", () => {
    const e = createTestEngine();
    const n = new Node("n");
    const c = n.addComponent(Component);
    let calls = 0;
    // Assigned after the component is created and before it enters the scene. The engine must find
    // it on the instance, not just as an override in a class.
    c.update = () => calls++;
    e.scene.addChild(n);
    e.step(2);
    expect(calls).toBe(2);
  });

  it("reach a component that comes in under nodes that had none, also through a node moved in from elsewhere", () => {
    const e = createTestEngine();
    const calls: string[] = [];
    class Ticker extends Component {
      override update(): void {
        calls.push(this.node.name);
      }
    }
    // Neither node has a component, so there is nothing to update here until something is added
    // further down.
    const quiet = new Node("quiet");
    const inner = new Node("inner");
    quiet.addChild(inner);
    e.scene.addChild(quiet);
    const mover = new Node("mover");
    const child = new Node("child");
    child.addComponent(Ticker);
    mover.addChild(child);
    e.scene.addChild(mover);
    // The first entry: child is updated under the mover in its original place.
    e.step();
    // The mover, with nothing that updates left in it, goes under the quiet nodes; then a ticker comes in under it.
    child.removeFromParent();
    inner.addChild(mover);
    // With the child gone nothing updates, so this frame adds no entry.
    e.step();
    const late = new Node("late");
    late.addComponent(Ticker);
    // The new ticker sits three levels below the quiet root, under a node that was moved there. If
    // the engine did not reach it, the list would end at child.
    mover.addChild(late);
    e.step();
    expect(calls).toEqual(["child", "late"]);
  });
});
