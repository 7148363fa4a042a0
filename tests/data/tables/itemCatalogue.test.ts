/*
 * Pins the item catalogue, the market tree and the lookups over them. Rows are grouped by
 * category, and much depends on position: a group's index is its category number, and a price
 * belongs to the level at the same index. The shape tests guard those rules first, and the lookup
 * tests then rely on them to find rows by name, category or level position. Lookups that find no
 * row answer with null, an empty list or an empty text and log one message.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  EquipmentType,
  FindPropRow,
  FindPropType,
  GetEquipmentType,
  GetMarketType,
  GetPropAtLevel,
  GetPropMsg,
  GetPropRows,
  MarketType,
  PropData,
  PropType,
  PropTypeData,
} from "../../../src/data/tables/itemCatalogue";

// Puts the real `console.log` back, so that call counts start afresh in each test that stubs it.
afterEach(() => vi.restoreAllMocks());

const names = (type: PropType) => GetPropRows(type).map((r) => r.name);

describe("catalogue shape", () => {
  it("holds 18 groups in category order with their row counts, 120 rows in all", () => {
    // Group i must have category number i. A group out of place would break this even if its rows
    // were right.
    expect(PropData.map((g) => g.type)).toEqual(PropData.map((_, i) => i));
    expect(PropData.map((g) => g.data.length)).toEqual([6, 6, 4, 1, 6, 4, 4, 8, 8, 8, 6, 7, 10, 4, 6, 6, 23, 3]);
    expect(PropData.reduce((n, g) => n + g.data.length, 0)).toBe(120);
  });

  it("has unique names and one price per level on every row", () => {
    const all = PropData.flatMap((g) => g.data);
    // `FindPropRow` gets nothing but a name and searches all groups, so two rows sharing a name
    // could not be told apart.
    expect(new Set(all.map((r) => r.name)).size).toBe(all.length);
    for (const row of all) {
      // `price[k]` is the price at level `Lv[k]`, so lists of different length would leave a level
      // without a price or a price without a level.
      expect(row.price.length, row.name).toBe(row.Lv.length);
      expect(row.random.length, row.name).toBe(1);
      // The copy matters: `sort` works in place and would otherwise reorder the table itself, so
      // that the check always passed.
      expect([...row.Lv].sort((a, b) => a - b), row.name).toEqual(row.Lv);
    }
  });

  it("keeps the gun rows in the order rewards and enemies pick them", () => {
    // These are ordered comparisons, so a new gun in the middle of a list fails even though every
    // old name is still there.
    expect(names(PropType.Rifle)).toEqual(["Ace32", "QBZ95", "M762", "M16A4", "Scar_L", "MiGuan"]);
    expect(names(PropType.SniperRifle)).toEqual(["Kar98K", "AWM", "Barrett", "M24", "Win94", "SVD"]);
    expect(names(PropType.SubMachineGun)).toEqual(["DP_28", "M249", "MG3", "RKM"]);
    expect(names(PropType.HeavyMachineGun)).toEqual(["加特林"]);
    expect(names(PropType.Shotgun)).toEqual(["DBS散弹枪", "NS2000", "S12K", "S686", "S1897", "Spas-12"]);
    expect(names(PropType.AssaultRifle)).toEqual(["MP5K4", "UMP45", "UZI", "Vector"]);
    expect(names(PropType.Pistol)).toEqual(["M1911", "G17", "G18", "M9A3"]);
    expect(names(PropType.Melee)).toEqual(["撬棍", "镰刀", "大砍刀", "平底锅", "双截棍-神龙", "冰霜使者", "机甲拳套", "Vorastelkin"]);
  });

  it("gives every gun levels 0, 1, 2, 3, 5, the shared descriptions and a doubled level-5 price (MP5K4 tripled)", () => {
    // Relies on the gun categories being consecutive numbers, from Rifle at 0 to Pistol at 6.
    // Melee is 7 and stays outside the loop.
    for (let t = PropType.Rifle; t <= PropType.Pistol; t++) {
      for (const row of GetPropRows(t)) {
        // Level 4 is skipped, so position and level part ways at the end: position 4 holds level
        // 5.
        expect(row.Lv, row.name).toEqual([0, 1, 2, 3, 5]);
        expect(row.weight, row.name).toBe(t === PropType.Pistol ? 75 : 150);
        // Six texts for five levels fits a lookup by level number, 0 to 5. Level 4, which no gun
        // has, gets an empty text in the description cases below.
        expect(row.msg.length, row.name).toBe(6);
        expect(row.isSell, row.name).toBe(true);
        // For Barrett 168008 × 2 = 336016, for MP5K4 102013 × 3 = 306039.
        expect(row.price[4], row.name).toBe(row.price[3]! * (row.name === "MP5K4" ? 3 : 2));
      }
    }
    expect(FindPropRow("MP5K4")!.price).toEqual([4199, 12999, 42808, 102013, 306039]);
    // The icon does not follow from the name here, so it has to be read from the row.
    expect(FindPropRow("Barrett")).toMatchObject({ icon: "I1_AWR", price: [6600, 18800, 66000, 168008, 336016] });
  });

  it("follows the armour rules: shared tiers for helmet and body armour, backpacks on the first six", () => {
    // Levels 3 and 4 each appear twice, so a level alone doesn't identify a helmet or body armour;
    // the price does.
    const levels = [0, 1, 2, 3, 3, 4, 4, 5];
    const prices = [1630, 4320, 13500, 36000, 81000, 121500, 150000, 188800];
    const weights = [50, 50, 60, 60, 70, 70, 80, 80];
    for (const type of [PropType.Helmet, PropType.Protective]) {
      const rows = GetPropRows(type);
      expect(rows.map((r) => r.Lv[0])).toEqual(levels);
      expect(rows.map((r) => r.price[0])).toEqual(prices);
      expect(rows.map((r) => r.weight)).toEqual(weights);
    }
    const packs = GetPropRows(PropType.Knapsack);
    expect(packs.map((r) => r.Lv[0])).toEqual([0, 1, 2, 3, 4, 5]);
    // Backpacks start at 1600 instead of 1630 and then share the next five prices. Their levels
    // run on without repeats, so the sixth backpack is level 5 while the sixth helmet is level 4.
    expect(packs.map((r) => r.price[0])).toEqual([1600, ...prices.slice(1, 6)]);
    expect(packs.map((r) => r.weight)).toEqual(weights.slice(0, 6));
    expect(packs[5]).toMatchObject({ name: "6级军用背包", icon: "I1_BeiBao6", msg: ["容量+700"] });
  });

  it("prices attachments at 1500 except the two special ones, which cost 15000", () => {
    const parts = [PropType.Sight, PropType.Muzzle, PropType.BulletClip].flatMap((t) => GetPropRows(t));
    // `filter` keeps the catalogue order, so the expected names follow it too.
    const dear = parts.filter((r) => r.price[0] !== 1500).map((r) => r.name);
    expect(dear).toEqual(["8倍镜（狙击枪专用）", "鸭嘴枪口（霰弹枪）"]);
    const level3 = parts.filter((r) => r.Lv[0] === 3).map((r) => r.name);
    expect(level3).toEqual(["8倍镜（狙击枪专用）", "冲锋枪消焰器", "冲锋枪补偿器", "冲锋枪消音器", "鸭嘴枪口（霰弹枪）"]);
    expect(parts.every((r) => r.weight === 15)).toBe(true);
  });

  it("keeps the literal sundries icons, the rare loot chances and the reward boxes", () => {
    const sundries = GetPropRows(PropType.Sundries);
    expect(sundries[0]).toMatchObject({ name: "生锈的弹簧", icon: "I_TanHuang", price: [10], Lv: [0], random: [0.8] });
    expect(sundries[15]).toMatchObject({ name: "汽油桶", icon: "I_QIyou" });
    // The single `random` entry is a chance between 0 and 1: 0.006 is six in a thousand, against
    // 0.8 for the rusty spring above.
    expect(sundries[20]).toMatchObject({ name: "恐龙化石", price: [1999999], weight: 50, random: [0.006] });
    expect(sundries.filter((r) => r.Lv[0] === 4).map((r) => r.name)).toEqual(["越野车模型", "玫瑰之心", "龙蛋", "恐龙化石", "金砖", "劳力士手表"]);
    expect(GetPropRows(PropType.AwardBox).map((r) => [r.name, r.icon, r.Lv[0], r.price[0]])).toEqual([
      ["顶级防具宝箱", "Icon_Bx02", 5, 30000],
      ["顶级武器宝箱", "Icon_Bx03", 5, 200000],
      ["新手补给箱", "Icon_Bx", 4, 0],
    ]);
  });

  it("marks the four boss weapons as not for sale and every other row for sale", () => {
    // Flattening all the groups means an unsold row in any other category would show up here as
    // well.
    const unsold = PropData.flatMap((g) => g.data).filter((r) => !r.isSell).map((r) => r.name);
    expect(unsold).toEqual(["双截棍-神龙", "冰霜使者", "机甲拳套", "Vorastelkin"]);
  });
});

describe("market tree", () => {
  it("lists five top-level entries in tab order with their children", () => {
    expect(PropTypeData.map((e) => [e.typeName, e.marketType])).toEqual([
      ["礼包", MarketType.AwardBox],
      ["武器", MarketType.Weapon],
      ["防具", MarketType.Armor],
      ["配件", MarketType.Parts],
      ["消耗品", MarketType.Consumables],
    ]);
    expect(PropTypeData[1]!.children.map((c) => c.name)).toEqual(["步枪", "狙击枪", "轻机枪", "重机枪", "散弹枪", "冲锋枪", "手枪", "近战"]);
    // The children's category numbers match their positions, 0 to 7, in the same order as the
    // first eight catalogue groups.
    expect(PropTypeData[1]!.children.map((c) => c.propType)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
  });

  // Null means the category has no place in the market tree, as for bullets and sundries. Callers
  // have to expect it although both categories have catalogue rows.
  it.each([
    [PropType.Rifle, MarketType.Weapon],
    [PropType.Melee, MarketType.Weapon],
    [PropType.Knapsack, MarketType.Armor],
    [PropType.BulletClip, MarketType.Parts],
    [PropType.Drugs, MarketType.Consumables],
    [PropType.AwardBox, MarketType.AwardBox],
    [PropType.Bullet, null],
    [PropType.Sundries, null],
  ])("GetMarketType(%s) is %s", (type, market) => {
    expect(GetMarketType(type)).toBe(market);
  });
});

describe("lookups", () => {
  it("finds a row by name across groups, and the category that holds it", () => {
    // `toBe` compares identity: the lookup hands out the table's own row, not a copy, so changing
    // the result would change the catalogue.
    expect(FindPropRow("冰霜使者")).toBe(GetPropRows(PropType.Melee)[5]);
    expect(FindPropType("冰霜使者")).toBe(PropType.Melee);
    expect(FindPropType("6倍镜")).toBe(PropType.Sight);
  });

  it("answers an unknown name with null and a console message", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    expect(FindPropRow("Ace32-蚀骨")).toBeNull();
    expect(FindPropType("nothing")).toBeNull();
    expect(log).toHaveBeenCalledTimes(2);
    // The message must contain the name that was not found, or the log would not help to trace it.
    expect(String(log.mock.calls[0]![0])).toContain("Ace32-蚀骨");
  });

  it("gives an unknown category no rows", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    // Categories end at 17, so 18 is the first number without a group; the cast gets it past the
    // type check. An empty list lets callers loop over the result without a null check.
    expect(GetPropRows(18 as PropType)).toEqual([]);
    expect(log).toHaveBeenCalledOnce();
  });

  // Guns have a text per level, and the unused level 4 gives an empty one. Rows with one text give
  // it at any of the levels tried here: the bandage answers at 0 and the bullets at 2.
  it.each([
    [PropType.Rifle, "Ace32", 0, "破损的武器"],
    [PropType.Rifle, "Ace32", 3, "精致的武器,伤害提升15%"],
    [PropType.Pistol, "M9A3", 5, "特种兵使用的王牌武器，拥有更强大的火力和稳定性,伤害提升40%"],
    [PropType.Rifle, "Ace32", 4, ""],
    [PropType.Helmet, "8级防护头盔", 5, "血量增加+60"],
    // One text serves every level.
    [PropType.Drugs, "绷带", 0, "立刻恢复少量血量"],
    [PropType.Bullet, "12口径子弹", 2, "12口径子弹"],
  ])("describes %s %s at level %s", (type, name, lv, text) => {
    expect(GetPropMsg(type, name, lv)).toBe(text);
  });

  it("gives no description for a name outside the category", () => {
    // The bandage does exist, but among the drugs, so this shows that the search stays inside the
    // given category.
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    expect(GetPropMsg(PropType.Rifle, "绷带", 0)).toBe("");
    expect(log).toHaveBeenCalledOnce();
  });

  // All the long guns tried here map to the first main weapon slot. Attachments, drugs and reward
  // boxes are not worn by themselves and give null.
  it.each([
    [PropType.Rifle, EquipmentType.MainWeapon_1],
    [PropType.HeavyMachineGun, EquipmentType.MainWeapon_1],
    [PropType.AssaultRifle, EquipmentType.MainWeapon_1],
    [PropType.Pistol, EquipmentType.SecondaryWeapon],
    [PropType.Melee, EquipmentType.Melee],
    [PropType.Helmet, EquipmentType.Helmet],
    [PropType.Protective, EquipmentType.Protective],
    [PropType.Knapsack, EquipmentType.Knapsack],
    [PropType.Sight, null],
    [PropType.Drugs, null],
    [PropType.AwardBox, null],
  ])("equips category %s to slot %s", (type, slot) => {
    expect(GetEquipmentType(type)).toBe(slot);
  });
});

describe("item from a row at position k", () => {
  // The number is a position in `Lv`, not a level. Position 4 of Barrett is level 5 at 336016, and
  // position 0 of the sixth body armour is level 4, its only one.
  it.each([
    ["Barrett", 4, { lv: 5, price: 336016 }],
    ["Barrett", 3, { lv: 3, price: 168008 }],
    ["Ace32", 0, { lv: 0, price: 4800 }],
    ["6级防护甲", 0, { lv: 4, price: 121500 }],
  ])("%s at position %s", (name, k, expected) => {
    const row = FindPropRow(name)!;
    // `toEqual` on the whole object also pins which fields the item has: name, icon, weight, level
    // and price.
    expect(GetPropAtLevel(row, k)).toEqual({ name, icon: row.icon, weight: row.weight, ...expected });
  });

  // A bandage has one level, so 0 is its only position. 0.5 is refused rather than rounded, since
  // no array element sits there.
  it.each([1, -1, 0.5])("refuses position %s of a one-level row", (k) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    expect(GetPropAtLevel(FindPropRow("绷带")!, k)).toBeNull();
    expect(log).toHaveBeenCalledOnce();
  });
});
