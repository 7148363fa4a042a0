import { EquipmentType, MarketType, PropType, SkinData, type PropSaveData } from "../data";
import { PathData } from "../framework";

// The lobby's and the level flow's rules as plain functions of the values they read.

/** The boss map: always single play, no matchmaking, bosses for rivals. */
export const BOSS_MAP = 4;

/** Owned skins from which the random-skin offer is no longer made (two short of the table). */
export const SKIN_LIMIT = SkinData.length - 2;

/**
 * A saved index made safe for a table of `length` rows: a damaged or edited save can hold any
 * number. Out of range is logged and clamped; a non-number falls back to 0.
 */
export function clampIndex(value: unknown, length: number, what: string): number {
  if (typeof value !== "number" || !Number.isFinite(value)) {
    console.log("Lobby========" + what + " " + String(value) + " is no index, 0 used");
    return 0;
  }
  const i = Math.min(Math.max(Math.trunc(value), 0), Math.max(length - 1, 0));
  if (i !== value) console.log("Lobby========" + what + " " + value + " is out of range, " + i + " used");
  return i;
}

/** The saved map made safe for the map tables. */
export function safeMapIndex(mapIndex: unknown): number {
  return clampIndex(mapIndex, PathData.MapNames.length, "mapIndex");
}

interface EquipmentReader {
  GetEquipment(slot: EquipmentType): PropSaveData | null;
}

/** A level needs a gun: a long gun in either main slot or a pistol. Melee and armour do not count. */
export function hasGun(save: EquipmentReader): boolean {
  return [EquipmentType.MainWeapon_1, EquipmentType.MainWeapon_2, EquipmentType.SecondaryWeapon].some((s) => save.GetEquipment(s) !== null);
}

/** The two texts of the lobby's map button. */
export function mapButtonTexts(mapIndex: number, single: boolean): { name: string; msg: string } {
  const i = safeMapIndex(mapIndex);
  return { name: PathData.MapNames[i], msg: single || i === BOSS_MAP ? "单机模式" : "联机模式" };
}

export interface PopupFacts {
  storehouseGuide: boolean;
  carriedEntries: number;
  playDogModelTimes: number;
  signedToday: boolean;
  skinCount: number;
}

/**
 * The dialog the lobby opens by itself, if any: not before the second level has been played, and
 * not while carried loot waits for the storehouse tutorial.
 */
export function autoPopup(f: PopupFacts): "sign" | "randomSkin" | null {
  if (!(f.storehouseGuide || f.carriedEntries === 0) || f.playDogModelTimes <= 1) return null;
  if (!f.signedToday) return "sign";
  return f.skinCount < SKIN_LIMIT ? "randomSkin" : null;
}

/** Everyone in the level is the opponents and the player; the rank counts those still standing. */
export function resultRank(enemyCount: number, killCount: number): { participants: number; rank: number } {
  const participants = enemyCount + 1;
  return { participants, rank: participants - killCount };
}

/** Where the items-received dialog equips a record, and whether the dog avatar takes it in hand. */
export function equipTarget(record: PropSaveData): { slot: EquipmentType; held: boolean } | null {
  switch (record.propType) {
    case PropType.Helmet:
      return { slot: EquipmentType.Helmet, held: false };
    case PropType.Protective:
      return { slot: EquipmentType.Protective, held: false };
    case PropType.Knapsack:
      return { slot: EquipmentType.Knapsack, held: false };
    case PropType.Pistol:
      return { slot: EquipmentType.SecondaryWeapon, held: false };
    case PropType.Melee:
      return { slot: EquipmentType.Melee, held: true };
    default:
      // The long guns; the save record moves one to the second main slot when the first is taken.
      return record.marketType === MarketType.Weapon ? { slot: EquipmentType.MainWeapon_1, held: true } : null;
  }
}
