/*
 * Holds the fixed combat values of guns and melee weapons and works out what a gun does at a given
 * item level. A caller first gets a row by item name, then hands it to GetGunStats, which takes
 * damage from the row and the level, range from the category, and the remaining figures straight
 * from the row. The pellet count is not part of that result and has to be asked for by category.
 * The functions keep no state and leave the table as it is; input they cannot place is logged and
 * answered with null or a neutral value instead of an exception.
 */
import { MarketType, PropType } from "./itemCatalogue";
import { BulletType } from "./levelTables";

/** Combat values of a weapon, found by the name of the item that stands for it. */
export interface WeaponRow {
  /**
   * Lookup key of the table, so it must equal the item's name to the letter: "Scar_L" and "DP_28"
   * have underscores, "Spas-12" a hyphen. No two rows share a name at present; a second row with
   * the same one could not be reached by name.
   */
  readonly name: string;
  /**
   * Has to be written out, as it can't be built from the name: "Barrett" uses "I1_AWR", and upper
   * and lower case vary between rows.
   */
  readonly icon: string;
  readonly marketType: MarketType;
  /**
   * Selects the bullet range and the pellet count, so changing a row's category also changes how
   * far and how many bullets it fires, although neither figure is in the row.
   */
  readonly propType: PropType;
  /** Damage of one bullet, pellet or melee hit before the level factor. */
  readonly atkValue: number;
  /**
   * Attack cooldown, smaller being faster: 0.07 on "UZI", 1.5 on most sniper rifles. The item
   * level does not shorten it; only damage grows with level.
   */
  readonly atkCD: number;
  /**
   * Rounds the gun holds before attachments, from 2 on "S686" to 70 on row 16. Melee rows have 0,
   * so check the category before dividing by it or treating 0 as an empty gun.
   */
  readonly bulletCounts: number;
  /** Melee rows hold their category, `PropType.Melee`, in place of a calibre. */
  readonly bulletType: BulletType | PropType.Melee;
  /**
   * Between 1 and 2.5 on guns; 0 on melee rows, like the deviation and reload time.
   */
  readonly recoilForce: number;
  readonly deviation: number;
  /**
   * The row's reload time before attachments. Three shotguns ("S686", "S1897" and "Spas-12") have
   * 0.2, while the other guns lie between 0.7 and 2.
   */
  readonly reloadTime: number;
  /**
   * Set separately from the category: the SubMachineGun and HeavyMachineGun rows play "Pistol",
   * and the melee rows share "legendDogAtk".
   */
  readonly sound: string;
  /** Pool name of the bullet prefab; the text "null" on melee rows. */
  readonly bullet: string;
}

