import { ToiletCardLevel, ToiletCardSaveData } from "../../../data";
import { drawTier as drawTierOf, luckyTiers, pickRow, recruitWith, type RecruitRandom } from "../cardRecruit";
import { ToiletCardData, type ToiletCardGroup } from "./toiletTables";

// The toilet card battle's recruitment: the shared card-mode rules over its own table and record.

export { CARD_PRICE, S_LUCKY_MAX, SS_LUCKY_MAX } from "../cardRecruit";
export type { RecruitRandom } from "../cardRecruit";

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
  return drawTierOf(r, groups);
}

/** A card of the tier picked uniformly, as a record of one copy. */
export function pickCard(tier: ToiletCardLevel, random: RecruitRandom): ToiletCardSaveData {
  return new ToiletCardSaveData(pickRow(ToiletCardData, tier, random), 1);
}

/** One ordinary draw by the tier odds. */
export function drawCard(random: RecruitRandom): ToiletCardSaveData {
  return pickCard(drawTier(random.float(0, 100)), random);
}

/**
 * Raises both counters by the draws of a recruitment (in place: they are the save record's own
 * array) and gives the guaranteed cards, SS first: one SS card when its counter reaches 220, then
 * one S card when a draw is still left and its counter reaches 70. Each threshold reached is taken
 * off its counter.
 */
export function checkLuckyCard(counters: number[], count: number, random: RecruitRandom): ToiletCardSaveData[] {
  return luckyTiers(counters, count, "ToiletCard").map((tier) => pickCard(tier, random));
}

/**
 * Buys `count` cards: takes the coins, then the guaranteed cards and ordinary draws, each stored
 * as it is made. Gives the cards in draw order, or null (nothing changed) when the coins fall short.
 */
export function recruitCards(store: RecruitStore, counters: number[], count: number, random: RecruitRandom): ToiletCardSaveData[] | null {
  const shop = {
    get balance() {
      return store.toiletCoin;
    },
    spend: (price: number) => {
      store.toiletCoin = store.toiletCoin - price;
    },
    add: (card: ToiletCardSaveData) => store.AddToiletCard(card),
  };
  return recruitWith(shop, count, (n) => checkLuckyCard(counters, n, random), () => drawCard(random));
}
