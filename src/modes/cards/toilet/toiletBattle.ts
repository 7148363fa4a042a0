import { ToiletCardLevel } from "../../../data";
import type { ToiletEnemyLoop } from "./toiletTables";

// The rules of a toilet battle free of any screen: the lane's places, how far a unit reaches, whom
// it strikes, how it walks, when the level sends its troops, and the economy's refusals.

/** Where things stand on the lane (x grows toward the enemy). */
export const LANE = Object.freeze({
  /** The player's base, where the dog stands; enemies that reach it strike it. */
  myBase: 0,
  /** Where the player's units come in. */
  mySpawn: 80,
  /** The enemy's gate, where its troops come out; the player's units strike it. */
  enemyGate: 3800,
  /** Where the boss comes in, and where a revive sends it back. */
  bossX: 5200,
  /** No unit walks past this end. */
  end: 5200,
  /** The test battle's target dummy. */
  dummyX: 1600,
});

/** The camera rig keeps its x within 0 and this. */
export const CAMERA_MAX_X = 3340;

/** Table speeds are the units' pace at this scale, in lane units per second. */
export const SPEED_SCALE = 0.4;
/** Even a unit with a short or no attack distance strikes what stands this close. */
export const MELEE_REACH = 80;
/** A strike on a base costs it this many of its points, whoever strikes. */
export const BASE_DAMAGE = 1;
/** The top-tier units' sweeping blow comes this often, in seconds. */
export const SKILL_INTERVAL = 5;
/** A sweeping blow pushes a unit (not a boss) back this far. */
export const KNOCK_BACK = 40;

/** A body on the lane as the rules see it. */
export interface LaneBody {
  readonly x: number;
  readonly HP: number;
}

/** How far a unit strikes. */
export function attackReach(atkDis: number): number {
  return Math.max(atkDis, MELEE_REACH);
}

/**
 * The nearest living foe within reach (either way along the lane), the first of equals; null when
 * none is.
 */
export function nearestFoe<T extends LaneBody>(x: number, reach: number, foes: readonly T[]): T | null {
  let best: T | null = null;
  let bestDis = Infinity;
  for (const foe of foes) {
    if (foe.HP <= 0) continue;
    const dis = Math.abs(foe.x - x);
    if (dis <= reach && dis < bestDis) {
      best = foe;
      bestDis = dis;
    }
  }
  return best;
}

/** Every living foe within reach, for a sweeping blow. */
export function foesInReach<T extends LaneBody>(x: number, reach: number, foes: readonly T[]): T[] {
  return foes.filter((f) => f.HP > 0 && Math.abs(f.x - x) <= reach);
}

/** One step of a walk toward the enemy side (dir 1) or the player's (dir -1), kept on the lane. */
export function walkStep(x: number, dir: 1 | -1, speed: number, dt: number): number {
  const next = x + dir * speed * SPEED_SCALE * dt;
  return Math.min(Math.max(next, LANE.myBase), LANE.end);
}

/** Whether the foe's base is within reach: the gate for the player's units, the base for the enemy's. */
export function baseInReach(x: number, reach: number, isPlayer: boolean, gateStanding: boolean): boolean {
  if (isPlayer) return gateStanding && LANE.enemyGate - x <= reach;
  return x - LANE.myBase <= reach;
}

/** Whether a level's schedule entry sends its tier at all (-1 marks one it does not). */
export function sendsTier(loop: ToiletEnemyLoop): boolean {
  return loop.delay >= 0 && loop.loopTime > 0;
}

/** Why a placement is refused, the energy first; null when the unit may be placed. */
export function placeRefusal(o: {
  power: number;
  cost: number;
  population: number;
  cardPopulation: number;
  maxPopulation: number;
  isTest: boolean;
}): "power" | "population" | null {
  if (!o.isTest && o.cost > o.power) return "power";
  if (o.cardPopulation + o.population > o.maxPopulation) return "population";
  return null;
}

/** Why buying a track's next level is refused; null when it may be bought. */
export function upgradeRefusal(level: number, values: readonly number[], prices: readonly number[], power: number): "top" | "power" | null {
  if (level >= values.length - 1) return "top";
  if (power < prices[level]) return "power";
  return null;
}

/** The energy after a change, never above the cap (spending paths check the balance first). */
export function cappedPower(power: number, change: number, max: number): number {
  return Math.min(power + change, max);
}

/** Whether either track's next level can be bought with the energy at hand. */
export function canUpgrade(o: { power: number; recoverLv: number; recoverLvs: readonly number[]; recoverPrices: readonly number[]; maxLv: number; maxLvs: readonly number[]; maxPrices: readonly number[] }): boolean {
  return upgradeRefusal(o.maxLv, o.maxLvs, o.maxPrices, o.power) === null || upgradeRefusal(o.recoverLv, o.recoverLvs, o.recoverPrices, o.power) === null;
}

/** The tier of the free unit at a storage level (the last entry past the end). */
export function videoCardTier(tiers: readonly ToiletCardLevel[], storageLv: number): ToiletCardLevel {
  return tiers[Math.min(Math.max(storageLv, 0), tiers.length - 1)] ?? ToiletCardLevel.A;
}

/** The camera rig's x kept on the lane. */
export function clampCamera(x: number): number {
  return Math.min(Math.max(x, 0), CAMERA_MAX_X);
}
