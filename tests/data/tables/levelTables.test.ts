/*
 * Checks three tables used for levels: which physics groups touch, the bosses and the entry
 * screens. The collision part reads each group's bit mask, first for symmetry and then against a
 * full list of wanted pairs. The boss part ties the weapons dropped to the item catalogue, and
 * order is checked in both the boss and mode lists.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FindPropRow, GetPropRows, PropType } from "../../../src/data/tables/itemCatalogue";
import { BossData, GroupCollisionMatrix, FindBossRow, ModelData, PHY_GRPUP } from "../../../src/data/tables/levelTables";

afterEach(() => vi.restoreAllMocks());

/**
 * Each group is a single bit, which lets one number hold any set of groups as a mask.
 */
const groups = [1, 2, 4, 8, 16, 32, 64, 128, 256] as PHY_GRPUP[];
const touches = (a: PHY_GRPUP, b: PHY_GRPUP) => (GroupCollisionMatrix[a] & b) !== 0;

describe("collision matrix", () => {
  it("names one mask for each of the nine group bits", () => {
    // Object keys are strings, so they are converted and sorted by number; the default sort would
    // put 128 before 16.
    expect(Object.keys(GroupCollisionMatrix).map(Number).sort((a, b) => a - b)).toEqual(groups);
    expect(PHY_GRPUP.Knife).toBe(256);
    expect(PHY_GRPUP.LeavePoint).toBe(128);
  });

  it("is symmetric", () => {
    // The enum's reverse lookup turns the bits into names for the failure message.
    for (const a of groups) for (const b of groups) expect(touches(a, b), `${PHY_GRPUP[a]}-${PHY_GRPUP[b]}`).toBe(touches(b, a));
  });

  it("reports exactly the settled pairs", () => {
    const P = PHY_GRPUP;
    const pairs = [
      [P.Player, P.Box],
      [P.Player, P.Building],
      [P.Player, P.LeavePoint],
      [P.Player, P.DEFAULT],
      [P.Player, P.Obstacle],
      [P.Bullet, P.Enemy],
      [P.Bullet, P.Player],
      [P.Bullet, P.Obstacle],
      [P.Bullet, P.Box],
      [P.Bullet, P.Building],
      [P.Knife, P.Enemy],
    ];
    // Puts the smaller bit first, so 4 with 2 and 2 with 4 both give "2-4" and count as one pair.
    const key = (a: number, b: number) => [Math.min(a, b), Math.max(a, b)].join("-");
    const wanted = new Set(pairs.map(([a, b]) => key(a!, b!)));
    const actual = new Set<string>();
    for (const a of groups) for (const b of groups) if (touches(a, b)) actual.add(key(a, b));
    // Comparing the full sets catches an extra contact as well as a missing one. Any pair not
    // among the eleven above must not touch.
    expect([...actual].sort()).toEqual([...wanted].sort());
  });
});

describe("boss table", () => {
  it("has the five bosses in placement order with their values", () => {
    // The rows are compared in order, so swapping two bosses fails even with all their values
    // intact.
    expect(BossData.map((b) => [b.englishName, b.name, b.hp, b.isMelee, b.bossWeapon, b.dropPercent])).toEqual([
      ["boss_1", "烽火荣都", 5200, true, "双截棍-神龙", 30],
      ["boss_2", "敖广", 6000, true, "冰霜使者", 30],
      ["boss_3", "托雷斯怀特", 5000, false, "冰霜使者", 30],
      ["boss_4", "火之喜悦", 1, false, "机甲拳套", 100],
      ["boss_5", "烈火维烈", 1, true, "Vorastelkin", 100],
    ]);
    expect(BossData[1]).toMatchObject({ atkValue: 70, speed: 295, atkCD: 0.8, alertDis: 200, atkDis: 300, icon: "Texture/Icon/Boss/Icon_Tb09" });
  });

  it("drops weapons that are melee items of the catalogue", () => {
    const melee = GetPropRows(PropType.Melee);
    // `toContain` compares by identity, so the boss weapon must resolve to a row of the melee
    // group itself. A misspelt name would give null and fail.
    for (const boss of BossData) expect(melee).toContain(FindPropRow(boss.bossWeapon));
  });

  it("finds a boss by node name, and gives null with a message for an unknown one", () => {
    expect(FindBossRow("boss_3")).toBe(BossData[2]);
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    expect(FindBossRow("boss_6")).toBeNull();
    expect(log).toHaveBeenCalledOnce();
  });
});

describe("mode list", () => {
  it("opens the six entry screens in button order", () => {
    // The order is part of the check, as the list position decides which button opens which
    // screen.
    expect(ModelData.map((m) => m.enterView)).toEqual(["LegendDogView", "LineView", "BattleView", "SoulRingView", "ToiletMainView", "FishGameView"]);
    expect(ModelData[4]!.icon).toBe("Texture/ModelIcon/mtr");
    for (const m of ModelData) {
      expect(m.icon.startsWith("Texture/ModelIcon/")).toBe(true);
      expect([m.title, m.bundleName]).toEqual(["", ""]);
    }
  });
});
