/*
 * Pins the skin table by row position and checks the lookups that search it. Gun skins fill rows
 * 0-50 and dog skins rows 51-74, and most of the slices here cut at 51, so a row inserted or moved
 * breaks several tests at once. Identity rests on changeName, while name and slotName are shared
 * between skins. The lookups are expected to hand back the table's own row objects, which is why
 * they are compared with toBe.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FindPropRow, FindPropType, PropType } from "../../../src/data/tables/itemCatalogue";
import { SkinLevel } from "../../../src/data/tables/levelTables";
import { FindSkinByChangeName, GetSkinsByType, GetSkinsOf, SkinData, SkinType } from "../../../src/data/tables/skinTable";

// Puts the real console.log back after the test that stubs it, so the stub cannot swallow output
// of later tests.
afterEach(() => vi.restoreAllMocks());

describe("skin rows", () => {
  it("has 51 gun skins (rows 0-50) then 24 dog skins (rows 51-74)", () => {
    expect(SkinData).toHaveLength(75);
    expect(SkinData.slice(0, 51).every((s) => s.skinType === SkinType.Weapon)).toBe(true);
    expect(SkinData.slice(51).every((s) => s.skinType === SkinType.Charactor && s.name === "charactor" && s.slotName === "1")).toBe(true);
    expect(GetSkinsByType(SkinType.Weapon)).toHaveLength(51);
    expect(GetSkinsByType(SkinType.Charactor)).toHaveLength(24);
  });

  it("counts 27 video skins and 4 legends at rows 0, 59, 60 and 69", () => {
    expect(SkinData.filter((s) => s.isVideo)).toHaveLength(27);
    // flatMap collects row numbers: a matching row adds [i] and any other adds nothing, so a moved
    // legend fails even if there are still four.
    expect(SkinData.flatMap((s, i) => (s.skinLevel === SkinLevel.Legend ? [i] : []))).toEqual([0, 59, 60, 69]);
    expect(SkinData.some((s) => s.skinLevel === SkinLevel.Peerless)).toBe(false);
  });

  it("pins the first-launch gift, row 31", () => {
    expect(SkinData[31]).toEqual({
      name: "DBS散弹枪",
      icon: "I1_DBS_Skin",
      slotName: "DBS",
      changeName: "DBS_2",
      skinName: "DBS-电玩",
      skinType: SkinType.Weapon,
      price: 30,
      isVideo: false,
      skinLevel: SkinLevel.Epic,
    });
  });

  it("keeps unique identities, including the dog skin named \"1\"", () => {
    // The Set drops repeats, so 75 distinct values for 75 rows means no changeName occurs twice.
    expect(new Set(SkinData.map((s) => s.changeName)).size).toBe(75);
    // "1" is also the slotName of every dog skin, so a lookup by the wrong field would return row
    // 51 instead of row 54.
    expect(FindSkinByChangeName("1")).toBe(SkinData[54]);
    expect(SkinData[54]).toMatchObject({ icon: "I1_Pf7_Skin", skinName: "Vo狗" });
    expect(SkinData[53]!.icon).toBe("I1_Pf20_Skin");
  });

  it("dresses each gun skin's picture as its gun's icon plus a suffix", () => {
    for (const skin of SkinData.slice(0, 51)) {
      const gun = FindPropRow(skin.name);
      // Gun categories are numbered up to Pistol, so one comparison rules out every later
      // category.
      expect(FindPropType(skin.name)!, skin.name).toBeLessThanOrEqual(PropType.Pistol);
      expect([`${gun!.icon}_Skin`, `${gun!.icon}_Skin2`], skin.name).toContain(skin.icon);
    }
  });

  it("gives thirty guns skins, nine of them one each, with one slot per gun", () => {
    const byGun = new Map<string, string[]>();
    // Slot names are appended with repeats: the list's length counts a gun's skins, and a Set of
    // it counts its distinct slots.
    for (const s of SkinData.slice(0, 51)) byGun.set(s.name, [...(byGun.get(s.name) ?? []), s.slotName]);
    expect(byGun.size).toBe(30);
    const single = [...byGun].filter(([, slots]) => slots.length === 1).map(([n]) => n);
    // With nine guns at one skin each, 42 rows remain for 21 guns that have at least two, so those
    // have exactly two each.
    expect(single.sort()).toEqual(["Ace32", "G17", "G18", "M16A4", "M1911", "MG3", "MP5K4", "NS2000", "Spas-12"].sort());
    for (const [, slots] of byGun) expect(new Set(slots).size).toBe(1);
    // M9A3 is a real catalogue item without skins, so its empty list is a valid answer and not the
    // result of a misspelt name.
    expect(FindPropRow("M9A3")).not.toBeNull();
    expect(GetSkinsOf("M9A3", SkinType.Weapon)).toEqual([]);
  });
});

describe("skin lookups", () => {
  it("tells two skins of one gun apart by identity", () => {
    const [a, b] = GetSkinsOf("QBZ95", SkinType.Weapon);
    expect([a!.changeName, b!.changeName]).toEqual(["QBZ95_1", "QBZ95_2"]);
    expect(FindSkinByChangeName("QBZ95_1")).toBe(a);
    expect(FindSkinByChangeName("QBZ95_1")!.slotName).toBe(FindSkinByChangeName("QBZ95_2")!.slotName);
  });

  it("lists the dog's skins by name and kind, and no gun skins for the dog", () => {
    expect(GetSkinsOf("charactor", SkinType.Charactor)).toEqual(SkinData.slice(51));
    // Name and kind must both match; a right name with the wrong kind gives an empty array, not
    // null.
    expect(GetSkinsOf("charactor", SkinType.Weapon)).toEqual([]);
  });

  it("answers an unknown identity with null and a message", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    expect(FindSkinByChangeName("QBZ95_3")).toBeNull();
    expect(log).toHaveBeenCalledOnce();
  });
});