// Rows 0-30 are the guns in catalogue order (enemies draw from them, the mecha uses row 16);
// rows 31-38 the melee weapons, in their own order; rows 39-41 are variants no item names.
export const WeaponData: readonly WeaponRow[] = [
  { name: "Ace32", icon: "I1_ACe32", marketType: MarketType.Weapon, propType: PropType.Rifle, atkValue: 21, atkCD: 0.17, bulletCounts: 32, bulletType: BulletType.Bullet_762, recoilForce: 2, deviation: 2, reloadTime: 1, sound: "Rifle", bullet: "bullet_Rifle" },
  { name: "QBZ95", icon: "I1_QBZ", marketType: MarketType.Weapon, propType: PropType.Rifle, atkValue: 23, atkCD: 0.18, bulletCounts: 30, bulletType: BulletType.Bullet_556, recoilForce: 2, deviation: 2.5, reloadTime: 1, sound: "Rifle", bullet: "bullet_Rifle" },
  { name: "M762", icon: "I1_M762", marketType: MarketType.Weapon, propType: PropType.Rifle, atkValue: 24, atkCD: 0.16, bulletCounts: 32, bulletType: BulletType.Bullet_762, recoilForce: 2.2, deviation: 1.8, reloadTime: 1.2, sound: "Rifle", bullet: "bullet_Rifle" },
  { name: "M16A4", icon: "I1_M16A4", marketType: MarketType.Weapon, propType: PropType.Rifle, atkValue: 19, atkCD: 0.14, bulletCounts: 35, bulletType: BulletType.Bullet_556, recoilForce: 2, deviation: 1.5, reloadTime: 1, sound: "Rifle", bullet: "bullet_Rifle" },
  { name: "Scar_L", icon: "I1_scar_l", marketType: MarketType.Weapon, propType: PropType.Rifle, atkValue: 18, atkCD: 0.13, bulletCounts: 32, bulletType: BulletType.Bullet_556, recoilForce: 1.8, deviation: 1.4, reloadTime: 0.9, sound: "Rifle", bullet: "bullet_Rifle" },
  { name: "MiGuan", icon: "I1_MiGuan", marketType: MarketType.Weapon, propType: PropType.Rifle, atkValue: 22, atkCD: 0.16, bulletCounts: 35, bulletType: BulletType.Bullet_762, recoilForce: 2, deviation: 1.8, reloadTime: 1, sound: "Rifle", bullet: "bullet_Rifle" },
  { name: "Kar98K", icon: "I1_Kar98K", marketType: MarketType.Weapon, propType: PropType.SniperRifle, atkValue: 80, atkCD: 1.5, bulletCounts: 9, bulletType: BulletType.Bullet_762, recoilForce: 1, deviation: 1, reloadTime: 1.5, sound: "SniperRifle", bullet: "bullet_SniperRifle" },
  { name: "AWM", icon: "I1_Awm", marketType: MarketType.Weapon, propType: PropType.SniperRifle, atkValue: 85, atkCD: 1.5, bulletCounts: 7, bulletType: BulletType.Bullet_300, recoilForce: 1, deviation: 1, reloadTime: 1.5, sound: "SniperRifle", bullet: "bullet_SniperRifle" },
  { name: "Barrett", icon: "I1_AWR", marketType: MarketType.Weapon, propType: PropType.SniperRifle, atkValue: 90, atkCD: 1.5, bulletCounts: 6, bulletType: BulletType.Bullet_300, recoilForce: 1, deviation: 1, reloadTime: 1.5, sound: "SniperRifle", bullet: "bullet_SniperRifle" },
  { name: "M24", icon: "I1_M24", marketType: MarketType.Weapon, propType: PropType.SniperRifle, atkValue: 82, atkCD: 1.5, bulletCounts: 8, bulletType: BulletType.Bullet_762, recoilForce: 1, deviation: 1, reloadTime: 1.5, sound: "SniperRifle", bullet: "bullet_SniperRifle" },
  { name: "Win94", icon: "I1_Win94", marketType: MarketType.Weapon, propType: PropType.SniperRifle, atkValue: 78, atkCD: 1.2, bulletCounts: 10, bulletType: BulletType.Bullet_45, recoilForce: 1, deviation: 1, reloadTime: 1, sound: "SniperRifle", bullet: "bullet_SniperRifle" },
  { name: "SVD", icon: "I1_SVD", marketType: MarketType.Weapon, propType: PropType.SniperRifle, atkValue: 35, atkCD: 0.3, bulletCounts: 20, bulletType: BulletType.Bullet_9, recoilForce: 1, deviation: 1, reloadTime: 1.1, sound: "SniperRifle", bullet: "bullet_SniperRifle" },
  { name: "DP_28", icon: "I1_dp_28", marketType: MarketType.Weapon, propType: PropType.SubMachineGun, atkValue: 20, atkCD: 0.15, bulletCounts: 47, bulletType: BulletType.Bullet_762, recoilForce: 2.5, deviation: 2.2, reloadTime: 1.5, sound: "Pistol", bullet: "bullet_SubMachineGun" },
  { name: "M249", icon: "I1_M249", marketType: MarketType.Weapon, propType: PropType.SubMachineGun, atkValue: 22, atkCD: 0.12, bulletCounts: 55, bulletType: BulletType.Bullet_762, recoilForce: 2.4, deviation: 2, reloadTime: 1.8, sound: "Pistol", bullet: "bullet_SubMachineGun" },
  { name: "MG3", icon: "I1_MG3", marketType: MarketType.Weapon, propType: PropType.SubMachineGun, atkValue: 21, atkCD: 0.13, bulletCounts: 50, bulletType: BulletType.Bullet_556, recoilForce: 1.5, deviation: 1.8, reloadTime: 1.2, sound: "Pistol", bullet: "bullet_SubMachineGun" },
  { name: "RKM", icon: "I1_rkm", marketType: MarketType.Weapon, propType: PropType.SubMachineGun, atkValue: 23, atkCD: 0.15, bulletCounts: 40, bulletType: BulletType.Bullet_9, recoilForce: 2.5, deviation: 2.1, reloadTime: 1, sound: "Pistol", bullet: "bullet_SubMachineGun" },
  { name: "加特林", icon: "I1_M134", marketType: MarketType.Weapon, propType: PropType.HeavyMachineGun, atkValue: 18, atkCD: 0.1, bulletCounts: 70, bulletType: BulletType.Bullet_762, recoilForce: 1.2, deviation: 1.5, reloadTime: 2, sound: "Pistol", bullet: "bullet_HeavyMachineGun" },
  { name: "DBS散弹枪", icon: "I1_DBS", marketType: MarketType.Weapon, propType: PropType.Shotgun, atkValue: 8, atkCD: 0.8, bulletCounts: 15, bulletType: BulletType.Bullet_12, recoilForce: 2.5, deviation: 2, reloadTime: 1, sound: "Shotgun", bullet: "bullet_Shotgun" },
  { name: "NS2000", icon: "I1_NS2000", marketType: MarketType.Weapon, propType: PropType.Shotgun, atkValue: 8.5, atkCD: 0.8, bulletCounts: 10, bulletType: BulletType.Bullet_12, recoilForce: 2.2, deviation: 1.8, reloadTime: 1.1, sound: "Shotgun", bullet: "bullet_Shotgun" },
  { name: "S12K", icon: "I1_s12k", marketType: MarketType.Weapon, propType: PropType.Shotgun, atkValue: 7.5, atkCD: 0.7, bulletCounts: 9, bulletType: BulletType.Bullet_12, recoilForce: 2, deviation: 2, reloadTime: 1, sound: "Shotgun", bullet: "bullet_Shotgun" },
  { name: "S686", icon: "I1_S686", marketType: MarketType.Weapon, propType: PropType.Shotgun, atkValue: 12, atkCD: 1, bulletCounts: 2, bulletType: BulletType.Bullet_12, recoilForce: 2, deviation: 2, reloadTime: 0.2, sound: "Shotgun", bullet: "bullet_Shotgun" },
  { name: "S1897", icon: "I1_s1897", marketType: MarketType.Weapon, propType: PropType.Shotgun, atkValue: 10, atkCD: 1, bulletCounts: 5, bulletType: BulletType.Bullet_12, recoilForce: 2, deviation: 2, reloadTime: 0.2, sound: "Shotgun", bullet: "bullet_Shotgun" },
  { name: "Spas-12", icon: "I1_Spas_12", marketType: MarketType.Weapon, propType: PropType.Shotgun, atkValue: 8, atkCD: 0.8, bulletCounts: 7, bulletType: BulletType.Bullet_12, recoilForce: 2, deviation: 2, reloadTime: 0.2, sound: "Shotgun", bullet: "bullet_Shotgun" },
  { name: "MP5K4", icon: "I1_Mp5", marketType: MarketType.Weapon, propType: PropType.AssaultRifle, atkValue: 17, atkCD: 0.12, bulletCounts: 30, bulletType: BulletType.Bullet_45, recoilForce: 1.5, deviation: 1.2, reloadTime: 0.8, sound: "AssaultRifle", bullet: "bullet_AssaultRifle" },
  { name: "UMP45", icon: "I1_UMP45", marketType: MarketType.Weapon, propType: PropType.AssaultRifle, atkValue: 19, atkCD: 0.1, bulletCounts: 35, bulletType: BulletType.Bullet_45, recoilForce: 1.5, deviation: 1.5, reloadTime: 0.8, sound: "AssaultRifle", bullet: "bullet_AssaultRifle" },
  { name: "UZI", icon: "I1_Uzi", marketType: MarketType.Weapon, propType: PropType.AssaultRifle, atkValue: 16, atkCD: 0.07, bulletCounts: 25, bulletType: BulletType.Bullet_9, recoilForce: 1.3, deviation: 1.2, reloadTime: 0.7, sound: "AssaultRifle", bullet: "bullet_AssaultRifle" },
  { name: "Vector", icon: "I1_Vector", marketType: MarketType.Weapon, propType: PropType.AssaultRifle, atkValue: 20, atkCD: 0.1, bulletCounts: 25, bulletType: BulletType.Bullet_9, recoilForce: 1.2, deviation: 1, reloadTime: 0.8, sound: "AssaultRifle", bullet: "bullet_AssaultRifle" },
  { name: "M1911", icon: "I1_M1911", marketType: MarketType.Weapon, propType: PropType.Pistol, atkValue: 18, atkCD: 0.5, bulletCounts: 7, bulletType: BulletType.Bullet_45, recoilForce: 1, deviation: 1, reloadTime: 1, sound: "Pistol", bullet: "bullet_Pistol" },
  { name: "G17", icon: "I1_G17", marketType: MarketType.Weapon, propType: PropType.Pistol, atkValue: 19, atkCD: 0.5, bulletCounts: 8, bulletType: BulletType.Bullet_9, recoilForce: 1, deviation: 1, reloadTime: 1, sound: "Pistol", bullet: "bullet_Pistol" },
  { name: "G18", icon: "I1_G18c", marketType: MarketType.Weapon, propType: PropType.Pistol, atkValue: 20, atkCD: 0.5, bulletCounts: 7, bulletType: BulletType.Bullet_556, recoilForce: 1, deviation: 1, reloadTime: 1, sound: "Pistol", bullet: "bullet_Pistol" },
  { name: "M9A3", icon: "I1_M9a3", marketType: MarketType.Weapon, propType: PropType.Pistol, atkValue: 22, atkCD: 0.5, bulletCounts: 8, bulletType: BulletType.Bullet_45, recoilForce: 1, deviation: 1, reloadTime: 1, sound: "Pistol", bullet: "bullet_Pistol" },
  { name: "撬棍", icon: "I1_Qg", marketType: MarketType.Weapon, propType: PropType.Melee, atkValue: 50, atkCD: 0.5, bulletCounts: 0, bulletType: PropType.Melee, recoilForce: 0, deviation: 0, reloadTime: 0, sound: "legendDogAtk", bullet: "null" },
  { name: "镰刀", icon: "I1_Ld", marketType: MarketType.Weapon, propType: PropType.Melee, atkValue: 50, atkCD: 0.5, bulletCounts: 0, bulletType: PropType.Melee, recoilForce: 0, deviation: 0, reloadTime: 0, sound: "legendDogAtk", bullet: "null" },
  { name: "大砍刀", icon: "I1_Kd", marketType: MarketType.Weapon, propType: PropType.Melee, atkValue: 75, atkCD: 0.6, bulletCounts: 0, bulletType: PropType.Melee, recoilForce: 0, deviation: 0, reloadTime: 0, sound: "legendDogAtk", bullet: "null" },
  { name: "平底锅", icon: "I1_Pdg", marketType: MarketType.Weapon, propType: PropType.Melee, atkValue: 70, atkCD: 0.5, bulletCounts: 0, bulletType: PropType.Melee, recoilForce: 0, deviation: 0, reloadTime: 0, sound: "legendDogAtk", bullet: "null" },
  { name: "冰霜使者", icon: "I1_Hdd", marketType: MarketType.Weapon, propType: PropType.Melee, atkValue: 70, atkCD: 0.5, bulletCounts: 0, bulletType: PropType.Melee, recoilForce: 0, deviation: 0, reloadTime: 0, sound: "legendDogAtk", bullet: "null" },
  { name: "双截棍-神龙", icon: "I1_Sjg", marketType: MarketType.Weapon, propType: PropType.Melee, atkValue: 70, atkCD: 0.5, bulletCounts: 0, bulletType: PropType.Melee, recoilForce: 0, deviation: 0, reloadTime: 0, sound: "legendDogAtk", bullet: "null" },
  { name: "机甲拳套", icon: "I1_Qt", marketType: MarketType.Weapon, propType: PropType.Melee, atkValue: 70, atkCD: 0.5, bulletCounts: 0, bulletType: PropType.Melee, recoilForce: 0, deviation: 0, reloadTime: 0, sound: "legendDogAtk", bullet: "null" },
  { name: "Vorastelkin", icon: "I1_Vrsk", marketType: MarketType.Weapon, propType: PropType.Melee, atkValue: 70, atkCD: 0.5, bulletCounts: 0, bulletType: PropType.Melee, recoilForce: 0, deviation: 0, reloadTime: 0, sound: "legendDogAtk", bullet: "null" },
  { name: "Ace32-蚀骨", icon: "I1_ACe32_Skin", marketType: MarketType.Weapon, propType: PropType.Rifle, atkValue: 35, atkCD: 0.15, bulletCounts: 40, bulletType: BulletType.Bullet_762, recoilForce: 2, deviation: 2, reloadTime: 1, sound: "Rifle", bullet: "bullet_Rifle" },
  { name: "M9A3-暗星", icon: "I1_M9a3_Skin", marketType: MarketType.Weapon, propType: PropType.Pistol, atkValue: 25, atkCD: 0.3, bulletCounts: 15, bulletType: BulletType.Bullet_45, recoilForce: 1, deviation: 1, reloadTime: 1, sound: "Pistol", bullet: "bullet_Pistol" },
  { name: "RKM-璀璨", icon: "I1_rkm_Skin", marketType: MarketType.Weapon, propType: PropType.SubMachineGun, atkValue: 30, atkCD: 0.1, bulletCounts: 60, bulletType: BulletType.Bullet_9, recoilForce: 2.5, deviation: 2.1, reloadTime: 1, sound: "Pistol", bullet: "bullet_SubMachineGun" },
];

