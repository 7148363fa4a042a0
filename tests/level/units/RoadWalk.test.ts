/*
 * Checks how a walker is led over a list of cells: which way it turns, how far it moves and when
 * it stops. Each test builds bare nodes, hands the cells to follow, then calls step by hand with a
 * frame time and a speed, so no engine or scene is needed. The outcome is read from the node's
 * position, the road's index and step's return value: "walking", "arrived" or "none".
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../../src/engine";
import { RoadNode } from "../../../src/map/RoadNode";
import { RoadWalk, type RoadStep } from "../../../src/level/RoadWalk";

function cell(px: number, py: number): RoadNode {
  return Object.assign(new RoadNode(), { px, py });
}

function walker(x: number, y: number) {
  const node = new Node("unit");
  const animNode = new Node("anim");
  node.addChild(animNode);
  node.setPosition(x, y);
  return { node, animNode, road: new RoadWalk({ node, animNode }) };
}

describe("a road walk", () => {
  it("heads for the second cell, facing it, and turns at each cell on the way to the last", () => {
    const u = walker(100, 100);
    u.road.follow([cell(100, 100), cell(40, 100), cell(40, 300)]);
    expect([u.road.index, u.animNode.scaleX]).toEqual([1, -1]);
    const steps: RoadStep[] = [];
    // The cap of 60 frames ends the loop if the walk does not arrive. Before the first step at(-1)
    // is undefined, so the loop is entered.
    for (let f = 0; f < 60 && steps.at(-1) !== "arrived"; f++) steps.push(u.road.step(0.1, 100));
    // 60 to the left and 200 up at 10 a frame, a frame or so at each cell.
    expect(steps.length).toBeGreaterThanOrEqual(26);
    expect(steps.length).toBeLessThanOrEqual(28);
    expect(steps.slice(0, -1).every((s) => s === "walking")).toBe(true);
    expect([u.node.x, u.node.y, u.road.index]).toEqual([40, 300, 2]);
  });

  it("tells the unit each heading as it takes it: once a cell, and every frame on a heading due right", () => {
    const node = new Node("unit");
    node.setPosition(0, 0);
    const headings: number[] = [];
    const road = new RoadWalk({ node, animNode: null, onHeading: (a) => headings.push(a) });
    road.follow([cell(0, 0), cell(35, 0), cell(35, 60)]);
    // The step is taken inside the loop's condition, so the body is empty.
    for (let f = 0; f < 20 && road.step(0.1, 100) !== "arrived"; f++);
    // three steps right, then on from (30, 0), within a step of the corner
    expect(headings).toEqual([0, 0, 0, Math.atan2(60, 5)]);
  });

  it.each([
    ["an empty path", []],
    ["a path past its end", [cell(0, 0)]],
  ])("has nothing to walk on %s", (_name, path) => {
    const u = walker(10, 10);
    u.road.follow(path);
    // Index 1 equals the length of the one-cell path, one past its last cell. It is set after
    // follow so that follow cannot overwrite it.
    if (path.length) u.road.index = 1;
    expect(u.road.step(1 / 60, 200)).toBe("none");
    expect([u.node.x, u.node.y]).toEqual([10, 10]);
  });
});
