/*
 * Checks the page rectangles worked out for scene nodes, which pass from local size through
 * parents, an optional camera and the window fit. World y grows upwards and page y downwards, so a
 * rectangle's page top comes from its highest world edge. snapshotNodes walks a tree and reports
 * path, activity and rectangle together.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../src/engine/scene/Node";
import { nodeScreenRect, snapshotNodes } from "../../src/web/nodeScreenRects";
import { fitToWindow } from "../../src/web/viewFit";

/** A camera at (cx, cy) with the zoom 360 / orthoHeight, as the engine's Camera maps points. */
const camera = (cx: number, cy: number, orthoHeight: number) => ({
  worldToScreen: (p: { x: number; y: number }) => ({ x: (p.x - cx) * (360 / orthoHeight), y: (p.y - cy) * (360 / orthoHeight) }),
});

function box(name: string, w: number, h: number, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  return n;
}

describe("node rectangles on the page", () => {
  const fit = fitToWindow(1280, 720, 1280, 720);

  it("puts a centred 100 x 50 box at the middle of the page, y down", () => {
    // The page centre is (640, 360), so the corner lies at 640 - 50 = 590 and 360 - 25 = 335.
    expect(nodeScreenRect(box("b", 100, 50), null, fit)).toEqual({ x: 590, y: 335, width: 100, height: 50 });
  });

  it("follows anchors, parents, scale and rotation", () => {
    const parent = box("p", 0, 0, 100, 100);
    parent.setScale(2, 2);
    const child = box("c", 10, 20, 10, 0);
    child.setAnchorPoint(0, 0);
    parent.addChild(child);
    // world: x from 120 to 140, y from 100 to 140
    expect(nodeScreenRect(child, null, fit)).toEqual({ x: 760, y: 220, width: 20, height: 40 });
    // The child turns about its anchor at world (120, 100), so it now spans x 80 to 120 and y 100
    // to 120, with width and height swapped.
    child.angle = 90;
    const r = nodeScreenRect(child, null, fit)!;
    // Rounded because the sine and cosine of 90 degrees are not exact in floating point.
    expect([r.x, r.y, r.width, r.height].map((v) => Math.round(v))).toEqual([720, 240, 40, 20]);
  });

  it("goes through a zoomed camera and the letterbox", () => {
    const wide = fitToWindow(1920, 720, 1280, 720); // bars of 320 px each side
    const player = box("player", 40, 40, 2700, 2700);
    // orthoHeight 720: half size, centred on the player
    expect(nodeScreenRect(player, camera(2700, 2700, 720), wide)).toEqual({ x: 320 + 630, y: 350, width: 20, height: 20 });
  });

  it("lists every node with its path and activity, and no rectangle for a sizeless node", () => {
    const root = box("Canvas", 1280, 720);
    const top = new Node("top");
    const hidden = box("ToastList", 10, 10);
    // An inactive node is still listed and still measured; only its active flag differs.
    hidden.active = false;
    root.addChild(top);
    top.addChild(hidden);
    const list = snapshotNodes([root], () => null, fit);
    expect(list.map((n) => [n.path, n.active, n.rect === null])).toEqual([
      ["Canvas", true, false],
      ["Canvas/top", true, true],
      ["Canvas/top/ToastList", false, false],
    ]);
  });
});
