/*
 * Checks the two passes that place UI nodes: Widget, which aligns a node to its parent's edges or
 * centre, and Layout, which arranges a container's children. Both normally do their work when a
 * frame ends, so most tests change a property and call step before they read positions; align and
 * updateLayout do the same work at once. Positions are those of a node's anchor, so the expected
 * numbers add half a size wherever the anchor is the centre.
 */
import { describe, expect, it } from "vitest";
import { createTestEngine } from "../../../src/engine/testing/TestEngine";
import { Node } from "../../../src/engine/scene/Node";
import { Widget } from "../../../src/engine/ui/Widget";
import { Layout } from "../../../src/engine/ui/Layout";

/**
 * Without a parent the node stays outside the scene, which is enough for tests that call align
 * directly.
 */
function box(name: string, w: number, h: number, parent?: Node): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  parent?.addChild(n);
  return n;
}

describe("Widget", () => {
  // The parent is 800 by 600 with a centred anchor, so its edges lie at -400, 400, 300 and -300.
  // Margins on opposite sides set the size too: left 100 and right 300 leave -300 to 100, which is
  // 400 wide and centred at -100.
  it.each([
    ["left", { isAlignLeft: true, left: 10 }, [-400 + 10 + 25, 0], [50, 20]],
    ["right", { isAlignRight: true, right: 10 }, [400 - 10 - 25, 0], [50, 20]],
    ["top", { isAlignTop: true, top: 5 }, [0, 300 - 5 - 10], [50, 20]],
    ["bottom", { isAlignBottom: true, bottom: 5 }, [0, -300 + 5 + 10], [50, 20]],
    ["centre with offsets", { isAlignHorizontalCenter: true, horizontalCenter: 30, isAlignVerticalCenter: true, verticalCenter: -20 }, [30, -20], [50, 20]],
    ["left + right stretches", { isAlignLeft: true, left: 100, isAlignRight: true, right: 300 }, [-100, 0], [400, 20]],
    ["top + bottom stretches", { isAlignTop: true, top: 0, isAlignBottom: true, bottom: 100 }, [0, 50], [50, 500]],
  ])("aligns %s at once", (_label, flags, pos, size) => {
    createTestEngine();
    const parent = box("parent", 800, 600);
    const child = box("child", 50, 20, parent);
    const w = child.addComponent(Widget);
    Object.assign(w, flags);
    w.align();
    expect([child.x, child.y]).toEqual(pos);
    expect([child.width, child.height]).toEqual(size);
  });

  it("respects the node's and the parent's anchors and the node's scale", () => {
    createTestEngine();
    const parent = box("parent", 200, 100);
    // With its anchor at the corner, the parent spans 0 to 200 and 0 to 100 in the child's
    // coordinates.
    parent.setAnchorPoint(0, 0);
    const child = box("child", 40, 10, parent);
    child.setAnchorPoint(1, 0);
    child.setScale(2, 2);
    const w = child.addComponent(Widget);
    w.isAlignRight = true;
    w.right = 20;
    w.isAlignBottom = true;
    w.bottom = 4;
    w.align();
    // The child's anchor is its bottom right corner, the very corner being aligned, so its doubled
    // scale adds no offset: x = 200 - 20 and y = 0 + 4.
    expect([child.x, child.y]).toEqual([180, 4]);
  });

  it("re-aligns at the end of the frame when a margin or the parent's size changes", () => {
    const engine = createTestEngine();
    const parent = box("parent", 800, 600, engine.scene);
    const child = box("child", 100, 100, parent);
    const w = child.addComponent(Widget);
    w.isAlignLeft = true;
    // Setting the flag only takes effect when the frame ends; then x = -400 + 0 + 50 = -350.
    expect(child.x).toBe(0);
    engine.step();
    expect(child.x).toBe(-350);

    w.left = 50;
    expect(child.x).toBe(-350);
    engine.step();
    expect(child.x).toBe(-300);

    parent.width = 1000;
    engine.step();
    // The wider parent has its left edge at -500, and the margin of 50 plus half the child's width
    // gives -400.
    expect(child.x).toBe(-400);

    // A right-aligned node that grows keeps its right margin.
    w.isAlignLeft = false;
    w.isAlignRight = true;
    w.right = 10;
    engine.step();
    expect(child.x).toBe(500 - 10 - 50);
    child.width = 200;
    engine.step();
    expect(child.x).toBe(500 - 10 - 100);

    // Nothing it depends on changed: a manual placement stays.
    child.x = 0;
    engine.step();
    expect(child.x).toBe(0);
  });

  it("aligns an inner widget to the size its stretched parent gets in the same pass", () => {
    const engine = createTestEngine();
    const root = box("root", 1000, 500, engine.scene);
    const panel = box("panel", 10, 10, root);
    const pw = panel.addComponent(Widget);
    Object.assign(pw, { isAlignLeft: true, isAlignRight: true, left: 0, right: 0 });
    const badge = box("badge", 20, 20, panel);
    const bw = badge.addComponent(Widget);
    Object.assign(bw, { isAlignRight: true, right: 0 });
    // One step has to settle both levels, outer first: the panel grows to 600, then the badge
    // lands at 300 - 10 = 290. Measured against the panel's old width of 10, it would land at -5.
    root.width = 600;
    engine.step();
    expect(panel.width).toBe(600);
    expect(badge.x).toBe(290);
  });
});

