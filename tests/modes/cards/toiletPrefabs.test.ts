/*
 * Builds the toilet mode's prefabs from a manifest of their own and checks them without playing a
 * battle. One test loads every entry and looks for parts of the screens left unset, one compares
 * the bundle's paths and the pictures with the card table, and one looks into the card cell. A
 * card added to the table without its prefab or icon fails here.
 */
import { describe, expect, it } from "vitest";
import { AssetManifest, Component, instantiate, Node, Prefab } from "../../../src/engine";
import { createTestEngine } from "../../../src/engine/testing";
import { loadEveryManifestEntry } from "../../../src/engine/testing/manifestCheck";
import { registerToiletModePrefabs } from "../../../src/modes/cards/toilet/prefabs/toiletPrefabs";
import { ToiletCardCtrl } from "../../../src/modes/cards/toilet/ToiletCardCtrl";
import { ToiletCardData } from "../../../src/modes/cards/toilet/toiletTables";

/**
 * A new manifest for each use keeps out whatever else the shared one holds, so the lists of
 * entries can be compared whole.
 */
function toiletManifest(): AssetManifest {
  const m = new AssetManifest();
  registerToiletModePrefabs(m);
  return m;
}

/** The component's fields still unset after the prefab is built (the battle finds its controller when it loads). */
function unwired(comp: Component): string[] {
  // Only null counts as unset; undefined, 0 and empty lists pass. Fields starting with an
  // underscore and the four named ones may stay null.
  return Object.entries(comp)
    .filter(([key, v]) => v === null && !["cardData", "curData", "mTag", "gameCtrl"].includes(key) && !key.startsWith("_"))
    .map(([key]) => key);
}

describe("toilet prefabs", () => {
  it("loads and builds every entry, with the screens' parts all wired", () => {
    createTestEngine({ scene: false });
    const m = toiletManifest();
    expect(loadEveryManifestEntry(m)).toEqual([]);
    for (const entry of m.entries("resources").filter((e) => e.type === Prefab)) {
      const node = instantiate(entry.create() as Prefab);
      // The screen's component is looked up by the name of the root node, so a root named
      // differently from its class fails at the next check.
      const screen = node.getComponent(node.name);
      expect(screen, entry.path).toBeTruthy();
      expect(unwired(screen!), entry.path).toEqual([]);
    }
  });

  it("puts a cell, a row, a unit per card, the test unit and the rocket in the bundle, and every picture in the resources", () => {
    const m = toiletManifest();
    const bundle = m.entries("Toilet").map((e) => e.path);
    const units = ToiletCardData.flatMap((g) => g.cards.map((c) => "Prefabs/" + c.preName));
    expect(units).toHaveLength(23);
    // The 23 units and four fixed entries make 27. Sorting both sides leaves the order of
    // registration open, yet a missing, extra or doubled path still fails.
    expect(bundle.sort()).toEqual(["Prefabs/card", "Prefabs/cards_1", "Prefabs/toiletCard_testModel", "Prefabs/toiletRocket", ...units].sort());
    const textures = m.entries("resources").map((e) => e.path);
    for (const g of ToiletCardData) for (const c of g.cards) expect(textures).toContain("Texture/Icon/" + c.icon);
    for (let t = 1; t <= 6; t++) expect(textures).toContain("Texture/Toilet/kuang" + t);
  });

  it("gives the card cell its component and the parts its callers name", () => {
    createTestEngine({ scene: false });
    const entry = toiletManifest().entries("Toilet").find((e) => e.path === "Prefabs/card")!;
    const cell: Node = instantiate(entry.create() as Prefab);
    expect(cell.getComponent(ToiletCardCtrl)).toBeTruthy();
    expect(["icon", "bg", "count", "chose", "select"].map((name) => !!cell.getChildByName(name))).toEqual([true, true, true, true, true]);
  });
});
