import { LegendDogWeaponData } from "../../tables/smallTables";
import { describe, looseList, rowsOf, type Fix, type FieldGroupFixes } from "../fieldFixes";

// The block chopping mode's fields: legendDogCurrency (four currencies), legendDogWeapon (pickaxe rows
// owned), legendDogCurWeaponIndex. Repairs of these fields go into `legendDogFixes`.

export const legendDogAccessors = { legendDogCurWeaponIndex: "legendDogCurWeaponIndex" } as const;

/** A pickaxe row the table has; anything else is dropped (and said so by the list). */
const pickaxeRow: Fix<number | null> = (v, path, problems) => {
  if (typeof v === "number" && Number.isInteger(v) && v >= 0 && v < LegendDogWeaponData.length) return v;
  problems.push(`${path}: ${describe(v)} is no pickaxe row`);
  return null;
};

/** The owned pickaxes: rows of the table only, and never none (the starting pickaxe is owned from the start). */
const ownedPickaxes: Fix<number[]> = (v, path, problems) => {
  const rows = looseList(pickaxeRow)(v, path, problems);
  if (rows.length > 0) return rows;
  problems.push(`${path}: no pickaxe left, using the starting one`);
  return [0];
};

export const legendDogFixes: FieldGroupFixes = (_shape, def) => ({
  legendDogCurrency: rowsOf(def.legendDogCurrency, 4, 0),
  legendDogWeapon: ownedPickaxes,
});