/** The first row of that name; null when no weapon carries it. */
export function FindWeaponRow(name: string): WeaponRow | null {
  // Scans from row 0 with strict equality, so case and suffix count: "Ace32" finds row 0 and not
  // the variant "Ace32-蚀骨" in row 39, which needs its full name.
  const row = WeaponData.find((r) => r.name === name);
  // A miss is the only way in here, since find gives undefined when nothing matches and a row
  // object is never falsy.
  if (!row) {
    console.log(`==== no weapon row named "${name}" ====`);
    // Turns the undefined of find into the null that the signature promises; callers must test for
    // it before reading a field.
    return null;
  }
  // This is the table's own object and not a copy. The readonly fields hold only at compile time,
  // so a write forced through a cast would change the weapon for all later lookups. Values that
  // need changing belong in the result of GetGunStats.
  return row;
}

/** Damage factor of a gun's item level: 5 % a level, but 1.4 (not 1.25) at level 5. */
export function GetLevelFactor(lv: number): number {
  // Breaks the straight line on purpose: level 4 gives 1.2, and the last step adds 0.2 where the
  // earlier ones add 0.05.
  if (lv === 5) return 1.4;
  // Number.isInteger also turns away NaN, infinities and fractions, so level 2.5 is not
  // interpolated but falls through to the fallback. Level 3 gives 1 + 0.15 = 1.15.
  if (Number.isInteger(lv) && lv >= 0 && lv <= 4) return 1 + 0.05 * lv;
  // An unusable level is not clamped to the nearest valid one: 6 yields 1, the factor of level 0,
  // and not the 1.4 of level 5. The message appears on every such call.
  console.log(`==== gun level ${lv} is not 0 to 5; using level 0 ====`);
  return 1;
}

