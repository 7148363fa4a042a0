/*
 * Checks the order of lifecycle callbacks when prefabs are instantiated and when the director
 * switches scenes. Probe components write each callback with their node's name to one shared log,
 * and the tests compare that log before and after a game step. Some callbacks run at once and
 * others wait for the next frame, so the position of each step matters.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { game } from "../../../src/engine/core/Game";
import { Prefab } from "../../../src/engine/asset/Prefab";
import { instantiate } from "../../../src/engine/asset/instantiate";
import { Director } from "../../../src/engine/asset/Director";
import { Component } from "../../../src/engine/scene/Component";
import { Node } from "../../../src/engine/scene/Node";
import { Scene } from "../../../src/engine/scene/Scene";

/**
 * Shared by every Probe in the file. It is emptied in place before each test, so the probes keep
 * writing to the same array.
 */
const log: string[] = [];

class Probe extends Component {
  override onLoad() {
    log.push(`load ${this.node.name}`);
  }
  override onEnable() {
    log.push(`enable ${this.node.name}`);
  }
  override start() {
    log.push(`start ${this.node.name}`);
  }
  override onDisable() {
    log.push(`disable ${this.node.name}`);
  }
  override onDestroy() {
    log.push(`destroy ${this.node.name}`);
  }
}

/**
 * Both nodes carry a Probe, so the log shows whether a parent is handled before its child.
 */
function tree(rootName: string): Node {
  const root = new Node(rootName);
  root.addComponent(Probe);
  const child = new Node("child");
  child.addComponent(Probe);
  root.addChild(child);
  return root;
}

beforeEach(() => {
  game.reset();
  log.length = 0;
});

describe("instantiate", () => {
  it("makes a fresh tree named after the prefab that runs nothing until added under an active parent", () => {
    const prefab = new Prefab("enemy", () => tree("factoryName"));
    const a = instantiate(prefab);
    const b = instantiate(prefab);
    expect(a.name).toBe("enemy");
    expect(a).not.toBe(b);
    // The factory runs anew for each instance, so the children differ as well and no node is
    // shared between copies.
    expect(a.children[0]).not.toBe(b.children[0]);

    const scene = new Scene();
    game.setScene(scene);
    const inactive = new Node("hidden");
    inactive.active = false;
    scene.addChild(inactive);
    // Being attached isn't enough: under an inactive parent even a full frame runs no callback.
    inactive.addChild(a);
    game.step(1 / 60);
    expect(log).toEqual([]);

    // Setting the flag runs the callbacks immediately, with no step. Every onLoad in the subtree
    // comes before the first onEnable, and start waits for the next frame, where slice(4) skips
    // the four entries already checked.
    inactive.active = true;
    expect(log).toEqual(["load enemy", "load child", "enable enemy", "enable child"]);
    game.step(1 / 60);
    expect(log.slice(4)).toEqual(["start enemy", "start child"]);
  });

  it("refuses a factory that hands back a node already in the scene", () => {
    const scene = new Scene();
    game.setScene(scene);
    const shared = new Node("shared");
    scene.addChild(shared);
    // An instance has to be a detached tree. Handing out a node that already has a parent would
    // share it between its scene and the new user.
    expect(() => instantiate(new Prefab("x", () => shared))).toThrow(/attached/);
  });
});

describe("director", () => {
  let director: Director;
  // Runs after the outer hook, so the director is created on a freshly reset game.
  beforeEach(() => {
    director = new Director();
    director.registerScene("First", () => {
      const s = new Scene("First");
      s.addChild(tree("health"));
      return s;
    });
    director.registerScene("LoadScene", () => {
      const s = new Scene("LoadScene");
      s.addChild(tree("Canvas"));
      return s;
    });
  });

  it("destroys the old scene but keeps persistent nodes, then activates the new one", () => {
    director.loadScene("First");
    const facade = new Node("facade");
    facade.addComponent(Probe);
    director.scene!.addChild(facade);
    facade.setPosition(30, 40);
    game.step(1 / 60);
    // The node starts as an ordinary child of the scene and is made persistent while running. It
    // must survive the switch with its position and active state.
    director.makePersistent(facade);
    expect(facade.activeInHierarchy).toBe(true);
    const old = director.scene!;
    log.length = 0;

    let launched: Node | null = null;
    expect(director.loadScene("LoadScene", (err, s) => (launched = err ? null : s))).toBe(true);
    expect(old.isValid).toBe(false);
    expect(facade.isValid && facade.activeInHierarchy).toBe(true);
    expect(facade.worldPosition).toMatchObject({ x: 30, y: 40 });
    expect(launched).toBe(director.scene);
    // The log has no facade entry, so moving it across scenes neither disables nor reloads it. The
    // old tree is disabled before the new one loads, but its onDestroy appears only after the next
    // step.
    expect(log).toEqual(["disable health", "disable child", "load Canvas", "load child", "enable Canvas", "enable child"]);
    expect(director.find("Canvas/child")).not.toBeNull();
    // A lookup from the director covers persistent nodes as well as the current scene.
    expect(director.find("facade")).toBe(facade);

    game.step(1 / 60);
    expect(log).toEqual(expect.arrayContaining(["destroy health", "start Canvas"]));
    expect(log).not.toContain("destroy facade");
  });

  it("reports an unknown scene and keeps the running one", () => {
    director.loadScene("First");
    const running = director.scene;
    const errors: string[] = [];
    const spy = globalThis.console.error;
    // Silences console.error while the unknown scene is requested. The finally block puts it back
    // even if the expectation fails, so later tests keep their error output.
    globalThis.console.error = () => {};
    try {
      expect(director.loadScene("Nope", (err) => errors.push(err!.message))).toBe(false);
    } finally {
      globalThis.console.error = spy;
    }
    expect(errors[0]).toContain("Nope");
    expect(director.scene).toBe(running);
    expect(running!.isValid).toBe(true);
  });
});