describe("Layout", () => {
  function row(engine: ReturnType<typeof createTestEngine>, type: Layout["type"]) {
    const list = box("list", 300, 200, engine.scene);
    // The anchor at the top left makes cells run towards positive x and negative y from the
    // container's origin.
    list.setAnchorPoint(0, 1);
    const layout = list.addComponent(Layout);
    layout.type = type;
    layout.spacingX = 10;
    layout.spacingY = 5;
    layout.paddingLeft = 4;
    layout.paddingTop = 2;
    // Cells have centred anchors, so the first lies at x = 4 + 40 = 44 and y = -(2 + 20) = -22,
    // and the following ones are 90 or 45 units further on.
    const cells = [0, 1, 2, 3].map((i) => box(String(i), 80, 40, list));
    return { list, layout, cells };
  }

  it("places active children in sibling order once the frame ends; inactive ones take no space", () => {
    const engine = createTestEngine();
    const { cells } = row(engine, "HORIZONTAL");
    cells[1]!.active = false;
    expect(cells.map((c) => c.x)).toEqual([0, 0, 0, 0]);
    engine.step();
    // Cell 1 is inactive and leaves no gap: cell 2 takes the slot at 134.
    expect([cells[0]!.x, cells[2]!.x, cells[3]!.x]).toEqual([44, 134, 224]);
    // Reordering alone must be enough to trigger a new layout in the next frame.
    cells[3]!.setSiblingIndex(0);
    engine.step();
    expect([cells[3]!.x, cells[0]!.x, cells[2]!.x]).toEqual([44, 134, 224]);
  });

  it("stacks VERTICAL from the top and wraps GRID at the container's width", () => {
    const engine = createTestEngine();
    const v = row(engine, "VERTICAL");
    const g = row(engine, "GRID");
    engine.step();
    expect(v.cells.map((c) => c.y)).toEqual([-22, -67, -112, -157]);
    // Three cells need 4 + 3 * 80 + 2 * 10 = 264 of the 300 units and a fourth would need 354, so
    // it wraps to the row 45 units lower.
    expect(g.cells.map((c) => [c.x, c.y])).toEqual([
      [44, -22],
      [134, -22],
      [224, -22],
      [44, -67],
    ]);
  });

  it("resizes the container to fit when asked", () => {
    const engine = createTestEngine();
    const { list, layout, cells } = row(engine, "HORIZONTAL");
    layout.resizeContainer = true;
    layout.paddingRight = 6;
    cells[0]!.active = false;
    layout.updateLayout();
    // Only the three active cells count, with two gaps between them and the padding on both sides.
    expect(list.width).toBe(4 + 3 * 80 + 2 * 10 + 6);
    const grid = row(engine, "GRID");
    grid.layout.resizeContainer = true;
    grid.layout.updateLayout();
    // The grid keeps its width of 300 and grows in height instead, to two rows with one gap.
    expect(grid.list.height).toBe(2 + 40 + 5 + 40);
  });

  it("moves nothing while disabled, then catches up when enabled", () => {
    const engine = createTestEngine();
    const { layout, cells } = row(engine, "HORIZONTAL");
    engine.step();
    layout.enabled = false;
    cells[0]!.active = false;
    // This manual position survives the next frame only because the layout is disabled.
    cells[2]!.x = 999;
    engine.step();
    expect([cells[1]!.x, cells[2]!.x]).toEqual([134, 999]);
    layout.enabled = true;
    engine.step();
    // Enabling applies both changes made in the meantime: with cell 0 inactive, cells 1 and 2 move
    // up to the first two slots.
    expect([cells[1]!.x, cells[2]!.x]).toEqual([44, 134]);
  });

  it("lays out at once on updateLayout, so positions can be read in the same call", () => {
    const engine = createTestEngine();
    const { layout, list } = row(engine, "HORIZONTAL");
    const added = box("new", 80, 40, list);
    layout.updateLayout();
    // The fifth cell lies at 404, beyond the container's width of 300, because a HORIZONTAL layout
    // does not wrap.
    expect(added.x).toBe(4 + 4 * 90 + 40);
  });
});
