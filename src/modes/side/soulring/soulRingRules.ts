import { SoulWeaponData } from "./soulRingTables";

// The soul ring mode's rules as plain functions: the map's bounds, areas as rectangles, who is
// near whom, the weapon's damage, a hit on a beast, and the prices of the shop.

/** A random source answering [0, 1). */
export type Random = () => number;

/** A rectangle on the map as four numbers: left `x`, bottom `y`, right `z`, top `w`. */
export interface Vec4 {
  x: number;
  y: number;
  z: number;
  w: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** How close the avatar must stand to a merchant to talk. */
export const TALK_RANGE = 180;
/** How far a swing reaches from the avatar's centre. */
export const ATK_RANGE = 170;
/** Seconds of one swing; the weapon cannot be changed meanwhile. */
export const SWING_S = 0.35;
/** The avatar keeps this far inside the map's edge. */
export const MAP_MARGIN = 40;

export function vec4(x = 0, y = 0, z = 0, w = 0): Vec4 {
  return { x, y, z, w };
}

export function insideArea(area: Vec4, p: Point): boolean {
  return p.x >= area.x && p.x <= area.z && p.y >= area.y && p.y <= area.w;
}

/** A point of the area at least `margin` inside its edge (its centre when the area is narrower). */
export function randomPointIn(area: Vec4, random: Random, margin = 0): Point {
  const axis = (lo: number, hi: number): number => (hi - lo > 2 * margin ? lo + margin + random() * (hi - lo - 2 * margin) : (lo + hi) / 2);
  return { x: axis(area.x, area.z), y: axis(area.y, area.w) };
}

/** One of the area's beast kinds, or null for an area without any. */
export function pickBeastKind(kinds: readonly string[], random: Random): string | null {
  if (kinds.length === 0) return null;
  return kinds[Math.min(kinds.length - 1, Math.floor(random() * kinds.length))];
}

/** The position of the map of `size` (centred on the origin) nearest to `p`, `margin` inside the edge. */
export function clampToMap(p: Point, size: { width: number; height: number }, margin = MAP_MARGIN): Point {
  const hx = Math.max(0, size.width / 2 - margin);
  const hy = Math.max(0, size.height / 2 - margin);
  return { x: Math.min(hx, Math.max(-hx, p.x)), y: Math.min(hy, Math.max(-hy, p.y)) };
}

/** The index of the point nearest to `from` within `range`, or -1 when none is. */
export function nearestWithin(from: Point, points: readonly Point[], range: number): number {
  let best = -1;
  let bestD = range;
  points.forEach((p, i) => {
    const d = Math.hypot(p.x - from.x, p.y - from.y);
    if (d <= bestD) {
      best = i;
      bestD = d;
    }
  });
  return best;
}

/** The damage of one swing of the weapon in row `row`; a row the table lacks swings as row 0. */
export function weaponAtk(row: number): number {
  return (SoulWeaponData[row] ?? SoulWeaponData[0]).atkValue;
}

/** A beast of `hp` hit for `damage`: its hit points after, and whether this hit killed it. */
export function hitBeast(hp: number, damage: number): { hp: number; killed: boolean } {
  if (hp <= 0) return { hp: 0, killed: false };
  const left = Math.max(0, hp - Math.max(0, damage));
  return { hp: left, killed: left === 0 };
}

/** A step of at most `step` from `from` toward `to`; answers `to` when it is nearer than that. */
export function stepToward(from: Point, to: Point, step: number): Point {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const d = Math.hypot(dx, dy);
  if (d <= step || d === 0) return { x: to.x, y: to.y };
  return { x: from.x + (dx / d) * step, y: from.y + (dy / d) * step };
}

/** Whether `coins` pay for a weapon of `price`. */
export function canAfford(coins: number, price: number): boolean {
  return coins >= price;
}
