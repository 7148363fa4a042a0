/*
 * Checks the armour and attachment tables and the arithmetic built on them. The tables are
 * compared with the item catalogue row by row, since both must list the same names and icons in
 * the same order. The damage cases turn a hit and a defense fraction into a whole loss. The
 * attachment cases build gun stats from a weapon row, pass them through `ApplyParts` and check
 * both the stats that change and those that must not.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  ApplyParts,
  ArmorData,
  FindArmorRow,
  GetArmorDamage,
  GetArmorValue,
  GetViewHeight,
  PartsData,
  type FittedPart,
} from "../../../src/data/tables/armourTables";
import { GetPropRows, PropType } from "../../../src/data/tables/itemCatalogue";
import { FindWeaponRow, GetGunStats, type GunStats } from "../../../src/data/tables/weaponTable";

// Several cases silence `console.log` and count its calls; without the restore, the stub would
// stay on for later tests.
afterEach(() => vi.restoreAllMocks());

describe("armour rows", () => {
  it("holds helmets, body armour and backpacks in catalogue order (22 rows)", () => {
    expect(ArmorData).toHaveLength(22);
    // The expected list is built from the catalogue, 8 helmets, 8 body armours and 6 backpacks, so
    // a row added to one table alone fails here.
    const catalogue = [PropType.Helmet, PropType.Protective, PropType.Knapsack].flatMap((t) =>
      GetPropRows(t).map((r) => [r.name, r.icon, t]),
    );
    expect(ArmorData.map((a) => [a.name, a.icon, a.propType])).toEqual(catalogue);
  });

  it("pins the values that enemies draw by row number", () => {
    // Rows 0 to 7 are helmets, 8 to 15 body armour and 16 to 21 backpacks. Inserting or moving a
    // row would change what a row number stands for.
    expect(ArmorData.slice(0, 8).map((a) => a.value)).toEqual([6, 10, 13, 20, 25, 30, 50, 60]);
    expect(ArmorData.slice(8, 16).map((a) => a.value)).toEqual([0.09, 0.15, 0.2, 0.25, 0.3, 0.35, 0.45, 0.5]);
    expect(ArmorData.slice(16).map((a) => a.value)).toEqual([100, 200, 300, 400, 550, 700]);
    expect(ArmorData[7]!.animPicName).toBe("头盔8");
    expect(ArmorData[8]!.animPicName).toBe("防弹衣1");
    expect(ArmorData[21]!.animPicName).toBe("背包6");
  });

  it.each([
    ["8级防护头盔", 60],
    ["7级防护甲", 0.45],
    ["6级军用背包", 700],
    [null, 0],
    [undefined, 0],
    ["", 0],
  ])("the equipped %s is worth %s", (name, value) => {
    expect(GetArmorValue(name)).toBe(value);
  });

  it("values a name without a row at 0 and says so", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    expect(GetArmorValue("Ace32")).toBe(0);
    expect(FindArmorRow("Ace32")).toBeNull();
    // Two messages for two calls: each lookup that fails logs once.
    expect(log).toHaveBeenCalledTimes(2);
  });
});

describe("body armour damage", () => {
  // The loss is the hit times (1 - defense), raised to a whole number: 33 × 0.91 = 30.03 gives 31.
  // A plain `Math.ceil` would turn 55.00000000000001 into 56, so tiny floating-point excess has to
  // be ignored before raising.
  it.each([
    // [hit, defense, loss]
    [21, 0.5, 11], // 10.5 is raised
    [100, 0.45, 55], // 55.00000000000001 in doubles is no true fraction
    [180, 0.45, 99],
    [200, 0.45, 110],
    [220, 0.45, 121],
    [100, 0.09, 91],
    [33, 0.09, 31], // 30.03
    [22.05, 0.09, 21], // a hit with the holographic sight's fraction
    [60, 0, 60],
    [0, 0.5, 0],
  ])("a hit of %s through %s takes %s", (hit, defense, loss) => {
    // `Object.is` tells 0 from -0, so a hit of 0 must give a plain 0.
    expect(Object.is(GetArmorDamage(hit, defense), loss)).toBe(true);
  });
});

describe("attachments", () => {
  const part = (name: string): FittedPart => ({ name });
  const gun = (name: string, lv = 0): GunStats => GetGunStats(FindWeaponRow(name)!, lv);

  it("has 21 rows in catalogue order, each holding only the keys it changes", () => {
    const catalogue = [PropType.Sight, PropType.Muzzle, PropType.BulletClip].flatMap((t) => GetPropRows(t).map((r) => [r.name, r.icon]));
    expect(PartsData.map((p) => [p.name, p.icon])).toEqual(catalogue);
    // `toEqual` on the whole object also fails if the row gains another stat.
    expect(PartsData[9]!.attribute).toEqual({ deviation: -0.1 });
    expect(PartsData[16]!.attribute).toEqual({ atkDisPcent: 0.1, recoilForce: -0.2, deviation: -0.2 });
    expect(PartsData.slice(0, 7).every((p) => p.attribute.viewPcent! > 0)).toBe(true);
  });

  // The slots are given in the order sight, muzzle, magazine. The last column names just the stats
  // that should differ from the bare gun.
  it.each<[string, string, number, FittedPart[], Partial<GunStats>]>([
    ["magazine on a UZI", "UZI", 0, [null, null, part("快速扩容弹夹（冲锋枪）")], { bulletCounts: 35, reloadTime: 0.63 }],
    ["8x sight on a Kar98K", "Kar98K", 0, [part("8倍镜（狙击枪专用）"), null, null], { atkDis: 1560, viewPcent: 0.3 }],
    ["holographic sight keeps the damage fraction", "Ace32", 0, [part("全息瞄准镜"), null, null], { atkValue: 22.05, viewPcent: 0.05 }],
    ["rifle magazine", "M762", 0, [null, null, part("快速扩容弹夹（步枪）")], { bulletCounts: 37, reloadTime: 1.02 }],
    ["compensator narrows spread and recoil", "M16A4", 0, [null, part("步枪补偿器"), null], { deviation: 1.3, recoilForce: 1.8 }],
    ["duckbill lengthens a shotgun's range", "S12K", 0, [null, part("鸭嘴枪口（霰弹枪）"), null], { atkDis: 880, deviation: 1.8, recoilForce: 1.8 }],
    ["all three slots together", "SVD", 3, [part("6倍镜"), part("狙击枪消音器"), part("快速扩容弹夹（狙击枪）")], { atkValue: 40, atkDis: 1300, viewPcent: 0.3, deviation: 0.9, bulletCounts: 22, reloadTime: 0.88 }],
  ])("%s", (_label, name, lv, parts, changed) => {
    const base = gun(name, lv);
    const out = ApplyParts(base, parts);
    // The changed stats are results of fractional arithmetic, so they are compared to nine
    // decimals. The second argument of `expect` names the stat when a check fails.
    for (const [key, value] of Object.entries(changed)) expect(out[key as keyof GunStats], key).toBeCloseTo(value, 9);
    // Everything not listed stays as the row made it.
    for (const key of Object.keys(base) as (keyof GunStats)[]) {
      // Exact comparison is right here, since an untouched stat goes through no arithmetic.
      if (!(key in changed)) expect(out[key], key).toBe(base[key]);
    }
  });

  it("leaves the input untouched and changes nothing for empty slots", () => {
    const base = gun("AWM");
    const copy = { ...base };
    expect(ApplyParts(base, [null, undefined, null])).toEqual(copy);
    // The first call has only empty slots, so this one uses parts with rows to show that `base`
    // isn't written to even when there is something to apply.
    ApplyParts(base, [part("4倍镜"), part("狙击枪补偿器"), null]);
    expect(base).toEqual(copy);
  });

  it("sets the view bonus rather than adding to it", () => {
    // Starting from 0.25 separates the two behaviours: adding the red dot sight's 0.1 would give
    // 0.35.
    const base = { ...gun("Kar98K"), viewPcent: 0.25 };
    expect(ApplyParts(base, [part("红点瞄准镜")]).viewPcent).toBe(0.1);
  });

  it("ignores an attachment without a row, with a message", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const base = gun("Ace32");
    // "Ace32" is a gun, so it has no attachment row and the stats come back equal to the input.
    expect(ApplyParts(base, [part("Ace32"), null, null])).toEqual(base);
    expect(log).toHaveBeenCalledOnce();
  });

  // The height grows in a straight line, 460 + 70 × bonus: 0.3 adds 21 and gives 481.
  it.each([
    [0, 460],
    [0.1, 467],
    [0.3, 481],
  ])("a view bonus of %s gives a view height of %s", (bonus, height) => {
    expect(GetViewHeight(bonus)).toBeCloseTo(height, 9);
  });
});
