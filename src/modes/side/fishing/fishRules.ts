import { CHARACTOR_COUNT, FishData, FishSkinData, FishSkinType, type FishRow, type FishSkinRow } from "./fishTables";

// The fishing mode's numbers as plain functions: prices, the coin gift, the escape bar, the shop
// labels, and the catch rules of the scene controller (bite wait, which fish bites, the fight).

/** Entry n is the price in fishing coins of going from power level n to n + 1. */
export const POWER_LV_COINS: readonly number[] = Object.freeze([
  100, 200, 650, 1650, 3400, 6100, 9950, 15150, 21900, 30400, 40850, 53450, 68400, 85900, 106150, 129350, 155700, 185400, 218650, 255650,
  296600, 341700, 391150, 445150, 503900, 567600, 636450, 710650, 790400, 875900, 967350, 1064950, 1168900, 1279400, 1396650, 1520850,
  1652200, 1790900, 1937150, 2091150,
]);
export const POWER_TOP = POWER_LV_COINS.length;
export const ROD_COUNT = FishSkinData.length - CHARACTOR_COUNT;

/** The price of the next power level, or null at the top level (or for a level that is no level). */
export function powerPrice(level: number): number | null {
  if (!Number.isInteger(level) || level < 0) return null;
  return POWER_LV_COINS[level] ?? null;
}

/** The coin gift: the largest fish of row 3 x best rod + 2 (at most the last), at its price per jin. */
export function giftCoinCount(maxFishRod: number): number {
  const best = Number.isFinite(maxFishRod) ? Math.max(0, Math.trunc(maxFishRod)) : 0;
  const row = FishData[Math.min(3 * best + 3, FishData.length) - 1];
  return row.siglePrice * row.weight[1];
}

/** How far the hooked fish is from escaping, 0 at the shore and 1 gone; a better rod gives it 50 more units a rod. */
export function escapeFill(fishX: number, fishWidth: number, rodIndex: number): number {
  return (fishX - (fishWidth / 2 - 800)) / (1100 + 50 * rodIndex);
}

/** The fish's x at which the escape bar stands at `fill`. */
export function escapeX(fill: number, fishWidth: number, rodIndex: number): number {
  return fill * (1100 + 50 * rodIndex) + fishWidth / 2 - 800;
}

/** The two factor lines of a shop cell: characters as whole percentages over 1, rods as they are. */
export function factorText(row: FishSkinRow): string {
  if (row.skinType === FishSkinType.Charactor) {
    return "拉力:" + Math.floor(100 * (row.dis - 1)) + "%\n伤害:" + Math.floor(100 * (row.atk - 1)) + "%";
  }
  return "拉力:" + String(row.dis) + "\n伤害:" + String(row.atk);
}

/** The rod of a rod index and the character of a character row; out-of-table values take the first. */
export function gearOf(rodIndex: number, charactor: number): { rod: FishSkinRow; charactor: FishSkinRow } {
  const rod = FishSkinData[CHARACTOR_COUNT + rodIndex];
  const man = FishSkinData[charactor];
  return {
    rod: rod && rod.skinType === FishSkinType.Rod ? rod : FishSkinData[CHARACTOR_COUNT],
    charactor: man && man.skinType === FishSkinType.Charactor ? man : FishSkinData[0],
  };
}

// ---- the catch ---------------------------------------------------------------------------------

/** Seconds from a cast to the bite. */
export const BITE_WAIT: readonly [number, number] = [1.5, 3];
/** Where the bar stands when a fish takes the hook. */
export const HOOK_FILL = 0.3;
/** HP a second per unit of power x rod atk x character atk. */
export const DAMAGE_RATE = 10;
/** Units a second per unit of rod dis x character dis. */
export const PULL_RATE = 60;

export type Random = () => number;

export function biteWait(rand: Random): number {
  return BITE_WAIT[0] + rand() * (BITE_WAIT[1] - BITE_WAIT[0]);
}

/** The fish a rod reaches: rod index r lands rows 0 to 3r + 2. */
export function topFishRow(rodIndex: number): number {
  return Math.min(FishData.length - 1, 3 * Math.max(0, rodIndex) + 2);
}

export interface Bite {
  /** The fish's `FishData` row. */
  row: number;
  fish: FishRow;
  /** In jin, to one decimal. */
  weight: number;
  coin: number;
}

/** Which fish bites and how heavy it is: a row the rod reaches, a weight in the row's range, paid by the jin. */
export function drawBite(rand: Random, rodIndex: number): Bite {
  const top = topFishRow(rodIndex);
  const row = Math.min(top, Math.floor(rand() * (top + 1)));
  const fish = FishData[row];
  const [min, max] = fish.weight;
  const weight = Math.round((min + rand() * (max - min)) * 10) / 10;
  return { row, fish, weight, coin: Math.round(weight * fish.siglePrice) };
}

export interface Gear {
  power: number;
  rod: FishSkinRow;
  charactor: FishSkinRow;
  crazy: boolean;
}

/** HP the reel takes off the fish each second: power level + 1, by both atk factors; doubled in a frenzy. */
export function reelDamage(gear: Gear): number {
  return (gear.power + 1) * gear.rod.atk * gear.charactor.atk * DAMAGE_RATE * (gear.crazy ? 2 : 1);
}

/** How fast the reel draws the fish back: both dis factors; doubled in a frenzy. */
export function reelPull(gear: Gear): number {
  return gear.rod.dis * gear.charactor.dis * PULL_RATE * (gear.crazy ? 2 : 1);
}

export interface FightStep {
  x: number;
  hp: number;
}

/**
 * One step of the fight: the fish swims away at its speed; while the reel is held it loses HP and
 * is drawn back by the pull, never past the shore (`shoreX`).
 */
export function fightStep(at: FightStep, o: { speed: number; reeling: boolean; damage: number; pull: number; dt: number; shoreX: number }): FightStep {
  const hp = o.reeling ? Math.max(0, at.hp - o.damage * o.dt) : at.hp;
  const x = Math.max(o.shoreX, at.x + (o.speed - (o.reeling ? o.pull : 0)) * o.dt);
  return { x, hp };
}
