// The player's number rules, kept apart from the component so they read (and test) as plain sums.
import { GetArmorDamage, RaiseToWholeHp } from "../data";

/**
 * HP through the armour, negative for a hit; on the mecha a tenth of that. The loss is raised to
 * whole HP as the enemies' is, so a hit always costs at least 1 and a float's dust costs nothing.
 */
export function hurtValue(value: number, defense: number, onMech: boolean): number {
  if (value >= 0) return value;
  let loss = GetArmorDamage(-value, defense);
  if (onMech) loss = RaiseToWholeHp(0.1 * loss);
  return loss === 0 ? 0 : -loss;
}

/** The opacity factor of a character standing on a road cell of this mark. */
export function alphaOfMark(mark: number): number {
  if (mark === 2) return 0.4;
  if (mark === 3) return 0;
  return 1;
}

/** `hp` after a heal of `amount`, never above `maxHp` (a higher `hp` from a removed helmet is cut back too). */
export function healed(hp: number, amount: number, maxHp: number): number {
  return Math.min(hp + amount, maxHp);
}

/**
 * The walking step `(dx, dy)` from `(x, y)`, with the part that would carry the player past the
 * map's edge dropped, so the player stays on the map even where no wall stands. A map of no size
 * (not loaded yet) sets no limit.
 */
export function stepInsideMap(x: number, y: number, dx: number, dy: number, width: number, height: number): { dx: number; dy: number } {
  if (!(width > 0 && height > 0)) return { dx, dy };
  const axis = (at: number, d: number, size: number) => (at + d < 0 && d < 0) || (at + d > size && d > 0) ? 0 : d;
  return { dx: axis(x, dx, width), dy: axis(y, dy, height) };
}

/** A point put back on the map's area (of no size: left as it is). */
export function clampToMap(x: number, y: number, width: number, height: number): { x: number; y: number } {
  if (!(width > 0 && height > 0)) return { x, y };
  return { x: Math.min(Math.max(x, 0), width), y: Math.min(Math.max(y, 0), height) };
}
