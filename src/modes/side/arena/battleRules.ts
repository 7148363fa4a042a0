// The arena's rules as plain functions: damage through shields, areas, cooldowns, the role in
// use, the opponents' draw and their levels. The random source is a parameter.

export type Random = () => number;

export interface XY {
  readonly x: number;
  readonly y: number;
}

/** Reach of a normal attack, and the arc in front of the role that it sweeps. */
export const ATK_RANGE = 220;
export const ATK_ARC = 120;
/** Opponents of one battle. */
export const OPPONENTS = 3;

/** The stat factors of an opponent's level (`AILv` order: Easy, Normal, Hard, Hell). */
export const AI_LEVELS: readonly { readonly hp: number; readonly atk: number; readonly speed: number }[] = [
  { hp: 0.3, atk: 0.4, speed: 0.8 },
  { hp: 0.5, atk: 0.75, speed: 0.9 },
  { hp: 0.8, atk: 1, speed: 1 },
  { hp: 1, atk: 1.25, speed: 1 },
];

export function aiLevel(lv: number): (typeof AI_LEVELS)[number] {
  return AI_LEVELS[lv] ?? AI_LEVELS[0];
}

/** The role a battle is fought with: the saved one when it is a row and unlocked, else row 0. */
export function roleInUse(saved: number, rows: number, lockOf: (row: number) => number | undefined): number {
  if (!Number.isInteger(saved) || saved < 0 || saved >= rows) return 0;
  const lock = lockOf(saved);
  return lock === undefined || lock === -1 ? 0 : saved;
}

/** `count` distinct rows other than the player's, in draw order; fewer when the table is short. */
export function opponentRows(rand: Random, rows: number, playerRow: number, count: number): number[] {
  const pool = Array.from({ length: rows }, (_, i) => i).filter((i) => i !== playerRow);
  const out: number[] = [];
  while (out.length < count && pool.length > 0) out.push(pool.splice(Math.floor(rand() * pool.length), 1)[0]);
  return out;
}

export interface Guard {
  readonly hp: number;
  readonly shield: number;
  /** Share of each hit taken off before the shield, 0 to 1. */
  readonly reduction: number;
}

/** A hit of `amount`: the reduction first, then the shield soaks, the rest comes off HP (not below 0). */
export function absorb(guard: Guard, amount: number): { hp: number; shield: number; taken: number } {
  const hit = Math.max(0, amount) * (1 - Math.min(1, Math.max(0, guard.reduction)));
  const soaked = Math.min(guard.shield, hit);
  const rest = hit - soaked;
  const hp = Math.max(0, guard.hp - rest);
  return { hp, shield: guard.shield - soaked, taken: guard.hp - hp };
}

/** Whether `to` lies within `radius` of `from` and within the arc (degrees, whole width) around `dir`. */
export function inSector(from: XY, dir: XY, to: XY, radius: number, arc: number): boolean {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const d = Math.hypot(dx, dy);
  if (d > radius) return false;
  if (arc >= 360 || d === 0) return true;
  const len = Math.hypot(dir.x, dir.y);
  if (len === 0) return true;
  const cos = (dx * dir.x + dy * dir.y) / (d * len);
  return cos >= Math.cos(((arc / 2) * Math.PI) / 180) - 1e-9;
}

/** The nearest of the points to `from` within `radius`, or -1. */
export function nearest(from: XY, points: readonly XY[], radius = Infinity): number {
  let best = -1;
  let bestD = radius;
  points.forEach((p, i) => {
    const d = Math.hypot(p.x - from.x, p.y - from.y);
    if (d <= bestD) {
      best = i;
      bestD = d;
    }
  });
  return best;
}

/** A skill slot's charge after `dt`: the cooldown runs while uses are missing and refills one use at a time. */
export function chargeSkill(slot: { cd: number; count: number }, max: number, oriCD: number, dt: number): { cd: number; count: number } {
  let { cd, count } = slot;
  if (count >= max) return { cd: 0, count: max };
  cd -= dt;
  while (cd <= 0 && count < max) {
    count++;
    cd = count < max ? cd + oriCD : 0;
    if (oriCD <= 0) cd = 0;
  }
  return { cd: Math.max(0, cd), count };
}

/** A point moved toward `to` by at most `step`. */
export function stepToward(from: XY, to: XY, step: number): XY {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const d = Math.hypot(dx, dy);
  if (d <= step || d === 0) return { x: to.x, y: to.y };
  return { x: from.x + (dx / d) * step, y: from.y + (dy / d) * step };
}

/** The point held inside the arena, a square of `size` centred on the origin. */
export function clampToArena(p: XY, size: XY, margin = 40): XY {
  const hx = Math.max(0, size.x / 2 - margin);
  const hy = Math.max(0, size.y / 2 - margin);
  return { x: Math.min(hx, Math.max(-hx, p.x)), y: Math.min(hy, Math.max(-hy, p.y)) };
}

/** A unit vector of `v`, or `fallback` for a zero vector. */
export function unit(v: XY, fallback: XY = { x: 1, y: 0 }): XY {
  const d = Math.hypot(v.x, v.y);
  return d === 0 ? fallback : { x: v.x / d, y: v.y / d };
}

/** A point anywhere in the arena. */
export function randomArenaPoint(rand: Random, size: XY, margin = 80): XY {
  return { x: (rand() - 0.5) * (size.x - 2 * margin), y: (rand() - 0.5) * (size.y - 2 * margin) };
}
