import { DefenseCardSaveData } from "../../DefenseCardSaveData";
import type { GameSaveData } from "../../GameSaveData";
import { describe, isRecord, looseList, num, readFields, rowList, rowsOf, type Fix, type FieldGroupFixes } from "../fieldFixes";
import { cardFixes, optionalFields } from "./cardRepairs";

// The defense card mode's fields: defenseCoin, defenseExp, defenseCardData (owned), usedDefenseCard
// (six deployment slots), luckyDefenseCardCount. Repairs of these fields go into `defenseCardFixes`.

export const defenseCardAccessors = { defenseCoin: "defenseCoin", defenseExp: "defenseExp" } as const;

const defensePower: Fix<number | number[]> = (v, path, problems) =>
  Array.isArray(v) ? rowList(null, () => num(0), () => 0)(v, path, problems) : num(0)(v, path, problems);

const fixDefenseCard: Fix<DefenseCardSaveData | null> = (v, path, problems) => {
  if (!isRecord(v)) return (problems.push(`${path}: ${describe(v)} is not a card`), null);
  const fixes = optionalFields(cardFixes<DefenseCardSaveData>(defensePower), v, ["cardLevel", "population"]);
  return readFields(new DefenseCardSaveData(), v, path, fixes, problems);
};

const fixDefenseSlot: Fix<DefenseCardSaveData | null> = (v, path, problems) =>
  v === null ? null : fixDefenseCard(v, path, problems);

export const defenseCardFixes: FieldGroupFixes = (_shape, def) => ({
  luckyDefenseCardCount: rowsOf(def.luckyDefenseCardCount, 2, 0),
  defenseCardData: looseList(fixDefenseCard),
  usedDefenseCard: rowList(6, () => fixDefenseSlot, () => null),
});

// Stored as copies, the power list too, so the screens' records never alias the stored ones.
function copyCard(card: DefenseCardSaveData): DefenseCardSaveData {
  const copy = Object.assign(new DefenseCardSaveData(), card);
  if (Array.isArray(card.power)) copy.power = [...card.power];
  return copy;
}

/** Merges by `cardName`, adding the counts. */
export function addDefenseCard(record: GameSaveData, card: DefenseCardSaveData): void {
  const owned = record.defenseCardData.find((c) => c.cardName === card.cardName);
  if (owned) owned.count += card.count;
  else record.defenseCardData.push(copyCard(card));
}

/** Puts a card (or none) into one of the six deployment slots. */
export function deployDefenseCard(record: GameSaveData, card: DefenseCardSaveData | null, slot: number): void {
  record.usedDefenseCard[slot] = card ? copyCard(card) : null;
}
