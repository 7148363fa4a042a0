// The player's number rules, kept apart from the component so they read (and test) as plain sums.

/** HP through the armour; on the mecha a tenth of that. Flooring a negative number rounds it away from 0, so a hit always costs at least 1. */
export function hurtValue(value: number, defense: number, onMech: boolean): number {
  if (value >= 0) return value;
  let v = Math.floor(value * (1 - defense));
  if (onMech) v = Math.floor(0.1 * v);
  return v;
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
