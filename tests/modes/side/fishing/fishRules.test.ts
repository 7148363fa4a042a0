/*
 * Checks the fishing tables and the pure rules on them: prices, the coin gift, the escape bar, the
 * gear, the bite and the fight. No game is started; random draws are passed in as functions, so
 * each outcome is fixed. Gear found by rod and character number feeds the reel's damage and pull,
 * and those two are the kind of values that a fight step takes along with the fish's speed.
 */
import { describe, expect, it } from "vitest";
import {
  drawBite,
  escapeFill,
  factorText,
  fightStep,
  gearOf,
  giftCoinCount,
  POWER_LV_COINS,
  powerPrice,
  reelDamage,
  reelPull,
  topFishRow,
} from "../../../../src/modes/side/fishing/fishRules";
import { FishData, FishSkinData, FishSkinType } from "../../../../src/modes/side/fishing/fishTables";

describe("the fishing tables", () => {
  it("has 16 characters then 12 rods, the first of each free", () => {
    expect(FishSkinData).toHaveLength(28);
    expect(FishSkinData.slice(0, 16).every((r) => r.skinType === FishSkinType.Charactor)).toBe(true);
    expect(FishSkinData.slice(16).map((r) => r.name)).toEqual(Array.from({ length: 12 }, (_, i) => "rod_" + (i + 1)));
    // Collects the indexes of the free rows: 0 is the first character and 16 the first rod, so a
    // record starts with one of each.
    expect(FishSkinData.flatMap((r, i) => (r.price === 0 ? [i] : []))).toEqual([0, 16]);
    expect(FishData).toHaveLength(35);
    expect(FishData[28].weight).toEqual([870, 2035]);
  });

  // Differences are taken three times: 40 prices give 39 steps, 38 growths and 37 changes of
  // growth, and each of those must be 200. A single mistyped price breaks the run.
  it("prices the power levels with steps whose growth grows by 200 each time", () => {
    const diffs = (list: readonly number[]) => list.slice(1).map((v, i) => v - list[i]);
    const growth = diffs(diffs(POWER_LV_COINS));
    expect(diffs(growth)).toEqual(Array(growth.length - 1).fill(200));
    expect(POWER_LV_COINS).toHaveLength(40);
    expect(POWER_LV_COINS[39]).toBe(2091150);
  });
});

describe("fishing numbers", () => {
  // Level 39 buys the last of the 40 entries, so 40 is the full level and has no price. Negative
  // and fractional levels get null as well.
  it.each([
    [0, 100],
    [39, 2091150],
    [40, null],
    [41, null],
    [-1, null],
    [1.5, null],
  ])("the power level after %s costs %s", (level, price) => {
    expect(powerPrice(level)).toBe(price);
  });

  // Rods past 11 get the gift of rod 11, while negative numbers and NaN get that of rod 0, 14 * 35
  // = 490.
  it.each([
    [0, 14 * 35],
    [1, 38 * 110],
    [10, 1064 * 2810],
    [11, 1198 * 3155],
    [30, 1198 * 3155],
    [-4, 490],
    [Number.NaN, 490],
  ])("the coin gift with best rod %s is %s", (rod, coins) => {
    expect(giftCoinCount(rod)).toBe(coins);
  });

  // For a fish 100 wide and rod 0 the bar is full at 50 + 300 = 350 and just short of full at 349.
  // At 50 - 800 = -750 it is empty.
  it.each([
    [0, 300],
    [11, 850],
  ])("with rod %s the escape bar is full at half the fish's width plus %s", (rod, plus) => {
    expect(escapeFill(100 / 2 + plus, 100, rod)).toBeCloseTo(1, 10);
    expect(escapeFill(100 / 2 + plus - 1, 100, rod)).toBeLessThan(1);
    expect(escapeFill(100 / 2 - 800, 100, rod)).toBe(0);
  });

  // Rows 0 to 15 are characters and read as percentages of bonus; from row 16 on they are rods and
  // read as plain factors.
  it.each([
    [0, "拉力:0%\n伤害:0%"],
    [7, "拉力:13%\n伤害:20%"],
    [15, "拉力:30%\n伤害:44%"],
    [16, "拉力:1.5\n伤害:2"],
    [17, "拉力:2.05\n伤害:6"],
  ])("shop row %s reads %j", (row, textOut) => {
    expect(factorText(FishSkinData[row])).toBe(textOut);
  });

  // The rod comes first and the character second, and each falls back by itself. Rod numbers count
  // from 0, so rod 11 is table row 27.
  it("falls back to the first rod and character for values outside the table", () => {
    expect(gearOf(12, 16)).toEqual({ rod: FishSkinData[16], charactor: FishSkinData[0] });
    expect(gearOf(-1, 20).rod).toBe(FishSkinData[16]);
    expect(gearOf(11, 15)).toEqual({ rod: FishSkinData[27], charactor: FishSkinData[15] });
  });
});

