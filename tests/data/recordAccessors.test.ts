/*
 * Pins the save manager's surface by name: the record field behind each plain accessor, whether
 * setting it saves, and the operations and entry counts that must exist. Tables drive the tests
 * and members are looked up by string, so a renamed member shows up as a failing row at run time.
 * Each test runs on a newly initialised record, and the count table relies on that record's
 * defaults.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameDataManager } from "../../src/data/GameDataManager";
import { startSaveGame } from "./saveTestKit";

let kit: ReturnType<typeof startSaveGame>;
beforeEach(() => {
  kit = startSaveGame();
  kit.save.initGameData();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Rows give the accessor, the stored field and a value to write. The two names can differ, as
 * mapIndex writes curMapIndex, so both are listed. The compiler checks the accessor against the
 * class, but the field is a plain string checked just by the test. A value should differ from the
 * new record's default, or the row would pass without a write: toiletCoin starts at 2000 and is
 * set to 1500.
 */
const saved: [keyof GameDataManager, string, number | boolean][] = [
  ["mapIndex", "curMapIndex", 3],
  ["isUnlockMeshVideo", "isUnlockMeshVideo", true],
  ["useMechIndex", "useMechIndex", 4],
  ["powerCount", "powerCount", 2],
  ["dogSingleModel", "dogSingleModel", true],
  ["playDogModelTimes", "playDogModelTimes", 5],
  ["videoTempWeight", "videoTempWeight", 250],
  ["guideStep", "guideStep", -1],
  ["dogKillCount", "dogKillCount", 12],
  ["storehouseGuide", "storehouseGuide", true],
  ["surveyLv", "surveyLv", 3],
  ["skinCoinCount", "skinCoinCount", 48],
  ["isUnlockKnife", "isUnlockKnife", true],
  ["toiletCoin", "toiletCoin", 1500],
  ["toiletCardLevel", "toiletCardLevel", 7],
  ["defenseCoin", "defenseCoin", 300],
  ["defenseExp", "defenseExp", 30],
  ["fishManSkinIndex", "fishManSkinIndex", 2],
  ["fishManWeaponIndex", "fishManWeaponIndex", 1],
  ["maxFishWeight", "maxFishWeight", 12.5],
  ["fishCoin", "fishCoin", 900],
  ["fishManPower", "fishManPower", 4],
  ["maxFishRod", "maxFishRod", 3],
  ["battleRoleIndex", "battleRoleIndex", 2],
  ["battleCoin", "battleCoin", 1200],
  ["soulRingCoin", "soulRingCoin", 2000],
  ["legendDogCurWeaponIndex", "legendDogCurWeaponIndex", 1],
  ["curLineLevel", "curLineLevel", 15],
  ["soulRingCurWeaponIndex", "soulRingCurWeaponIndex", 1],
  ["soulRingLv", "soulRingLv", 2],
  ["soulRingMaxHP", "soulRingMaxHP", 150],
  ["soulRingMaxEX", "soulRingMaxEX", 80],
  ["soulRingCurEX", "soulRingCurEX", 10],
  ["curTitle", "curTitle", 8],
];

describe("plain accessors", () => {
  it.each(saved)("%s writes the field %s and saves", (accessor, field, value) => {
    // The cast is needed because the accessor is picked at run time and the values mix numbers
    // with booleans.
    (kit.save as any)[accessor] = value;
    expect((kit.save as any)[accessor]).toBe(value);
    // Reading back through the getter proves the change in memory; this proves that the setter
    // also saved it under the expected field.
    expect(kit.stored()[field]).toBe(value);
  });

  // The first field is spelled differently from its accessor, and the stored record uses the
  // field's spelling.
  it.each([
    ["turntableTimer", "tuntableTimer"],
    ["onlineAwardTimer", "onlineAwardTimer"],
  ])("%s writes the field %s without saving", (accessor, field) => {
    (kit.save as any)[accessor] = 42;
    expect((kit.save.getGameData() as any)[field]).toBe(42);
    // The store still holds the 0 written when the record was created, while memory already has
    // 42.
    expect(kit.stored()[field]).toBe(0);
  });
});

