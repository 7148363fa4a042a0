import { looseList, strictNumber, type Fix, type FieldGroupFixes } from "../fieldFixes";

// The soul ring mode's fields: soulRingCoin, soulRingLv, soulRingMaxHP, soulRingMaxEX, soulRingCurEX,
// soulRingWeapon (weapon rows owned), soulRingCurWeaponIndex. Repairs of these fields go into `soulRingFixes`.

/** Rows of the mode's weapon table; an owned entry is a row number below this. */
export const SOUL_WEAPON_ROWS = 20;

export const soulRingAccessors = {
  soulRingCoin: "soulRingCoin",
  soulRingCurWeaponIndex: "soulRingCurWeaponIndex",
  soulRingLv: "soulRingLv",
  soulRingMaxHP: "soulRingMaxHP",
  soulRingMaxEX: "soulRingMaxEX",
  soulRingCurEX: "soulRingCurEX",
} as const;

const weaponRow: Fix<number | null> = (v, path, problems) => {
  const row = strictNumber(v, path, problems);
  if (row === null) return null;
  if (Number.isInteger(row) && row >= 0 && row < SOUL_WEAPON_ROWS) return row;
  problems.push(`${path}: ${row} is no weapon row`);
  return null;
};

/**
 * Owned weapons: entries that are no row of the table are dropped (copies of a row stay, as the
 * shop may sell one twice). A list left empty gets back row 0, which is free and owned from the start.
 */
const ownedWeapons: Fix<number[]> = (v, path, problems) => {
  const rows = looseList(weaponRow)(v, path, problems);
  if (rows.length > 0) return rows;
  problems.push(`${path}: no weapon left, using [0]`);
  return [0];
};

export const soulRingFixes: FieldGroupFixes = () => ({
  soulRingWeapon: ownedWeapons,
});