/**
 * Damage of one bullet or pellet, in doubles with the fraction dropped afterwards, so a level-5
 * "Barrett" deals 125 (90 x 1.4 is just short of 126). `difficulty` is the enemy gun's extra
 * factor, multiplied into the level factor.
 */
export function GetGunDamage(atkValue: number, lv: number, difficulty = 1): number {
  // The fraction is dropped once, at the very end. Flooring the base value first would lose more:
  // 8.5 at level 4 gives 10.2 and so 10, whereas 8 x 1.2 would end at 9. With small values a level
  // can bring nothing, as 16 at level 1 is 16.8 and stays 16. Even level 0 cuts a fractional base,
  // 7.5 becoming 7. The brackets fix the order of the double multiplications, which can decide a
  // result lying right at a whole number.
  return Math.floor(atkValue * (GetLevelFactor(lv) * difficulty));
}

/** Bullet flight distance by gun category; 0 for what is no gun. */
export function GetGunRange(type: PropType): number {
  // Range depends on the category alone, so "SVD" reaches as far as "Barrett" despite its much
  // lower damage. A new gun category needs its own case here, or its bullets get range 0.
  switch (type) {
    case PropType.Rifle:
      return 1100;
    case PropType.SniperRifle:
      return 1300;
    case PropType.SubMachineGun:
    case PropType.HeavyMachineGun:
    case PropType.AssaultRifle:
      return 1000;
    case PropType.Shotgun:
    case PropType.Pistol:
      return 800;
    default:
      // Melee ends up here too, so asking for the stats of a melee row logs this line and yields a
      // range of 0.
      console.log(`==== category ${String(type)} has no bullet range ====`);
      return 0;
  }
}

