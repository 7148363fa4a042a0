/*
 * Checks the weapon table and the arithmetic that turns a row into fighting values. A row is found
 * by item name, its atkValue is scaled by a level factor and, for enemies, by a difficulty, and
 * the fraction is then dropped. Range and pellet count depend on the category alone. Rows are also
 * addressed by number, so the order of guns, melee weapons and variants must hold. Bad input is
 * answered with a neutral value and one console message.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GetPropRows, PropData, PropType } from "../../../src/data/tables/itemCatalogue";
import { BulletType } from "../../../src/data/tables/levelTables";
import {
  FindWeaponRow,
  GetGunDamage,
  GetGunRange,
  GetGunStats,
  GetLevelFactor,
  GetPelletCount,
  WeaponData,
} from "../../../src/data/tables/weaponTable";

// Several tests count console.log calls and expect exactly one; restoring the spy keeps calls from
// one case out of the next.
afterEach(() => vi.restoreAllMocks());

describe("weapon rows", () => {
  it("has 42 rows: the 31 guns in catalogue order, 8 melee weapons, 3 variants", () => {
    expect(WeaponData).toHaveLength(42);
    // Uses category numbers as indexes into PropData, which works only while its groups stand in
    // PropType order. The end of a slice is exclusive, hence Pistol + 1.
    const guns = PropData.slice(PropType.Rifle, PropType.Pistol + 1).flatMap((g) => g.data.map((r) => [r.name, r.icon, g.type]));
    expect(WeaponData.slice(0, 31).map((w) => [w.name, w.icon, w.propType])).toEqual(guns);
    // Melee order differs from the catalogue: "冰霜使者" before "双截棍-神龙".
    expect(WeaponData.slice(31, 39).map((w) => w.name)).toEqual(["撬棍", "镰刀", "大砍刀", "平底锅", "冰霜使者", "双截棍-神龙", "机甲拳套", "Vorastelkin"]);
    // The variants start at row 39, after 31 guns and 8 melee weapons.
    expect(WeaponData.slice(39).map((w) => [w.name, w.icon])).toEqual([
      ["Ace32-蚀骨", "I1_ACe32_Skin"],
      ["M9A3-暗星", "I1_M9a3_Skin"],
      ["RKM-璀璨", "I1_rkm_Skin"],
    ]);
  });

  it("pins the rows that rules pick by number", () => {
    // toMatchObject compares just the fields listed, so the other columns of these rows are not
    // pinned here.
    expect(WeaponData[16]).toMatchObject({ name: "加特林", propType: PropType.HeavyMachineGun, atkValue: 18, atkCD: 0.1, bulletCounts: 70, reloadTime: 2 });
    expect(WeaponData[0]).toMatchObject({ name: "Ace32", atkValue: 21, atkCD: 0.17, bulletCounts: 32, bulletType: BulletType.Bullet_762 });
    expect(WeaponData[30]).toMatchObject({ name: "M9A3", propType: PropType.Pistol, atkValue: 22, bulletCounts: 8 });
    expect(WeaponData[20]).toMatchObject({ name: "S686", atkValue: 12, bulletCounts: 2, reloadTime: 0.2 });
    expect(WeaponData[18]).toMatchObject({ name: "NS2000", atkValue: 8.5, deviation: 1.8, reloadTime: 1.1 });
    expect(WeaponData[41]).toMatchObject({ name: "RKM-璀璨", atkValue: 30, bulletCounts: 60, bulletType: BulletType.Bullet_9 });
  });

  // Sound and bullet follow the category, but not always by its own name: submachine and heavy
  // machine guns share the Pistol sound. Melee carries the text "null" as its bullet, not a null
  // value.
  it.each([
    [PropType.Rifle, "Rifle", "bullet_Rifle"],
    [PropType.SniperRifle, "SniperRifle", "bullet_SniperRifle"],
    [PropType.SubMachineGun, "Pistol", "bullet_SubMachineGun"],
    [PropType.HeavyMachineGun, "Pistol", "bullet_HeavyMachineGun"],
    [PropType.Shotgun, "Shotgun", "bullet_Shotgun"],
    [PropType.AssaultRifle, "AssaultRifle", "bullet_AssaultRifle"],
    [PropType.Pistol, "Pistol", "bullet_Pistol"],
    [PropType.Melee, "legendDogAtk", "null"],
  ])("category %s plays %s and fires %s", (type, sound, bullet) => {
    const rows = WeaponData.filter((w) => w.propType === type);
    // Without this check a category with no rows would pass, because the loop below would never
    // run.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) expect([row.sound, row.bullet], row.name).toEqual([sound, bullet]);
  });

  it("gives melee rows no magazine and their category as calibre", () => {
    for (const row of WeaponData.slice(31, 39)) {
      // bulletType holds a PropType number in melee rows, so look at the category before reading
      // it as a calibre.
      expect(row, row.name).toMatchObject({ bulletCounts: 0, bulletType: PropType.Melee, recoilForce: 0, deviation: 0, reloadTime: 0 });
    }
    expect(WeaponData[33]).toMatchObject({ name: "大砍刀", atkValue: 75, atkCD: 0.6 });
  });

  it("finds a row by item name, and answers an unknown name with null and a message", () => {
    expect(FindWeaponRow("冰霜使者")).toBe(WeaponData[35]);
    expect(FindWeaponRow("M9A3-暗星")).toBe(WeaponData[40]);
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    expect(FindWeaponRow("绷带")).toBeNull();
    expect(log).toHaveBeenCalledOnce();
  });

  it("has a row for every gun and melee item of the catalogue", () => {
    for (let t = PropType.Rifle; t <= PropType.Melee; t++) {
      // The optional chaining turns a missing row into undefined, which fails the comparison under
      // the item's name instead of throwing.
      for (const row of GetPropRows(t)) expect(FindWeaponRow(row.name)?.propType, row.name).toBe(t);
    }
  });
});

describe("level factor and damage", () => {
  it.each([
    [0, 1],
    [1, 1.05],
    [2, 1.1],
    [3, 1.15],
    [4, 1.2],
    [5, 1.4],
  ])("level %s multiplies by %s", (lv, factor) => {
    // Compared with a tolerance because decimal factors are not exact in doubles. Levels 1 to 4
    // add 0.05 each, and level 5 jumps by 0.2.
    expect(GetLevelFactor(lv)).toBeCloseTo(factor, 12);
  });

  // The cases cover above, below and between the valid levels. NaN needs its own case because
  // every ordering comparison with it is false, so a plain range check would let it through.
  it.each([6, -1, 2.5, NaN])("treats level %s as level 0 and says so", (lv) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    expect(GetLevelFactor(lv)).toBe(1);
    expect(log).toHaveBeenCalledOnce();
  });

  // Doubles on purpose: 90 x 1.4 and 90 x 1.15 fall just short of the next whole number.
  it.each([
    ["Barrett", 5, 125],
    ["Barrett", 3, 103],
    ["Barrett", 0, 90],
    ["M16A4", 1, 19],
    ["NS2000", 0, 8],
    ["Ace32", 2, 23],
    ["M9A3", 5, 30],
  ])("%s at level %s deals %s", (name, lv, damage) => {
    // The fraction is cut off, not rounded: M9A3 at level 5 gives 22 x 1.4 = 30.8, so 30. Barrett
    // at level 5 would be 126 on paper, but the double product lies just below it, so rounding or
    // adding a tolerance would break the 125.
    expect(GetGunDamage(FindWeaponRow(name)!.atkValue, lv)).toBe(damage);
  });

  it.each([
    [0.2, 4], // 21 x 0.2 = 4.2
    [0.8, 16], // 21 x 0.8 = 16.8
    [0.9, 18], // 18.9
  ])("an enemy Ace32 at difficulty %s deals %s", (difficulty, damage) => {
    // Level 0 has factor 1, so the difficulty alone scales the damage here. The cases above leave
    // the third argument out and get unscaled damage.
    expect(GetGunDamage(21, 0, difficulty)).toBe(damage);
  });
});

describe("range and pellets", () => {
  it.each([
    [PropType.Rifle, 1100],
    [PropType.SniperRifle, 1300],
    [PropType.SubMachineGun, 1000],
    [PropType.HeavyMachineGun, 1000],
    [PropType.AssaultRifle, 1000],
    [PropType.Shotgun, 800],
    [PropType.Pistol, 800],
  ])("category %s flies %s", (type, range) => {
    expect(GetGunRange(type)).toBe(range);
  });

  it("gives what is no gun no range", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    // Zero is the fallback for a category without a range, and the single message tells it apart
    // from a real value.
    expect(GetGunRange(PropType.Melee)).toBe(0);
    expect(log).toHaveBeenCalledOnce();
  });

  it("fires ten pellets from a shotgun only", () => {
    expect(GetPelletCount(PropType.Shotgun)).toBe(10);
    expect(GetPelletCount(PropType.Rifle)).toBe(1);
    expect(GetPelletCount(PropType.Pistol)).toBe(1);
  });

  it("builds a gun's values from its row and level", () => {
    // toEqual compares the whole object, so a new stat with a value must be added here as well.
    // Only atkValue shows the effect of level 3.
    expect(GetGunStats(FindWeaponRow("UZI")!, 3)).toEqual({
      atkValue: 18, // 16 x 1.15 = 18.4
      atkDis: 1000,
      atkCD: 0.07,
      bulletCounts: 25,
      recoilForce: 1.3,
      deviation: 1.2,
      reloadTime: 0.7,
      viewPcent: 0,
    });
  });
});