describe("operations", () => {
  // Being a function under this name is all that is checked, not the arguments or the result.
  const names = [
    "initGameData", "saveGameData", "getGameData", "getTime", "getCurrentDay", "checkSign", "CheckTime", "GetLoginTime",
    "AddProp", "RemoveProp", "CheckPropGroup", "GetPropData", "AddTempProp", "RemoveTempProp", "GetTempPropWeight",
    "GetTempPropPrice", "UpdateWeight", "MoveAllTempProp", "RemoveAllTempProp", "GetTempPropData", "GetEquipment",
    "SetEquipment", "CheckType", "UpdateParts", "UnequipPart", "ChangeStrength", "GetStrength", "changeIsPlayMusic",
    "changeIsPlaySound", "changeIsPlayShake", "GetMusicState", "GetSoundState", "changeSign", "IsSign", "GetDayState",
    "GetSignDayCount", "UnlockSkin", "GetSkinState", "UseSkin", "GetSkin", "GetTitleState", "UnlockTitle",
    "GetTitleMission", "UpdateTitleMission", "GetOnlineAwardState", "SetOnlineAwardState", "GetIsFirst", "SetIsFirst",
    "UpdateDressDisplay", "GetDressDisplay", "SetMechWeapon", "GetMechWeapon", "AddToiletCard", "GetToiletCard",
    "UseToiletCard", "UnuseToiletCard", "CheckCardUseState", "GetUsedToiletCard", "GetLuckyCardCount", "SetLuckyCardCount",
    "AddDefenseCard", "GetDefenseCard", "UsedDefenseCard", "UnuseDefenseCard", "CheckDefenseCardUseState",
    "GetUsedDefenseCard", "GetDefenseCardCount", "SetDefenseCardCount", "ResetFishManSkin", "SetFishManSkinState",
    "GetFishManSkinState", "AddGetFish", "CheckGetFish", "AddCheckSoulRingWeapon", "GetCheckSoulRingWeapon",
    "CheckSoulRingWeapon", "AddLegendDogWeapon", "GetLegendDogWeapon", "CheckLegendDogWeapon", "GetLegendDogCurrency",
    "UpdateLegendDogCurrency", "SetBattleRoleLock", "GetBattleRoleLock", "AddLineLevel", "UnlockLineLevel", "GetLineLevelState",
  ];
  // These are getters, read without a call. The two weapon lists start at 1 because a new record
  // already owns a weapon in each, and both fixed lists start with eight entries.
  const counts: [string, number][] = [
    ["propCount", 0], ["tempPropCount", 0], ["getSkinCount", 0], ["onlineAwardStateCount", 8], ["toiletCardDataLength", 0],
    ["defenseCardDataLength", 0], ["soulRingWeaponCount", 1], ["legendDogWeaponCount", 1], ["battleRoleLockCount", 8],
  ];

  it("exist under their names", () => {
    // Collecting the missing names first makes a failure list them all, instead of stopping at the
    // first.
    const missing = names.filter((n) => typeof (kit.save as any)[n] !== "function");
    expect(missing).toEqual([]);
  });

  it.each(counts)("%s counts a new record's entries: %d", (name, n) => {
    expect((kit.save as any)[name]).toBe(n);
  });

  it("count and read the side-mode lists", () => {
    kit.save.AddLegendDogWeapon(4);
    kit.save.AddCheckSoulRingWeapon(2);
    kit.save.UpdateLegendDogCurrency(1, 250);
    kit.save.SetBattleRoleLock(3, 1);
    // The two lookups take different numbers: GetLegendDogWeapon(1) takes a position in the owned
    // list and returns row 4, while CheckLegendDogWeapon(4) takes the row itself. The starting
    // weapon plus the added one make a count of 2.
    expect([kit.save.legendDogWeaponCount, kit.save.GetLegendDogWeapon(1), kit.save.CheckLegendDogWeapon(4)]).toEqual([2, 4, true]);
    expect([kit.save.soulRingWeaponCount, kit.save.GetCheckSoulRingWeapon(1), kit.save.CheckSoulRingWeapon(3)]).toEqual([2, 2, false]);
    // A new record's locks are 0, 0 and then six times -1, so just index 3 has changed, and the
    // neighbouring entries show that nothing else moved.
    expect(kit.stored()).toMatchObject({ legendDogCurrency: [0, 250, 0, 0], battleRoleLock: [0, 0, -1, 1, -1, -1, -1, -1] });
  });
});
