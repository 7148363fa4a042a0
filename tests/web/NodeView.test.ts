/*
 * Mirrors small engine node trees into pixi containers through NodeView.sync and checks what is
 * written, kept, rebuilt or skipped. Each test builds its nodes with tree(), syncs with a fresh
 * ctx(), and reads the containers or the counting factory's records. The tree version is shared by
 * all of them: add() raises it, and a test that reorders, destroys or renames a node raises it by
 * hand before the next sync.
 */
import { describe, expect, it, vi } from "vitest";

// pixi reads the user agent when it loads; Node 20 has no navigator
vi.hoisted(() => {
  // Imports are evaluated before the module's own body, so a plain assignment here would come
  // after pixi has loaded; vi.hoisted runs ahead of them.
  const g = globalThis as { navigator?: unknown };
  // Assigns only when navigator is missing, so a runtime that has its own keeps it.
  g.navigator ??= { userAgent: "node" };
});

import type { Container } from "pixi.js";
import { Node } from "../../src/engine/scene/Node";
import { NodeView } from "../../src/web/view/NodeView";
import type { ContentFactory, NodeContent, SyncContext } from "../../src/web/view/content";
import type { PlaceholderTextures } from "../../src/web/PlaceholderTextures";

/**
 * Never reset between tests, so the number only grows; ctx() reads it at call time, and a context
 * made before a change would carry the old version.
 */
let version = 0;
const ctx = (): SyncContext => ({ treeVersion: version, layerMask: ~0, dt: 0, textures: {} as PlaceholderTextures, textResolution: 1 });

/** Nodes named "drawn*" get a content that counts its syncs. */
function countingFactory() {
  const made: string[] = [];
  const synced = new Map<string, number>();
  const factory: ContentFactory = {
    // The key list is how a node asks for content: "drawn1" gives ["drawn1"], while "plain" gives
    // an empty list and is expected never to reach create.
    keyOf: (n) => (n.name.startsWith("drawn") ? [n.name] : []),
    create: (n) => {
      made.push(n.name);
      // With a null display the content brings no pixi object of its own; only the sync count
      // shows that it was visited.
      const content: NodeContent = { display: null, sync: () => synced.set(n.name, (synced.get(n.name) ?? 0) + 1), destroy: () => {} };
      return [content];
    },
  };
  return { factory, made, synced };
}

/** Keeps the test's tree version moving as the engine's does on every tree change. */
function tree() {
  const root = new Node("root");
  const add = (name: string, parent = root) => {
    const n = new Node(name);
    parent.addChild(n);
    version++;
    return n;
  };
  return { root, add };
}

const names = (c: Container) => c.children.map((k) => k.label);

describe("the retained node mirror", () => {
  it("writes y up as pixi's y down, angles clockwise, opacity as alpha", () => {
    const { root, add } = tree();
    const n = add("a");
    n.setPosition(10, 20);
    n.angle = 90;
    n.setScale(-1, 2);
    n.opacity = 51;
    const view = new NodeView(root);
    view.sync(ctx(), countingFactory().factory);
    const c = view.container.children[0];
    // Opacity runs to 255, so 51 becomes 51 / 255 = 0.2; y 20 turns into -20, while the scale
    // keeps its signs.
    expect([c.position.x, c.position.y, c.scale.x, c.scale.y, c.alpha]).toEqual([10, -20, -1, 2, 0.2]);
    expect(c.rotation).toBeCloseTo(-Math.PI / 2);
  });

  it("keeps its pixi objects from frame to frame and makes content only once", () => {
    const { root, add } = tree();
    add("drawn1");
    add("plain");
    const { factory, made, synced } = countingFactory();
    const view = new NodeView(root);
    view.sync(ctx(), factory);
    // Copied, because pixi changes the children array in place and the live one would always equal
    // itself.
    const before = [...view.container.children];
    for (let i = 0; i < 5; i++) view.sync(ctx(), factory);
    expect(view.container.children).toEqual(before);
    expect(made).toEqual(["drawn1"]);
    // One first sync plus five in the loop.
    expect(synced.get("drawn1")).toBe(6);
  });

  it("follows adds, removals and reorders without remaking the children that stay", () => {
    const { root, add } = tree();
    const a = add("a");
    const b = add("b");
    const view = new NodeView(root);
    const { factory } = countingFactory();
    view.sync(ctx(), factory);
    // Held from before the changes, so the checks below can tell a kept container from a remade
    // one.
    const [ca, cb] = view.container.children;
    add("c");
    // Index -1 moves the node to the end: a, b, c becomes b, c, a, and destroying b leaves c, a.
    a.setSiblingIndex(-1);
    version++;
    b.destroy();
    version++;
    view.sync(ctx(), factory);
    expect(names(view.container)).toEqual(["c", "a"]);
    expect(view.container.children[1]).toBe(ca);
    expect(cb.destroyed).toBe(true);
  });

  it("hides an inactive subtree and does not walk it, then picks up changes made meanwhile", () => {
    const { root, add } = tree();
    const panel = add("panel");
    add("drawn2", panel);
    const { factory, synced } = countingFactory();
    const view = new NodeView(root);
    view.sync(ctx(), factory);
    panel.active = false;
    // Moved while hidden; the position must still reach the container once the panel is active
    // again.
    panel.setPosition(5, 5);
    view.sync(ctx(), factory);
    view.sync(ctx(), factory);
    const pc = view.container.children[0];
    expect(pc.visible).toBe(false);
    // Still the count from the first sync: the two syncs while hidden did not reach the child.
    expect(synced.get("drawn2")).toBe(1);
    panel.active = true;
    view.sync(ctx(), factory);
    expect([pc.visible, pc.position.x, pc.position.y]).toEqual([true, 5, -5]);
    expect(synced.get("drawn2")).toBe(2);
  });

  it("remakes the content when the deciding components change", () => {
    const { root, add } = tree();
    const n = add("plain");
    const { factory, made } = countingFactory();
    const view = new NodeView(root);
    view.sync(ctx(), factory);
    // The factory's key comes from the name, so renaming changes it from [] to ["drawnLater"],
    // standing in for a change of components.
    n.name = "drawnLater";
    version++;
    view.sync(ctx(), factory);
    expect(made).toEqual(["drawnLater"]);
  });
});
