// The player's number rules, kept apart from the component so they read (and test) as plain sums.
import { GetArmorDamage, RaiseToWholeHp } from "../data/GameData";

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
