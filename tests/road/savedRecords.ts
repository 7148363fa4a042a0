import { EquipmentType, GetMarketType, GetPropAtLevel, PropData, PropType } from "../../src/data";
import { GameDataManager } from "../../src/data/GameDataManager";
import { PropSaveData } from "../../src/data/PropSaveData";
import { readSaveText, type RecordShape } from "../../src/data/save/repairSaveRecord";
import { MechData } from "../../src/data";
import { TitleData } from "../../src/data/titleTable";
import { storage } from "../../src/engine";
import { createTestEngine } from "../../src/engine/testing";
import { DefenseCardSaveData } from "../../src/data/DefenseCardSaveData";
import { ToiletCardSaveData } from "../../src/data/ToiletCardSaveData";
import { DefenseCardData } from "../../src/modes/cards/defense/defenseTables";
import { ToiletCardData } from "../../src/modes/cards/toilet/toiletTables";

export const SAVE_KEY = "Vorastelkin_20250402_V1";
export const BAD_KEY = "Vorastelkin_20250402_V1_bad";

/** One unit of row `row` of a category at level position `k`, as the market or a crate makes it. */
export function catalogueItem(type: PropType, row: number, k = 0, count = 1): PropSaveData {
  const at = GetPropAtLevel(PropData[type]!.data[row]!, k)!;
  return new PropSaveData(at.name, at.icon, at.lv, at.price, at.weight, count, GetMarketType(type), type);
}

let played: string | null = null;

/**
 * The text of a record some levels into the game: coins, a stocked storehouse, a gun with a sight
 * equipped with armour, carried loot, a won title, an owned skin, map 3 chosen. Made through the
 * record's own operations, so it is exactly what the game writes.
 */
export function playedRecordText(): string {
  if (played !== null) return played;
  createTestEngine({ scene: false });
  const save = GameDataManager.getInstance();
  save.initGameData();
  save.SetIsFirst(false);
  save.ChangeStrength(54321);
  const gun = catalogueItem(PropType.Rifle, 2, 1);
  save.AddProp(gun);
  save.AddProp(catalogueItem(PropType.Sight, 1));
  save.AddProp(catalogueItem(PropType.Drugs, 0, 0, 12));
  save.AddProp(catalogueItem(PropType.Pistol, 0));
  save.AddProp(catalogueItem(PropType.Helmet, 1));
  const stored = save.gameData!.propData;
  save.SetEquipment(stored.find((p) => p.name === gun.name)!, EquipmentType.MainWeapon_1);
  save.SetEquipment(stored.find((p) => p.propType === PropType.Helmet)!, EquipmentType.Helmet);
  const sight = stored.find((p) => p.propType === PropType.Sight)!;
  save.UpdateParts(save.GetEquipment(EquipmentType.MainWeapon_1), sight, 0);
  save.AddTempProp(catalogueItem(PropType.Sundries, 0));
  save.AddTempProp(catalogueItem(PropType.Bullet, 1, 0, 30));
  save.UpdateTitleMission(5, 20);
  save.UnlockSkin("QBZ95_2");
  save.UseSkin("QBZ95", "QBZ95_2");
  save.gameData!.curMapIndex = 2;
  save.gameData!.dogKillCount = 37;
  save.gameData!.playDogModelTimes = 4;
  save.gameData!.storehouseGuide = true;
  save.saveGameData();
  played = storage.getItem(SAVE_KEY)!;
  return played;
}

const toiletCard = (tier: number, k: number, count: number) => JSON.parse(JSON.stringify(new ToiletCardSaveData(ToiletCardData[tier]!.cards[k]!, count)));
const defenseCard = (tier: number, k: number, count: number) => JSON.parse(JSON.stringify(new DefenseCardSaveData(DefenseCardData[tier]!.cards[k]!, count)));

/** The played record with every mode played a little: cards owned and used, slots, power, rods, locks, weapons, pickaxes, currencies, a carving level. */
export function playedModesRecord(): Record<string, any> {
  const r = JSON.parse(playedRecordText()) as Record<string, any>;
  Object.assign(r, {
    toiletCoin: 340,
    toiletCardLevel: 3,
    toiletCardData: [toiletCard(0, 0, 2), toiletCard(1, 1, 1)],
    usedToiletCard: [toiletCard(0, 0, 1)],
    luckyCardCount: [4, 1],
    defenseCoin: 120,
    defenseExp: 55,
    defenseCardData: [defenseCard(0, 0, 3), defenseCard(2, 0, 1)],
    usedDefenseCard: [defenseCard(0, 0, 1), null, defenseCard(2, 0, 1), null, null, null],
    luckyDefenseCardCount: [2, 0],
    fishCoin: 900,
    fishManPower: 6,
    fishManWeaponIndex: 2,
    maxFishRod: 3,
    fishManSkinIndex: 1,
    maxFishWeight: 12.5,
    getFishData: ["小丑鱼"],
    battleCoin: 800,
    battleRoleIndex: 2,
    battleRoleLock: [0, 0, 1, 2, -1, -1, -1, -1],
    soulRingCoin: 77,
    soulRingWeapon: [0, 2, 5],
    soulRingCurWeaponIndex: 1,
    legendDogCurrency: [5000, 3, 1, 0],
    legendDogWeapon: [0, 1, 4],
    legendDogCurWeaponIndex: 2,
    lineLevelState: [true, true, true, false, false],
    curLineLevel: 2,
  });
  return r;
}

/** The table sizes the game reads a record with. */
export function recordShape(): RecordShape {
  return {
    titles: TitleData.length,
    mechs: MechData.map((row) => ({ guns: row.weapon_1.length, melees: row.weapon_2.length })),
    maps: 6,
    surveyTop: 6,
    battleRoles: 8,
    fish: { powerTop: 40, rods: 12, charactors: 16 },
  };
}

/** The problems a load of `text` reports, or the reason it cannot be read. */
export function loadProblems(text: string): string[] {
  const read = readSaveText(text, recordShape());
  return read.ok ? read.problems : [read.reason];
}