/** Bullets per shot: a shotgun fires ten pellets, each with the full damage. */
export function GetPelletCount(type: PropType): number {
  // This is why shotgun rows have such low damage, 7.5 to 12. "S686" at level 5 deals 12 x 1.4 =
  // 16.8, cut to 16 per pellet, thus 160 if all ten hit. The cut is made per pellet, before the
  // ten are added up. Any other category, melee included, gets 1 without a message.
  return type === PropType.Shotgun ? 10 : 1;
}

/** The working values of a gun that its level and attachments change. */
export interface GunStats {
  /**
   * Starts out as a whole number with the level and difficulty already in it; applying
   * GetLevelFactor to it again would count the level twice.
   */
  atkValue: number;
  /**
   * Starts at 800 to 1300 for guns and comes from the category, as the row has no range column.
   */
  atkDis: number;
  atkCD: number;
  bulletCounts: number;
  recoilForce: number;
  deviation: number;
  reloadTime: number;
  /**
   * Starts at 0 for all guns, having no counterpart in the weapon row.
   */
  viewPcent: number;
}

/** A gun's values from its row at an item level, before attachments. */
export function GetGunStats(row: WeaponRow, lv: number, difficulty = 1): GunStats {
  // Builds a new object of plain numbers on each call, so attachments can alter it without
  // touching the table or another gun of the same name. After a level change, start again from the
  // row, because the floored damage can't be scaled back exactly. "M762" at level 2 gives damage
  // 26 (24 x 1.1 = 26.4), range 1100, cooldown 0.16 and 32 bullets.
  return {
    atkValue: GetGunDamage(row.atkValue, lv, difficulty),
    atkDis: GetGunRange(row.propType),
    atkCD: row.atkCD,
    bulletCounts: row.bulletCounts,
    recoilForce: row.recoilForce,
    deviation: row.deviation,
    reloadTime: row.reloadTime,
    viewPcent: 0,
  };
}
