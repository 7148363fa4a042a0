/*
 * Checks that a NodePool hands back the very nodes put into it, makes nodes through its create
 * function, and refuses nodes it must not hold. Each test starts from a reset game with a new
 * scene. The probe component writes its enable and disable callbacks to a shared log, which shows
 * when a node enters or leaves the running scene, and a spy replaces console.warn so that refusals
 * can be counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { game } from "../../../src/engine/core/Game";
import { NodePool } from "../../../src/engine/pool/NodePool";
import { Component } from "../../../src/engine/scene/Component";
import { Node } from "../../../src/engine/scene/Node";
import { Scene } from "../../../src/engine/scene/Scene";

const log: string[] = [];
class Probe extends Component {
  override onDisable() {
    log.push(`disable ${this.node.name}`);
  }
  override onEnable() {
    log.push(`enable ${this.node.name}`);
  }
}

let scene: Scene;
let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  game.reset();
  log.length = 0;
  scene = new Scene();
  game.setScene(scene);
  warn = vi.spyOn(globalThis.console, "warn").mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe("NodePool", () => {
  it("detaches a put node (onDisable) and hands the same node back detached", () => {
    const pool = new NodePool();
    const hurt = new Node("hurt");
    hurt.addComponent(Probe);
    scene.addChild(hurt);
    // Adding the node to the scene has already logged an enable, so the log is emptied to leave
    // only what put causes.
    log.length = 0;
    pool.put(hurt);
    expect(log).toEqual(["disable hurt"]);
    expect(hurt.parent).toBeNull();
    expect(pool.size()).toBe(1);
    expect(pool.get()).toBe(hurt);
    expect(pool.size()).toBe(0);
    scene.addChild(hurt);
    expect(log).toEqual(["disable hurt", "enable hurt"]);
  });

  it("makes nodes with create when empty, and answers null without it", () => {
    let made = 0;
    // The initial fill uses up sound_0 to sound_4, so the sixth get has to call create again and
    // receives sound_5.
    const pool = new NodePool({ create: () => new Node(`sound_${made++}`), initial: 5 });
    expect(pool.size()).toBe(5);
    for (let i = 0; i < 5; i++) pool.get();
    expect(pool.get()!.name).toBe("sound_5");
    expect(new NodePool().get()).toBeNull();
  });

  it.each([
    ["destroyed", (pool: NodePool, n: Node) => (n.destroy(), pool.put(n))],
    ["already in this pool", (pool: NodePool, n: Node) => (pool.put(n), pool.put(n))],
    ["already in another pool", (pool: NodePool, n: Node) => (new NodePool().put(n), pool.put(n))],
  ])("refuses, with a warning, a node %s", (_label, act) => {
    const pool = new NodePool();
    const n = new Node("bullet");
    scene.addChild(n);
    act(pool, n);
    // Where the case puts the node twice, the first put must be silent: only the refused one may
    // warn.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(pool.size()).toBeLessThanOrEqual(1);
    const first = pool.get();
    // A node stored twice would come out here a second time and end up with two users.
    expect(pool.get()).toBeNull();
    if (first) expect(first).toBe(n);
  });

  it("skips a pooled node destroyed while waiting, and clear destroys what it holds", () => {
    const pool = new NodePool();
    const a = new Node("a");
    const b = new Node("b");
    pool.put(a);
    pool.put(b);
    b.destroy();
    expect(pool.get()).toBe(a);
    pool.put(a);
    pool.clear();
    expect(pool.size()).toBe(0);
    expect(a.isValid).toBe(false);
  });
});
