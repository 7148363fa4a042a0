import { looseList, rowsOf, strictNumber, type FieldGroupFixes } from "../fieldFixes";

// The block chopping mode's fields: legendDogCurrency (four currencies), legendDogWeapon (pickaxe rows
// owned), legendDogCurWeaponIndex. Repairs of these fields go into `legendDogFixes`.

export const legendDogAccessors = { legendDogCurWeaponIndex: "legendDogCurWeaponIndex" } as const;

export const legendDogFixes: FieldGroupFixes = (_shape, def) => ({
  legendDogCurrency: rowsOf(def.legendDogCurrency, 4, 0),
  legendDogWeapon: looseList(strictNumber),
});
