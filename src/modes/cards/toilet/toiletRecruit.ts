import { ToiletCardLevel } from "../../../data";
import { ToiletCardSaveData } from "../../../data/ToiletCardSaveData";
import { ToiletCardData, type ToiletCardGroup } from "./toiletTables";

// The recruitment rules of the toilet card battle, free of any screen: the tier odds, the card
// within a tier and the two lucky counters that guarantee an S card every 70 draws and an SS card
// every 220.

export const CARD_PRICE = 100;
export const S_LUCKY_MAX = 70;
export const SS_LUCKY_MAX = 220;

/** The random numbers a draw needs: a real in [min, max) and a whole number in [min, max]. */
export interface RecruitRandom {
  float(min: number, max: number): number;
  int(min: number, max: number): number;
}

/** What a recruitment changes in the save record. */
export interface RecruitStore {
  toiletCoin: number;
  AddToiletCard(card: ToiletCardSaveData): void;
}

/**
 * The tier of a roll r in [0, 100): the first tier whose running sum of odds reaches r, so a value
 * exactly on a boundary goes to the lower tier; D when none does.
 */
export function drawTier(r: number, groups: readonly ToiletCardGroup[] = ToiletCardData): ToiletCardLevel {
  let sum = 0;
  for (const g of groups) {
    sum += g.probability;
    if (sum >= r) return g.toiletCardLevel;
  }
  return ToiletCardLevel.D;
}

/** A card of the tier picked uniformly, as a record of one copy. */
export function pickCard(tier: ToiletCardLevel, random: RecruitRandom): ToiletCardSaveData {
  const cards = ToiletCardData[tier].cards;
  return new ToiletCardSaveData(cards[random.int(0, cards.length - 1)], 1);
}

/** One ordinary draw by the tier odds. */
export function drawCard(random: RecruitRandom): ToiletCardSaveData {
  return pickCard(drawTier(random.float(0, 100)), random);
}

function counterAt(counters: number[], i: number): number {
  const v = counters[i];
  if (typeof v === "number" && Number.isFinite(v)) return v;
  console.log("ToiletCard========lucky counter " + i + " was " + String(v) + ", counted from 0");
  return 0;
}

/**
 * Raises both counters by the draws of a recruitment (in place: they are the save record's own
 * array) and gives the guaranteed cards, SS first: one SS card when its counter reaches 220, then
 * one S card when a draw is still left and its counter reaches 70. Each threshold reached is taken
 * off its counter.
 */
export function checkLuckyCard(counters: number[], count: number, random: RecruitRandom): ToiletCardSaveData[] {
  counters[0] = counterAt(counters, 0) + count;
  counters[1] = counterAt(counters, 1) + count;
  const out: ToiletCardSaveData[] = [];
  if (counters[1] >= SS_LUCKY_MAX) {
    out.push(pickCard(ToiletCardLevel.SS, random));
    counters[1] -= SS_LUCKY_MAX;
  }
  if (out.length < count && counters[0] >= S_LUCKY_MAX) {
    out.push(pickCard(ToiletCardLevel.S, random));
    counters[0] -= S_LUCKY_MAX;
  }
  return out;
}

/**
 * Buys `count` cards: takes the coins, then the guaranteed cards and ordinary draws, each stored
 * as it is made. Gives the cards in draw order, or null (nothing changed) when the coins fall short.
 */
export function recruitCards(store: RecruitStore, counters: number[], count: number, random: RecruitRandom): ToiletCardSaveData[] | null {
  const price = CARD_PRICE * count;
  if (price > store.toiletCoin) return null;
  store.toiletCoin = store.toiletCoin - price;
  const cards = checkLuckyCard(counters, count, random);
  for (const c of cards) store.AddToiletCard(c);
  while (cards.length < count) {
    const c = drawCard(random);
    store.AddToiletCard(c);
    cards.push(c);
  }
  return cards;
}
