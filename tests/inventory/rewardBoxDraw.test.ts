/*
 * Feeds scripted random values to the reward box draws, so that a chosen roll must give a chosen
 * item. Roll 26, for example, is scripted as 0.251, a little inside its step to keep clear of
 * rounding at the edge.
 */
import { describe, expect, it } from "vitest";
import { GetPropRows, MarketType, PropType } from "../../src/data";
import { createTestEngine } from "../../src/engine/testing";
import { ARMOR_BOX, drawRewardBoxes, WEAPON_BOX } from "../../src/inventory/rewardBoxDraw";

/** The random value that makes `RandomNumber(1, 100)` answer `roll`. */
const rollOf = (roll: number) => (roll - 1) / 100 + 0.001;

describe("the reward box draws", () => {
  // The pairs 25 and 26, and 96 and 97, pin exact borders between neighbouring rows.
  it.each([
    [1, 0],
    [25, 0],
    [26, 1],
    [45, 1],
    [60, 2],
    [72, 3],
    [82, 4],
    [90, 5],
    [96, 6],
    [97, 7],
    [100, 7],
  ])("the armour box turns roll %i into row %i at its first level", (roll, row) => {
    const engine = createTestEngine({ scene: false });
    // Values are used up in order: 0.99 comes first and the draw ends in the protective rows, then
    // the roll picks the row.
    engine.scriptRandom([0.99, rollOf(roll)]);
    const [item] = drawRewardBoxes(ARMOR_BOX, 1);
    const expected = GetPropRows(PropType.Protective)[row]!;
    expect(item).toMatchObject({ name: expected.name, lv: expected.Lv[0], price: expected.price[0], count: 1 });
    expect([item!.marketType, item!.propType]).toEqual([MarketType.Armor, PropType.Protective]);
  });

  it.each([
    [80, 3],
    [81, 5],
  ])("the weapon box gives a roll of %i a gun of level %i", (roll, lv) => {
    const engine = createTestEngine({ scene: false });
    engine.scriptRandom([0.99, 0, rollOf(roll)]);
    const [item] = drawRewardBoxes(WEAPON_BOX, 1);
    const first = GetPropRows(PropType.Pistol)[0]!;
    // Level 5 sits at index 4 of the price list, so the level cannot serve as the index.
    expect(item).toMatchObject({ name: first.name, lv, price: first.price[lv === 3 ? 3 : 4], marketType: MarketType.Weapon, propType: PropType.Pistol });
  });

  it("draws once per box bought; the starter box gives its three pieces each time", () => {
    createTestEngine({ scene: false, seed: 5 });
    expect(drawRewardBoxes(WEAPON_BOX, 4)).toHaveLength(4);
    const starter = drawRewardBoxes("新手补给箱", 3);
    expect(starter.map((p) => p.propType)).toEqual(Array.from({ length: 3 }, () => [PropType.Helmet, PropType.Protective, PropType.Knapsack]).flat());
    // Nine distinct objects: boxes must not share a record, or changing one piece would change
    // another.
    expect(new Set(starter).size).toBe(9);
  });
});
