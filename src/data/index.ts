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
  PHY_GRPUP,
  GroupCollisionMatrix,
  BulletType,
  SkinLevel,
  LevelModel,
  ResPath,
  BossData,
  FindBossRow,
  ModelData,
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
  WeaponData,
  FindWeaponRow,
  GetLevelFactor,
  GetGunDamage,
  GetGunRange,
  GetPelletCount,
  GetGunStats,
  ArmorData,
  FindArmorRow,
  GetArmorValue,
  GetArmorDamage,
  RaiseToWholeHp,
  PartsData,
  FindPartsRow,
  ApplyParts,
  GetViewHeight,
  SkinType,
  SkinData,
  FindSkinByChangeName,
  GetSkinsOf,
  GetSkinsByType,
} from "./GameData";
export type {
  PropRow,
  PropGroup,
  PropTypeChild,
  PropTypeEntry,
  PropLevelFields,
  BossRow,
  ModelRow,
  MechRow,
  GunPartKindsRow,
  LegendDogWeaponRow,
  LegendDogBoxRow,
  CurrencyConvertRow,
  LineLevelRow,
  WeaponRow,
  GunStats,
  ArmorRow,
  PartAttribute,
  PartsRow,
  FittedPart,
  SkinRow,
} from "./GameData";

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
