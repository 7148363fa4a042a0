/*
 * Checks the small fixed tables for mechas, starter items, attachments, block chopping, shapes and
 * rivals. Besides pinning values, the tests hold tables to each other: starter items must be the
 * catalogue's own row objects, and attachment names must agree with the parts table in both
 * directions. Order is part of the contract in many places, since rows are read by index and
 * numbered names must follow their position.
 */
import { describe, expect, it } from "vitest";
import { PartsData } from "../../../src/data/tables/armourTables";
import { GetPropRows, PropType } from "../../../src/data/tables/itemCatalogue";
import {
  CurrencyConvertData,
  CurrencyType,
  FindGunPartKinds,
  GunPartKinds,
  HeadIconName,
  LegendDogBoxData,
  LegendDogWeaponData,
  LineLevelData,
  MechData,
  NewPlayerBoxData,
  PlayersName,
} from "../../../src/data/tables/smallTables";

describe("power mechas", () => {
  it("has five rows; only rows 1 and 4 offer melee weapons", () => {
    expect(MechData.map((m) => [m.name, m.weapon_2_Name])).toEqual([
      ["动力机甲-A型", []],
      ["动力机甲-B型", ["Vorastelkin", "拳套", "火焰刀"]],
      ["动力机甲-奥伦", []],
      ["动力机甲-VoVo", []],
      ["动力机甲-轩辕", ["双截棍"]],
    ]);
    for (const m of MechData) {
      // The melee entries and their display names sit in two separate arrays, so adding a weapon
      // means extending both; row 1 needs three in each.
      expect(m.weapon_2.length).toBe(m.weapon_2_Name.length);
      expect(m.weapon_1).toHaveLength(1);
    }
    expect(MechData[3]).toMatchObject({ nameIcon: "Txt_Bt", weapon_1: ["Om_Jtl02"], weapon_1_Name: ["火焰加特林"] });
  });
});

describe("starter box", () => {
  it("holds the very first helmet, body-armour and backpack rows", () => {
    expect(NewPlayerBoxData).toHaveLength(3);
    // toBe asks for the same object, so a copy of the catalogue row with equal values would fail.
    expect(NewPlayerBoxData[0]).toBe(GetPropRows(PropType.Helmet)[0]);
    expect(NewPlayerBoxData[1]).toBe(GetPropRows(PropType.Protective)[0]);
    expect(NewPlayerBoxData[2]).toBe(GetPropRows(PropType.Knapsack)[0]);
    // The identity checks alone would still pass if the catalogue's first rows changed; the names
    // pin which items a new player gets.
    expect(NewPlayerBoxData.map((r) => r.name)).toEqual(["1级防护头盔", "1级防护甲", "1级背包"]);
  });
});