describe("the catch", () => {
  // The highest draw reaches row 2 with rod 0, row 5 with rod 1 and row 34, the last of the table,
  // with rod 11.
  it.each([
    [0, 0, 0],
    [0, 0.999, 2],
    [1, 0.999, 5],
    [11, 0.999, 34],
  ])("rod %s with a draw of %s hooks row %s", (rod, draw, row) => {
    const bite = drawBite(() => draw, rod);
    expect(bite.row).toBe(row);
    expect(topFishRow(rod)).toBeGreaterThanOrEqual(row);
  });

  it("weighs the fish within its row's range and pays it by the jin", () => {
    const low = drawBite(() => 0, 0);
    expect([low.weight, low.coin]).toEqual([2, 16]);
    // Handed out one by one, so this bite may draw only twice; a third draw would get undefined.
    const draws = [0.9, 0.5];
    const mid = drawBite(() => draws.shift()!, 1);
    expect(mid.row).toBe(5);
    expect(mid.weight).toBe(76);
    expect(mid.coin).toBe(76 * 38);
  });

  const base = { power: 0, ...gearOf(0, 0) };
  // The first rod's factors of 2 and 1.5 give 2 * 10 = 20 damage and 1.5 * 60 = 90 pull. Power 2
  // triples the damage and leaves the pull alone, while a frenzy doubles both. A character's
  // factors multiply those of the rod.
  it.each([
    ["the first rod and power 0", base, false, 20, 90],
    ["power 2", { ...base, power: 2 }, false, 60, 90],
    ["a frenzy", base, true, 40, 180],
    ["温迪 with 高级鱼竿", { power: 0, ...gearOf(1, 7) }, false, 6 * 1.21 * 10, 2.05 * 1.14 * 60],
  ])("%s sets the reel's damage and pull", (_label, gear, crazy, damage, pull) => {
    expect(reelDamage({ ...gear, crazy })).toBeCloseTo(damage, 6);
    expect(reelPull({ ...gear, crazy })).toBeCloseTo(pull, 6);
  });

  // Idle, the fish moves 60 * 0.5 = 30 outwards. Reeling, it moves (60 - 90) * 0.5 = -15 and loses
  // 20 * 0.5 = 10 HP. In the last case -705 is held at the shore's -700, and HP stops at 0 instead
  // of -5.
  it("lets the fish run while the reel is idle, and holds it and takes HP while reeling", () => {
    const o = { speed: 60, damage: 20, pull: 90, dt: 0.5, shoreX: -700 };
    expect(fightStep({ x: 0, hp: 90 }, { ...o, reeling: false })).toEqual({ x: 30, hp: 90 });
    expect(fightStep({ x: 0, hp: 90 }, { ...o, reeling: true })).toEqual({ x: -15, hp: 80 });
    expect(fightStep({ x: -690, hp: 5 }, { ...o, reeling: true })).toEqual({ x: -700, hp: 0 });
  });
});
