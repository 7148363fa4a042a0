import { CurrencyConvertData, CurrencyType, LegendDogWeaponData } from "../../../data";

// The block chopping mode's rules as plain functions of what they need: the walk, the reach of
// the dog, a hit, a block's pay, a purchase and an exchange. The components only apply them.

export interface XY {
  x: number;
  y: number;
}

export interface MapSize {
  width: number;
  height: number;
}

/** Seconds of one swing of the pickaxe; an attack pressed during a swing is ignored. */
export const SWING_S = 0.3;
/** How far from the dog a block or a keeper is still in reach, across and up or down. */
export const REACH = { x: 140, y: 110 } as const;
/** The dog keeps this far inside the map's edges. */
export const MAP_MARGIN = 40;
/** Seconds a rewarded buff lasts. */
export const BUFF_S = 120;
/** What the attack and earnings buffs multiply by. */
export const BUFF_FACTOR = 2;

/** The buffs by the number `OpenBuff` takes. */
export enum BuffType {
  Double = 0,
  Atk = 1,
  AutoAtk = 2,
}

/**
 * One frame of walking: `dir` (a unit vector) times `speed` for `dt` seconds, kept on the map.
 * The map runs from x 0 to its width and is centred on y 0.
 */
export function walk(from: XY, dir: XY, speed: number, dt: number, map: MapSize): XY {
  const x = from.x + dir.x * speed * dt;
  const y = from.y + dir.y * speed * dt;
  const halfH = map.height / 2 - MAP_MARGIN;
  return {
    x: Math.min(map.width - MAP_MARGIN, Math.max(MAP_MARGIN, x)),
    y: Math.min(halfH, Math.max(-halfH, y)),
  };
}

/** The index of the nearest point within reach of the dog, or -1. */
export function nearestInReach(dog: XY, points: readonly (XY | null)[]): number {
  let best = -1;
  let bestD = Infinity;
  points.forEach((p, i) => {
    if (!p) return;
    const dx = Math.abs(p.x - dog.x);
    const dy = Math.abs(p.y - dog.y);
    if (dx > REACH.x || dy > REACH.y) return;
    const d = Math.hypot(dx, dy);
    if (d < bestD) {
      bestD = d;
      best = i;
    }
  });
  return best;
}

/** The damage of one hit with the pickaxe, doubled by the attack buff. */
export function hitDamage(atkValue: number, atkBuff: boolean): number {
  return atkBuff ? atkValue * BUFF_FACTOR : atkValue;
}

/** What a broken block pays, doubled by the earnings buff. */
export function blockPay(price: number, doubled: boolean): number {
  return doubled ? price * BUFF_FACTOR : price;
}

/** A stored pickaxe row, or row 0 (the starting pickaxe) for a row the table does not have. */
export function pickaxeRow(stored: number | undefined): number {
  return stored !== undefined && LegendDogWeaponData[stored] ? stored : 0;
}

/** The index of `wanted` in a list of `count`, kept in range; -1 for an empty list. */
export function indexInRange(wanted: number, count: number): number {
  if (count <= 0) return -1;
  return Math.min(count - 1, Math.max(0, Math.trunc(Number.isFinite(wanted) ? wanted : 0)));
}

export type Currencies = readonly number[];

/** Whether the purchase of pickaxe `row` can be paid: answers the price and its currency, or null. */
export function pickaxeCost(row: number, counts: Currencies): { currency: CurrencyType; price: number } | null {
  const data = LegendDogWeaponData[row];
  if (!data || (counts[data.currencyType] ?? 0) < data.price) return null;
  return { currency: data.currencyType, price: data.price };
}

/** Exchange row `row`: the currency paid, the amount, and the next currency that gets 1; null when short. */
export function exchangeOf(row: number, counts: Currencies): { pay: CurrencyType; price: number; get: CurrencyType } | null {
  const data = CurrencyConvertData[row];
  if (!data || data.currencyType + 1 > CurrencyType.Diamond) return null;
  if ((counts[data.currencyType] ?? 0) < data.price) return null;
  return { pay: data.currencyType, price: data.price, get: data.currencyType + 1 };
}