describe("attachment fits", () => {
  it("has one row for each of the six gun categories and none for pistols or melee", () => {
    // Compares the category numbers in order, so a missing, repeated or swapped row fails.
    expect(GunPartKinds.map((k) => k.type)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(FindGunPartKinds(PropType.Pistol)).toBeNull();
    expect(FindGunPartKinds(PropType.Melee)).toBeNull();
    expect(FindGunPartKinds(PropType.Helmet)).toBeNull();
  });

  it("names only attachments that exist", () => {
    const known = new Set(PartsData.map((p) => p.name));
    // Fits are linked by name text alone, so a typo would leave an attachment that can never
    // match. The second argument makes the failure show the name.
    for (const row of GunPartKinds) for (const name of row.partsName) expect(known.has(name), name).toBe(true);
  });

  // The list decides what fits, not the gun kind in the attachment's name: assault rifles take the
  // submachine gun compensator (冲锋枪补偿器) but refuse the rifle one (步枪补偿器).
  it.each([
    [PropType.SniperRifle, "8倍镜（狙击枪专用）", true],
    [PropType.Rifle, "8倍镜（狙击枪专用）", false],
    [PropType.SubMachineGun, "步枪消音器", true],
    [PropType.HeavyMachineGun, "快速扩容弹夹（步枪）", true],
    [PropType.AssaultRifle, "冲锋枪补偿器", true],
    [PropType.AssaultRifle, "步枪补偿器", false],
    [PropType.Shotgun, "子弹袋（散弹枪）", true],
    [PropType.Shotgun, "步枪消焰器", false],
    [PropType.Shotgun, "6倍镜", true],
  ])("category %s takes %s: %s", (type, name, fits) => {
    expect(FindGunPartKinds(type)!.partsName.includes(name)).toBe(fits);
  });

  it("gives every attachment at least one gun category", () => {
    const fitted = new Set(GunPartKinds.flatMap((k) => k.partsName));
    // The reverse of the name check above: each part must be listed by some category. Comparing
    // the leftovers with an empty array prints the unfitted rows on failure.
    expect(PartsData.filter((p) => !fitted.has(p.name))).toEqual([]);
  });
});

describe("block chopping tables", () => {
  it("has twenty picks from the free rusty one up", () => {
    expect(LegendDogWeaponData).toHaveLength(20);
    expect(LegendDogWeaponData[0]).toEqual({ name: "铁锈镐", atkValue: 1, price: 0, currencyType: CurrencyType.Copper, icon: "LegendDog/Icon_Jian" });
    // Two rows share a name and differ in damage and price.
    expect([LegendDogWeaponData[4], LegendDogWeaponData[5]].map((w) => [w!.name, w!.atkValue, w!.price])).toEqual([
      ["伸缩镐", 25, 15],
      ["伸缩镐", 50, 30],
    ]);
    expect(LegendDogWeaponData[19]).toMatchObject({ name: "恐怖之镰", atkValue: 999999, currencyType: CurrencyType.Diamond });
    const damage = LegendDogWeaponData.map((w) => w.atkValue);
    // The copy is needed because sort works in place and would otherwise reorder the very array
    // being checked. The numeric comparator matters too, as the default order is by text and puts
    // 100 before 25. Equal neighbours would pass.
    expect(damage).toEqual([...damage].sort((a, b) => a - b));
  });

  it("has twenty boxes named in order", () => {
    // Names count from 1 while rows count from 0, so row 19 is box_20.
    expect(LegendDogBoxData.map((b) => b.name)).toEqual(LegendDogBoxData.map((_, i) => `box_${i + 1}`));
    expect(LegendDogBoxData[19]).toEqual({ name: "box_20", hp: 10000000, price: 10, currencyType: CurrencyType.Diamond });
  });

  it("exchanges up to diamonds and no further", () => {
    // Each row pairs a coin's name with the currency one step below it, such as 钻石 (diamond) with
    // Gold; that is why Diamond appears in no row's currencyType.
    expect(CurrencyConvertData.map((c) => [c.name, c.currencyType])).toEqual([
      ["银币", CurrencyType.Copper],
      ["金币", CurrencyType.Silver],
      ["钻石", CurrencyType.Gold],
    ]);
    expect(CurrencyConvertData.some((c) => c.currencyType === CurrencyType.Diamond)).toBe(false);
  });
});

describe("shapes and rivals", () => {
  it("has sixteen cookie shapes with their prefabs in order", () => {
    expect(LineLevelData).toHaveLength(16);
    expect(LineLevelData.map((l) => l.pre)).toEqual(LineLevelData.map((_, i) => `cake_${i + 1}`));
    expect(LineLevelData[14]).toEqual({ name: "狗头", icon: "xiugou", pre: "cake_15" });
  });

  it("has 33 distinct rival names and 41 heads", () => {
    expect(PlayersName).toHaveLength(33);
    expect(new Set(PlayersName).size).toBe(33);
    expect(PlayersName[0]).toBe("龙行天下");
    expect(PlayersName[32]).toBe("小布丁的梦");
    // One unnumbered head comes first, then Tx_Tx01 to Tx_Tx40 with two digits each: 1 + 40 = 41.
    expect(HeadIconName).toEqual(["Tx_Tx", ...Array.from({ length: 40 }, (_, i) => `Tx_Tx${String(i + 1).padStart(2, "0")}`)]);
  });
});
