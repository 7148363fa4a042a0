// The way into src/data from the other folders.

// The game tables: read-only data built once when the module loads. Other folders read the tables
// and their enums through here, never the files under tables/.
export {
  PropType,
  MarketType,
  EquipmentType,
  PropTypeData,
  PropData,
  GetPropRows,
  FindPropRow,
  FindPropType,
  GetPropMsg,
  GetMarketType,
  GetEquipmentType,
  GetPropAtLevel,
} from "./tables/itemCatalogue";
export type { PropRow, PropGroup, PropTypeChild, PropTypeEntry, PropLevelFields } from "./tables/itemCatalogue";

export {
  PHY_GRPUP,
  GroupCollisionMatrix,
  BulletType,
  SkinLevel,
  LevelModel,
  ResPath,
  BossData,
  FindBossRow,
  ModelData,
} from "./tables/levelTables";
export type { BossRow, ModelRow } from "./tables/levelTables";

export {
  GiftType,
  MechData,
  NewPlayerBoxData,
  GunPartKinds,
  FindGunPartKinds,
  CurrencyType,
  LegendDogWeaponData,
  LegendDogBoxData,
  CurrencyConvertData,
  ToiletCardLevel,
  LineLevelData,
  BattleRoleState,
  AnimationType,
  PlayersName,
  HeadIconName,
} from "./tables/smallTables";
export type {
  MechRow,
  GunPartKindsRow,
  LegendDogWeaponRow,
  LegendDogBoxRow,
  CurrencyConvertRow,
  LineLevelRow,
} from "./tables/smallTables";

export {
  WeaponData,
  FindWeaponRow,
  GetLevelFactor,
  GetGunDamage,
  GetGunRange,
  GetPelletCount,
  GetGunStats,
} from "./tables/weaponTable";
export type { WeaponRow, GunStats } from "./tables/weaponTable";

export {
  ArmorData,
  FindArmorRow,
  GetArmorValue,
  GetArmorDamage,
  RaiseToWholeHp,
  PartsData,
  FindPartsRow,
  ApplyParts,
  GetViewHeight,
} from "./tables/armourTables";
export type { ArmorRow, PartAttribute, PartsRow, FittedPart } from "./tables/armourTables";

export { SkinType, SkinData, FindSkinByChangeName, GetSkinsOf, GetSkinsByType } from "./tables/skinTable";
export type { SkinRow } from "./tables/skinTable";

// The save record and item operations.
export { GameDataManager } from "./GameDataManager";
export { MissionManager } from "./MissionManager";
export { PropSaveData } from "./PropSaveData";
export { GameSaveData } from "./GameSaveData";
export type { SignCard, SignDayKey, SkinWear, MechWeaponPair } from "./GameSaveData";
export { ToiletCardSaveData } from "./ToiletCardSaveData";
export type { ToiletCardSource } from "./ToiletCardSaveData";
export { DefenseCardSaveData } from "./DefenseCardSaveData";
export type { DefenseCardSource } from "./DefenseCardSaveData";
export { TitleType, TitleData } from "./titleTable";
export type { TitleRow } from "./titleTable";
export { provideModeTables, modeTables } from "./modeTables";
export type { FishSkinRow, BattleRoleRow, ModeTables } from "./modeTables";
// The walk sheet's layout: the walker plays it, the start's placeholder art draws it.
export { CharactorState, FRAMES_PER_STATE, SHEET_ROWS, SHEET_COLS } from "./tables/walkSheet";
// The record's events, which the framework's bus repeats, and two item rules the screens share.
export { SaveEvent, busSaveEvents, saveEvents } from "./save/saveEvents";
export { BASE_CARRY_WEIGHT, shuffle } from "./save/itemRules";
