/*
 * Checks that the data folder's index re-exports the table modules and little else, and that the
 * tables agree with each other. The modules are imported both directly and through the index, and
 * their runtime exports are compared. The last test follows item names from one table into the
 * lookups of another.
 */
import { describe, expect, it } from "vitest";
import * as GameData from "../../src/data";
import * as armour from "../../src/data/tables/armourTables";
import * as catalogue from "../../src/data/tables/itemCatalogue";
import * as level from "../../src/data/tables/levelTables";
import * as skins from "../../src/data/tables/skinTable";
import * as small from "../../src/data/tables/smallTables";
import * as walkSheet from "../../src/data/tables/walkSheet";
import * as weapons from "../../src/data/tables/weaponTable";

const families = { catalogue, level, small, weapons, armour, skins, walkSheet };

describe("the data folder's index", () => {
  it.each(Object.entries(families))("exposes every table, enum and lookup of the %s family", (_name, mod) => {
    for (const [key, value] of Object.entries(mod)) {
      // `toBe` compares by identity, so a copied table behind the index fails even with equal
      // contents. The key is passed as the message, to name the export that broke.
      expect((GameData as Record<string, unknown>)[key], key).toBe(value);
    }
  });

  it("exposes, beyond the tables, only the save record's face, its events, its record types and two item rules", () => {
    const known = new Set(Object.values(families).flatMap((m) => Object.keys(m)));
    // Types leave no runtime key, so only values are listed here. The default sort puts capitals
    // before lower case, which is why `busSaveEvents` follows `ToiletCardSaveData`; a new export
    // has to be added in that order.
    expect(Object.keys(GameData).filter((k) => !known.has(k)).sort()).toEqual([
      "BASE_CARRY_WEIGHT",
      "DefenseCardSaveData",
      "GameDataManager",
      "GameSaveData",
      "MissionManager",
      "PropSaveData",
      "SaveEvent",
      "TitleData",
      "TitleType",
      "ToiletCardSaveData",
      "busSaveEvents",
      "modeTables",
      "provideModeTables",
      "saveEvents",
      "shuffle",
    ]);
  });

  it("resolves every name one table hands to another", () => {
    const { FindPropRow, FindWeaponRow, WeaponData, BossData, NewPlayerBoxData, ArmorData } = GameData;
    // Enemies draw two gun rows from 0-30 and drop both by name.
    for (const row of WeaponData.slice(0, 31)) expect(FindPropRow(row.name), row.name).not.toBeNull();
    for (const boss of BossData) expect(FindWeaponRow(boss.bossWeapon), boss.bossWeapon).not.toBeNull();
    for (const row of NewPlayerBoxData) expect(ArmorData.some((a) => a.name === row.name), row.name).toBe(true);
    // Enemy armour rows 0-15 are helmets then body armour.
    expect(ArmorData.slice(0, 16).map((a) => a.propType)).toEqual([...Array(8).fill(GameData.PropType.Helmet), ...Array(8).fill(GameData.PropType.Protective)]);
  });
});
