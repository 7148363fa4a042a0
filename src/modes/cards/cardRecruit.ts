import { ToiletCardLevel } from "../../data";

// The recruitment rules both card modes share, free of any screen: the tier odds, the card within
// a tier and the two lucky counters that guarantee an S card every 70 draws and an SS card every
// 220. Each mode hands in its own table and its own card record.

export const CARD_PRICE = 100;
export const S_LUCKY_MAX = 70;
export const SS_LUCKY_MAX = 220;

/** The random numbers a draw needs: a real in [min, max) and a whole number in [min, max]. */
export interface RecruitRandom {
  float(min: number, max: number): number;
  int(min: number, max: number): number;
}

/** The columns of a tier group the draw reads. */
export interface TierGroup<C> {
  readonly toiletCardLevel: ToiletCardLevel;
  readonly probability: number;
  readonly cards: readonly C[];
}

/** Where a recruitment pays and puts its cards. */
export interface RecruitShop<R> {
  readonly balance: number;
  spend(price: number): void;
  add(card: R): void;
}

/**
 * The tier of a roll r in [0, 100): the first tier whose running sum of odds reaches r, so a value
 * exactly on a boundary goes to the lower tier; D when none does.
 */
export function drawTier<C>(r: number, groups: readonly TierGroup<C>[]): ToiletCardLevel {
  let sum = 0;
  for (const g of groups) {
    sum += g.probability;
    if (sum >= r) return g.toiletCardLevel;
  }
  return ToiletCardLevel.D;
}

/** A row of the tier's group, picked uniformly. */
export function pickRow<C>(groups: readonly TierGroup<C>[], tier: ToiletCardLevel, random: RecruitRandom): C {
  const cards = groups[tier]!.cards;
  return cards[random.int(0, cards.length - 1)]!;
}

function counterAt(counters: number[], i: number, owner: string): number {
  const v = counters[i];
  if (typeof v === "number" && Number.isFinite(v)) return v;
  console.log(owner + "========lucky counter " + i + " was " + String(v) + ", counted from 0");
  return 0;
}

/**
 * Raises both counters by the draws of a recruitment (in place: they are the save record's own
 * array) and answers the tiers of the guaranteed cards, SS first: SS when its counter reaches 220,
 * then S when a draw is still left and its counter reaches 70. Each threshold reached is taken off
 * its counter; a counter past its threshold that was not used keeps the rest.
 */
export function luckyTiers(counters: number[], count: number, owner: string): ToiletCardLevel[] {
  counters[0] = counterAt(counters, 0, owner) + count;
  counters[1] = counterAt(counters, 1, owner) + count;
  const out: ToiletCardLevel[] = [];
  if (counters[1] >= SS_LUCKY_MAX) {
    out.push(ToiletCardLevel.SS);
    counters[1] -= SS_LUCKY_MAX;
  }
  if (out.length < count && counters[0] >= S_LUCKY_MAX) {
    out.push(ToiletCardLevel.S);
    counters[0] -= S_LUCKY_MAX;
  }
  return out;
}

/**
 * Buys `count` cards: takes the coins, then the guaranteed cards and the ordinary draws, each
 * stored as it is made. Gives the cards in draw order, or null (nothing changed) when the coins
 * fall short. `lucky` gives the guaranteed cards (raising the counters), `draw` one ordinary card.
 */
export function recruitWith<R>(shop: RecruitShop<R>, count: number, lucky: (count: number) => R[], draw: () => R): R[] | null {
  const price = CARD_PRICE * count;
  if (price > shop.balance) return null;
  shop.spend(price);
  const cards = lucky(count);
  for (const c of cards) shop.add(c);
  while (cards.length < count) {
    const c = draw();
    shop.add(c);
    cards.push(c);
  }
  return cards;
}
