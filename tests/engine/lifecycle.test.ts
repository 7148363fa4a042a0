import { beforeEach, describe, expect, it } from "vitest";
import { Component, game, Node, Scene } from "../../src/engine";

let log: string[] = [];

class Rec extends Component {
  tag = "?";
  override onLoad(): void {
    log.push(`${this.tag}.onLoad`);
  }
  override onEnable(): void {
    log.push(`${this.tag}.onEnable`);
  }
  override start(): void {
    log.push(`${this.tag}.start`);
  }
  override update(): void {
    log.push(`${this.tag}.update`);
  }
  override onDisable(): void {
    log.push(`${this.tag}.onDisable`);
  }
  override onDestroy(): void {
    log.push(`${this.tag}.onDestroy`);
  }
}

function rec(node: Node, tag: string): Rec {
  const c = node.addComponent(Rec);
  c.tag = tag;
  return c;
}

let scene: Scene;
beforeEach(() => {
  game.reset();
  scene = new Scene();
  game.setScene(scene);
  log = [];
});

describe("lifecycle basics", () => {
  it("runs every onLoad of a subtree before any onEnable, then start in the next frame before update", () => {
    const a = new Node("a");
    const b = new Node("b");
    a.addChild(b);
    rec(a, "A");
    rec(b, "B");
    expect(log).toEqual([]);
    scene.addChild(a);
    expect(log).toEqual(["A.onLoad", "B.onLoad", "A.onEnable", "B.onEnable"]);
    log = [];
    game.step(1 / 60);
    expect(log).toEqual(["A.start", "B.start", "A.update", "B.update"]);
  });

  it("deactivating its own node in onEnable gives one onDisable and no start", () => {
    const a = new Node("a");
    const c = rec(a, "A");
    c.onEnable = function () {
      log.push("A.onEnable");
      this.node.active = false;
    };
    scene.addChild(a);
    game.step(1 / 60);
    expect(log).toEqual(["A.onLoad", "A.onEnable", "A.onDisable"]);
  });

  it("destroy defers onDestroy to the end of the frame", () => {
    const a = new Node("a");
    rec(a, "A");
    scene.addChild(a);
    game.step(0.016);
    log = [];
    a.destroy();
    expect(a.isValid).toBe(false);
    expect(scene.childrenCount).toBe(0);
    expect(log).toEqual(["A.onDisable"]);
    game.step(0.016);
    expect(log).toEqual(["A.onDisable", "A.onDestroy"]);
  });
});
