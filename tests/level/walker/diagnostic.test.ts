/*
 * Checks what the contact probe writes to the engine's log as a player body moves onto it and away
 * again. The bodies are moved by setting positions, two frames are run after each move, and the
 * log lines added since then are compared. The scale line, written every frame, is filtered out so
 * that the contact lines stand alone.
 */
import { describe, expect, it } from "vitest";
import { Node, getClassByName, physics } from "../../../src/engine";
import { createTestEngine } from "../../../src/engine/testing/TestEngine";
import { test as Probe } from "../../../src/level/walker/test";
import { G, LEVEL_MATRIX, boxNode } from "../../engine/physics/fixture";

describe("the contact probe", () => {
  it("logs its world position the frame after a touch, 'ex' when it ends, and its parent's world scale every frame", () => {
    const engine = createTestEngine();
    physics.setCollisionMatrix(LEVEL_MATRIX);
    const parent = new Node("parent");
    parent.setPosition(100, 50);
    parent.setScale(2, 2);
    engine.scene.addChild(parent);
    // The probe sits at (10, 0) in a parent at (100, 50) scaled by 2, so its world position is
    // (100 + 2 * 10, 50), the (120, 50, 0) expected below.
    const probe = boxNode("probe", { x: 10, y: 0, group: G.DEFAULT, sensor: true, parent });
    probe.node.addComponent(Probe);
    const player = boxNode("player", { x: 400, y: 50, group: G.Player }, true);
    const SCALE = "(2, 2, 1)";
    const since = (n: number) => engine.logs().slice(n);

    engine.step(2);
    expect(engine.logs()).toEqual([SCALE, SCALE]);
    // The log keeps growing, so its length is noted before each move and only later lines are
    // looked at.
    let seen = engine.logs().length;
    player.node.setPosition(120, 50);
    engine.step(2);
    expect(since(seen).filter((l) => l !== SCALE)).toEqual(["(120, 50, 0)"]);
    seen = engine.logs().length;
    player.node.setPosition(400, 50);
    engine.step(2);
    expect(since(seen).filter((l) => l !== SCALE)).toEqual(["ex"]);
    expect(getClassByName("test")).toBe(Probe);
  });
});
