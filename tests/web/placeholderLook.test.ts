/*
 * Checks how a texture path alone decides what its placeholder looks like. describePlaceholder
 * sorts a path into a kind with a label, symbol or grid position, asking an optional catalogue
 * lookup for item categories first. tileColour then derives a colour from that description, and
 * hashString is pinned to known values so results repeat.
 */
import { describe, expect, it } from "vitest";
import { describePlaceholder, shortLabel, tileColour, type ItemCategory } from "../../src/web/placeholderLook";
import { hashString } from "../../src/web/stableHash";

const catalogue: Record<string, ItemCategory> = { I1_M762: "gun", I1_Bd: "medicine", I1_Qt: "gun", I1_Gold: "sundry" };
/**
 * Gives undefined for a name that is not listed, which sends describePlaceholder to its rules for
 * name families.
 */
const lookup = (name: string) => catalogue[name];

describe("reading a texture path", () => {
  it.each([
    ["Texture/Icon/I1_M762", { kind: "icon", category: "gun", label: "M762" }],
    ["Texture/Icon/I1_Bd", { kind: "icon", category: "medicine", label: "Bd" }],
    // not in the catalogue: the name families decide
    ["Texture/Icon/I1_TouKui3", { kind: "icon", category: "armour", label: "TouKui" }],
    ["Texture/Icon/I1_Pf20_Skin", { kind: "icon", category: "armour", label: "Pf20" }],
    ["Texture/Icon/Icon_Bx03", { kind: "icon", category: "box", label: "Bx03" }],
    ["Texture/Icon/Weapon_2/I1_Zzz", { kind: "icon", category: "sundry", label: "Zzz" }],
    ["Texture/Head/Tx_Tx07", { kind: "head", label: "Tx07" }],
    ["_3/bg/map3/slices/1_10", { kind: "slice", map: 3, row: 1, col: 10 }],
    ["_6/bg/map6/miniMap", { kind: "miniMap", map: 6 }],
    ["Texture/Bg/lobby", { kind: "background", label: "lobby" }],
    ["Texture/Charactor/walker", { kind: "walkSheet", rows: 5, cols: 24 }],
    ["Texture/UI/titleBg_0", { kind: "plain", label: "titleBg_0" }],
    ["xgb", { kind: "symbol", symbol: "coin" }],
  ])("%s", (path, expected) => {
    // The result must carry the original path as well, so it is merged into the expected value
    // here instead of being repeated in the table.
    expect(describePlaceholder(path, lookup)).toEqual({ path, ...expected });
  });

  // No catalogue is passed, so the names alone decide. Near matches matter: closeBtn is the close
  // symbol, while closed is a medicine picture.
  it.each([
    ["reloadBtn", "reload"],
    ["mapBtn", "map"],
    ["knapsackBtn", "bag"],
    ["storehouseBtn", "bag"],
    ["guideBtn", "guide"],
    ["closeBtn", "close"],
    ["Texture/Hud/cancel", "close"],
    ["addBtn", "plus"],
    ["setBtn", "settings"],
    ["musicBtn", "sound"],
    ["backBtn", "back"],
    ["nextBtn", "next"],
    ["Texture/Hud/video", "video"],
    ["marketBtn", "shop"],
    ["attackBtn", "attack"],
    ["skillBtn", "skill"],
    ["talkBtn", "talk"],
    ["teleportBtn", "teleport"],
    // the medicine button's state pictures
    ["closed", "medicine"],
    ["roof_village", "building"],
    ["Texture/Box/box_3", "crate"],
    ["Texture/Box/boxOpen_1", "crate"],
    ["leavePoint", "exit"],
    ["dot", "spawn"],
    ["Texture/Box/airdrop", "airdrop"],
    ["startBtn", "button"],
  ])("draws %s as the %s symbol, not its name", (path, symbol) => {
    expect(describePlaceholder(path)).toEqual({ kind: "symbol", path, symbol });
  });

  it("gives each extra mode's list picture a picture of its own", () => {
    const icons = ["legendDog", "line", "battle", "soulRing", "mtr", "fish"].map((n) => describePlaceholder(`Texture/ModelIcon/${n}`));
    expect(icons.map((d) => d.kind)).toEqual(Array(6).fill("symbol"));
    // A Set drops duplicates, so a size of 6 means no two modes share a symbol.
    expect(new Set(icons.map((d) => (d.kind === "symbol" ? d.symbol : ""))).size).toBe(6);
  });

  it("trusts the catalogue over the name families", () => {
    // By its name this icon would be armour, as in the table above, but the lookup's answer wins.
    expect(describePlaceholder("Texture/Icon/I1_TouKui3", () => "sundry")).toMatchObject({ category: "sundry" });
  });

  // The prefix goes first and the rest is cut to six characters: Spas_12 becomes Spas_1. When
  // nothing would be left, as with I1_, the name stays whole.
  it.each([
    ["I1_Spas_12", "Spas_1"],
    ["Icon_Tb013", "Tb013"],
    ["I1_", "I1_"],
  ])("labels %s as %s", (name, label) => expect(shortLabel(name)).toBe(label));
});

describe("tile colours", () => {
  // Converts a colour to its hue in degrees. The remainder can be negative when red is strongest:
  // red 200, green 0, blue 100 gives -0.5, or -30 degrees, which adding 360 brings to 330.
  const hue = ({ r, g, b }: { r: number; g: number; b: number }) => {
    const max = Math.max(r, g, b);
    const min = Math.min(r, g, b);
    const d = max - min;
    const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
    return (h * 60 + 360) % 360;
  };
  // Measures the shorter way round the colour circle: 350 and 10 are 20 apart, not 340. Medicine
  // needs this because its band is centred on 0.
  const circularGap = (a: number, b: number) => Math.min(Math.abs(a - b), 360 - Math.abs(a - b));

  it("keeps each category within its own hue band whatever the path", () => {
    const bands: Record<ItemCategory, number> = { gun: 210, armour: 120, medicine: 0, box: 40, sundry: 280 };
    for (const [category, centre] of Object.entries(bands) as [ItemCategory, number][]) {
      for (const name of ["a", "I1_M762", "Icon_Bx02", "something long"]) {
        const c = tileColour({ kind: "icon", path: `Texture/Icon/${name}`, category, label: "" });
        expect(circularGap(hue(c), centre)).toBeLessThanOrEqual(21);
      }
    }
  });

  it("is the same for the same path and differs between paths", () => {
    const a = describePlaceholder("Texture/Head/Tx_Tx01");
    const b = describePlaceholder("Texture/Head/Tx_Tx02");
    // The description is built afresh here, so equal colours come from the path and not from a
    // shared object.
    expect(tileColour(a)).toEqual(tileColour(describePlaceholder("Texture/Head/Tx_Tx01")));
    expect(tileColour(a)).not.toEqual(tileColour(b));
  });

  it("hashes with FNV-1a (known values), so colours stay stable across builds", () => {
    expect(hashString("")).toBe(0x811c9dc5);
    // Both expected values lie above 2^31, so a hash returned as a signed 32-bit number would come
    // out negative and fail.
    expect(hashString("a")).toBe(0xe40c292c);
  });
});
