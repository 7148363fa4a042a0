import { describe, expect, it } from "vitest";
import { Graphics, instantiate, manifest, Prefab, Sprite, Widget, type Node } from "../../src/engine";
import { createTestEngine } from "../../src/engine/testing";
import { registerGameWithModes } from "../../src/game/registerGame";

// 844 x 390 shown 720 design units high: about 1558 units across.
const WIDE = 1558;

/** A layer that paints the whole screen by itself: no children, a fill or a picture, the design size. */
const paintsTheScreen = (n: Node) => n.children.length === 0 && n.width === 1280 && n.height === 720 && (n.getComponent(Graphics) !== null || n.getComponent(Sprite) !== null);

/** The screen's root widened as the screen manager fits it, its direct children aligned. */
function widen(root: Node): void {
  root.width = WIDE;
  for (const child of root.children) (child.getComponent(Widget) as Widget | null)?.align();
}

describe("a screen on a phone wider than the design", () => {
  it("stretches its own full-size background and flashes to the visible width, every screen of the catalogue", async () => {
    createTestEngine();
    await registerGameWithModes();
    const short: string[] = [];
    let layers = 0;
    for (const bundle of manifest.bundleNames()) {
      for (const entry of manifest.entries(bundle)) {
        if (entry.type !== Prefab) continue;
        const root = instantiate(entry.create() as Prefab);
        if (root.width === 1280 && root.height === 720) {
          const painted = root.children.filter(paintsTheScreen);
          widen(root);
          for (const layer of painted) {
            layers++;
            if (layer.width !== WIDE || layer.x !== 0) short.push(`${entry.path}: ${layer.name} ${layer.width} wide at x ${layer.x}`);
          }
        }
        root.destroy();
      }
    }
    expect(short).toEqual([]);
    expect(layers).toBeGreaterThan(20);
  });

  it("keeps the storehouse's and the lobby's laid-out columns where they were: only the background widens", async () => {
    createTestEngine();
    await registerGameWithModes();
    for (const path of ["UIPrefabs/UI/StartLoad/StorehouseView", "UIPrefabs/UI/StartLoad/MainView"]) {
      const entry = manifest.entries("resources").find((e) => e.path === path)!;
      const root = instantiate(entry.create() as Prefab);
      const before = root.children.map((c) => [c.name, c.x, c.width]);
      widen(root);
      const after = root.children.map((c) => [c.name, c.x, c.width]);
      const changed = after.filter((a, i) => a[1] !== before[i][1] || a[2] !== before[i][2]).map((a) => a[0]);
      // the lobby's edge buttons are pinned to the real edges by design; its centred content is not
      const pinnedToEdges = root.children.filter((c) => c.getComponent(Widget) && c.name !== "bg").map((c) => c.name);
      expect(changed.filter((name) => !pinnedToEdges.includes(name as string)), path).toEqual(["bg"]);
      root.destroy();
    }
  });
});
