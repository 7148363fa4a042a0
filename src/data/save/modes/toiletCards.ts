import type { GameSaveData } from "../../GameSaveData";
import { ToiletCardSaveData } from "../../ToiletCardSaveData";
import { describe, isRecord, looseList, num, readFields, rowsOf, type Fix, type FieldGroupFixes } from "../fieldFixes";
import { cardFixes, optionalFields } from "./cardRepairs";

// The toilet card mode's fields: toiletCoin, toiletCardLevel, toiletCardData (owned), usedToiletCard
// (the deck), luckyCardCount. Repairs of these fields go into `toiletCardFixes`.

/** The plain fields with an accessor of the same name on the record's face. */
export const toiletCardAccessors = { toiletCoin: "toiletCoin", toiletCardLevel: "toiletCardLevel" } as const;

const fixToiletCard: Fix<ToiletCardSaveData | null> = (v, path, problems) => {
  if (!isRecord(v)) return (problems.push(`${path}: ${describe(v)} is not a card`), null);
  const fixes = optionalFields(cardFixes<ToiletCardSaveData>(num(0)), v, ["cardLevel", "population"]);
  return readFields(new ToiletCardSaveData(), v, path, fixes, problems);
};

export const toiletCardFixes: FieldGroupFixes = (_shape, def) => ({
  toiletCardData: looseList(fixToiletCard),
  usedToiletCard: looseList(fixToiletCard),
  luckyCardCount: rowsOf(def.luckyCardCount, 2, 0),
});

// Cards are stored as copies, so a screen that keeps showing the record it passed in never changes the stored one.
function copyCard(card: ToiletCardSaveData): ToiletCardSaveData {
  return Object.assign(new ToiletCardSaveData(), card);
}

/** Merges by `cardName`, adding the counts. */
export function addToiletCard(record: GameSaveData, card: ToiletCardSaveData): void {
  const owned = record.toiletCardData.find((c) => c.cardName === card.cardName);
  if (owned) owned.count += card.count;
  else record.toiletCardData.push(copyCard(card));
}

export function useToiletCard(record: GameSaveData, card: ToiletCardSaveData): void {
  record.usedToiletCard.push(copyCard(card));
}

export function unuseToiletCard(record: GameSaveData, card: ToiletCardSaveData): void {
  const deck = record.usedToiletCard;
  const i = deck.findIndex((c) => c.cardName === card.cardName);
  if (i >= 0) deck.splice(i, 1);
}
