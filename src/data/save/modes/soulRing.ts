import { looseList, strictNumber, type FieldGroupFixes } from "../fieldFixes";

// The soul ring mode's fields: soulRingCoin, soulRingLv, soulRingMaxHP, soulRingMaxEX, soulRingCurEX,
// soulRingWeapon (weapon rows owned), soulRingCurWeaponIndex. Repairs of these fields go into `soulRingFixes`.

export const soulRingAccessors = {
  soulRingCoin: "soulRingCoin",
  soulRingCurWeaponIndex: "soulRingCurWeaponIndex",
  soulRingLv: "soulRingLv",
  soulRingMaxHP: "soulRingMaxHP",
  soulRingMaxEX: "soulRingMaxEX",
  soulRingCurEX: "soulRingCurEX",
} as const;

export const soulRingFixes: FieldGroupFixes = () => ({
  soulRingWeapon: looseList(strictNumber),
});
