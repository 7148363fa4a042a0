import { DefenseCardSaveData, type ToiletCardLevel } from "../../../data";
import { drawTier, luckyTiers, pickRow, recruitWith, type RecruitRandom } from "../cardRecruit";
import { DefenseCardData } from "./defenseTables";

// The defense mode's recruitment: the shared card-mode rules over its own table, paid in defense coins.

/** What a recruitment changes in the save record. */
export interface DefenseRecruitStore {
  defenseCoin: number;
  AddDefenseCard(card: DefenseCardSaveData): void;
}

/** A card of the tier picked uniformly, as a record of one copy. */
export function pickDefenseCard(tier: ToiletCardLevel, random: RecruitRandom): DefenseCardSaveData {
  return new DefenseCardSaveData(pickRow(DefenseCardData, tier, random), 1);
}

/** One ordinary draw by the tier odds. */
export function drawDefenseCard(random: RecruitRandom): DefenseCardSaveData {
  return pickDefenseCard(drawTier(random.float(0, 100), DefenseCardData), random);
}

/** Raises both luck counters in place and gives the guaranteed cards, SS first. */
export function checkDefenseLucky(counters: number[], count: number, random: RecruitRandom): DefenseCardSaveData[] {
  return luckyTiers(counters, count, "DefenseCard").map((tier) => pickDefenseCard(tier, random));
}

/**
 * Buys `count` cards for 100 defense coins each, each card stored as it is drawn. Gives the cards
 * in draw order (guaranteed ones first), or null (nothing changed) when the coins fall short.
 */
export function recruitDefenseCards(store: DefenseRecruitStore, counters: number[], count: number, random: RecruitRandom): DefenseCardSaveData[] | null {
  const shop = {
    get balance() {
      return store.defenseCoin;
    },
    spend: (price: number) => {
      store.defenseCoin = store.defenseCoin - price;
    },
    add: (card: DefenseCardSaveData) => store.AddDefenseCard(card),
  };
  return recruitWith(shop, count, (n) => checkDefenseLucky(counters, n, random), () => drawDefenseCard(random));
}
