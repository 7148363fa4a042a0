import type { GameSaveData } from "../../GameSaveData";
import { bool, rowList, type FieldGroupFixes } from "../fieldFixes";

// The cookie carving mode's fields: lineLevelState (one open flag per level), curLineLevel.
// Repairs of these fields go into `lineLevelFixes`.

export const lineLevelAccessors = { curLineLevel: "curLineLevel" } as const;

export const lineLevelFixes: FieldGroupFixes = () => ({
  lineLevelState: rowList(null, () => bool(false), () => false),
});

/** Opens the first level of n; only while the list is empty. False when it was there already. */
export function addLineLevels(record: GameSaveData, n: number): boolean {
  if (record.lineLevelState.length > 0) return false;
  for (let i = 0; i < n; i++) record.lineLevelState.push(i === 0);
  return true;
}
