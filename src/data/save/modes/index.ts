import type { FieldGroupFixes } from "../fieldFixes";
import { battleRoleAccessors, battleRoleFixes } from "./battleRoles";
import { defenseCardAccessors, defenseCardFixes } from "./defenseCards";
import { fishingAccessors, fishingFixes } from "./fishing";
import { legendDogAccessors, legendDogFixes } from "./legendDog";
import { lineLevelAccessors, lineLevelFixes } from "./lineLevels";
import { soulRingAccessors, soulRingFixes } from "./soulRing";
import { toiletCardAccessors, toiletCardFixes } from "./toiletCards";

// One file per extra mode holds that mode's fields of the record: their plain accessors, their
// repairs on load and the operations with more than a line of logic. A new group is listed here.

/** The repairs of every mode's fields, applied after the plain defaults (so a group may replace one). */
export const modeFieldFixes: readonly FieldGroupFixes[] = [
  toiletCardFixes,
  defenseCardFixes,
  fishingFixes,
  soulRingFixes,
  legendDogFixes,
  battleRoleFixes,
  lineLevelFixes,
];

/** Accessor name on `GameDataManager` -> record field, for every mode's plain fields. */
export const modeAccessors = {
  ...toiletCardAccessors,
  ...defenseCardAccessors,
  ...fishingAccessors,
  ...soulRingAccessors,
  ...legendDogAccessors,
  ...battleRoleAccessors,
  ...lineLevelAccessors,
} as const;

export { addToiletCard, useToiletCard, unuseToiletCard } from "./toiletCards";
export { addDefenseCard, deployDefenseCard } from "./defenseCards";
export { resetFishManSkins, addCaughtFish } from "./fishing";
export { addLineLevels } from "./lineLevels";
