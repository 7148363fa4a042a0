import type { GameSaveData } from "../../GameSaveData";
import type { FishSkinRow } from "../../modeTables";
import { bool, index, looseList, rowList, strictString, type FieldGroupFixes } from "../fieldFixes";

// The fishing mode's fields: fishCoin, fishManPower, fishManSkinIndex, fishManWeaponIndex,
// fishManSkinList (owned skins and rods, one per table row), getFishData (fish caught), maxFishWeight,
// maxFishRod. Repairs of these fields go into `fishingFixes`.

export const fishingAccessors = {
  fishManSkinIndex: "fishManSkinIndex",
  fishManWeaponIndex: "fishManWeaponIndex",
  maxFishWeight: "maxFishWeight",
  fishCoin: "fishCoin",
  fishManPower: "fishManPower",
  maxFishRod: "maxFishRod",
} as const;

export const fishingFixes: FieldGroupFixes = (shape, def) => ({
  fishManPower: index(def.fishManPower, 0, shape.fish.powerTop),
  fishManWeaponIndex: index(def.fishManWeaponIndex, 0, shape.fish.rods - 1),
  maxFishRod: index(def.maxFishRod, 0, shape.fish.rods - 1),
  fishManSkinIndex: index(def.fishManSkinIndex, 0, shape.fish.charactors - 1),
  fishManSkinList: rowList(null, () => bool(false), () => false),
  getFishData: looseList(strictString),
});

/** Gives the skin list one flag per table row (owned where free) when it is short. */
export function resetFishManSkins(record: GameSaveData, rows: readonly FishSkinRow[]): void {
  if (record.fishManSkinList.length < rows.length) record.fishManSkinList = rows.map((row) => row.price === 0);
}

/** Notes a fish caught; false when it was caught before. */
export function addCaughtFish(record: GameSaveData, name: string): boolean {
  if (record.getFishData.includes(name)) return false;
  record.getFishData.push(name);
  return true;
}
