import { MarketType, PropType } from "./itemCatalogue";
import type { GunStats } from "./weaponTable";

/**
 * What a helmet, body armour or backpack does. `value` is extra maximum HP for a helmet, the
 * fraction of damage removed for body armour and extra carry weight for a backpack.
 */
export interface ArmorRow {
  readonly name: string;
  readonly icon: string;
  readonly marketType: MarketType;
  readonly propType: PropType;
  readonly value: number;
  /** The image the dog's skeleton shows in the slot of this kind of item. */
  readonly animPicName: string;
}

// Helmets, then body armour, then backpacks: enemies draw helmets from rows 0-7 and
// body armour from rows 8-15.
export const ArmorData: readonly ArmorRow[] = [
  { name: "1级防护头盔", icon: "I1_TouKui1", marketType: MarketType.Armor, propType: PropType.Helmet, value: 6, animPicName: "头盔1" },
  { name: "2级防护头盔", icon: "I1_TouKui2", marketType: MarketType.Armor, propType: PropType.Helmet, value: 10, animPicName: "头盔2" },
  { name: "3级防护头盔", icon: "I1_TouKui3", marketType: MarketType.Armor, propType: PropType.Helmet, value: 13, animPicName: "头盔3" },
  { name: "4级防护头盔", icon: "I1_TouKui4", marketType: MarketType.Armor, propType: PropType.Helmet, value: 20, animPicName: "头盔4" },
  { name: "5级防护头盔", icon: "I1_TouKui5", marketType: MarketType.Armor, propType: PropType.Helmet, value: 25, animPicName: "头盔5" },
  { name: "6级防护头盔", icon: "I1_TouKui6", marketType: MarketType.Armor, propType: PropType.Helmet, value: 30, animPicName: "头盔6" },
  { name: "7级防护头盔", icon: "I1_TouKui7", marketType: MarketType.Armor, propType: PropType.Helmet, value: 50, animPicName: "头盔7" },
  { name: "8级防护头盔", icon: "I1_TouKui8", marketType: MarketType.Armor, propType: PropType.Helmet, value: 60, animPicName: "头盔8" },
  { name: "1级防护甲", icon: "I1_FanJu1", marketType: MarketType.Armor, propType: PropType.Protective, value: 0.09, animPicName: "防弹衣1" },
  { name: "2级防护甲", icon: "I1_FanJu2", marketType: MarketType.Armor, propType: PropType.Protective, value: 0.15, animPicName: "防弹衣2" },
  { name: "3级防护甲", icon: "I1_FanJu3", marketType: MarketType.Armor, propType: PropType.Protective, value: 0.2, animPicName: "防弹衣3" },
  { name: "4级防护甲", icon: "I1_FanJu4", marketType: MarketType.Armor, propType: PropType.Protective, value: 0.25, animPicName: "防弹衣4" },
  { name: "5级防护甲", icon: "I1_FanJu5", marketType: MarketType.Armor, propType: PropType.Protective, value: 0.3, animPicName: "防弹衣5" },
  { name: "6级防护甲", icon: "I1_FanJu6", marketType: MarketType.Armor, propType: PropType.Protective, value: 0.35, animPicName: "防弹衣6" },
  { name: "7级防护甲", icon: "I1_FanJu7", marketType: MarketType.Armor, propType: PropType.Protective, value: 0.45, animPicName: "防弹衣7" },
  { name: "8级防护甲", icon: "I1_FanJu8", marketType: MarketType.Armor, propType: PropType.Protective, value: 0.5, animPicName: "防弹衣8" },
  { name: "1级背包", icon: "I1_BeiBao1", marketType: MarketType.Armor, propType: PropType.Knapsack, value: 100, animPicName: "背包1" },
  { name: "2级背包", icon: "I1_BeiBao2", marketType: MarketType.Armor, propType: PropType.Knapsack, value: 200, animPicName: "背包2" },
  { name: "3级背包", icon: "I1_BeiBao3", marketType: MarketType.Armor, propType: PropType.Knapsack, value: 300, animPicName: "背包3" },
  { name: "4级背包", icon: "I1_BeiBao4", marketType: MarketType.Armor, propType: PropType.Knapsack, value: 400, animPicName: "背包4" },
  { name: "5级军用背包", icon: "I1_BeiBao5", marketType: MarketType.Armor, propType: PropType.Knapsack, value: 550, animPicName: "背包5" },
  { name: "6级军用背包", icon: "I1_BeiBao6", marketType: MarketType.Armor, propType: PropType.Knapsack, value: 700, animPicName: "背包6" },
];

/** The first armour row of that name; null when none carries it. */
export function FindArmorRow(name: string): ArmorRow | null {
  const row = ArmorData.find((r) => r.name === name);
  if (!row) {
    console.log(`==== no armour row named "${name}" ====`);
    return null;
  }
  return row;
}

/** The `value` of an equipped item; 0 with nothing equipped or for a name without a row. */
export function GetArmorValue(name: string | null | undefined): number {
  if (name === null || name === undefined || name === "") return 0;
  return FindArmorRow(name)?.value ?? 0;
}

// 100 x (1 - 0.45) is 55.00000000000001 in doubles; only a true fraction may cost one more HP.
const FRACTION_EPSILON = 1e-9;

/** A share of HP raised to whole HP, the one rounding of hits for the player and the enemies alike. */
export function RaiseToWholeHp(hp: number): number {
  const whole = Math.ceil(hp - FRACTION_EPSILON);
  return whole === 0 ? 0 : whole; // no -0 for a zero hit
}

/** The HP a hit of `damage` takes through body armour of `defense`, raised to whole HP. */
export function GetArmorDamage(damage: number, defense: number): number {
  return RaiseToWholeHp(damage * (1 - defense));
}

/** The keys an attachment may change; a row holds only the keys it changes. */
export interface PartAttribute {
  /** Replaces the gun's view bonus. */
  readonly viewPcent?: number;
  /** Damage x (1 + value), keeping the fraction. */
  readonly atkPcent?: number;
  /** Range x (1 + value). */
  readonly atkDisPcent?: number;
  readonly recoilForce?: number;
  /** Added to the spread, in degrees; negative values narrow it. */
  readonly deviation?: number;
  /** Reload time x (1 - value). */
  readonly reloadTimePcent?: number;
  /** Added to the magazine. */
  readonly bulletCounts?: number;
}

export interface PartsRow {
  readonly name: string;
  readonly icon: string;
  readonly attribute: PartAttribute;
}

// Catalogue order: 7 sights, 10 muzzle devices, 4 magazines. Which guns take them is GunPartKinds.
export const PartsData: readonly PartsRow[] = [
  { name: "红点瞄准镜", icon: "I1_Mzj", attribute: { viewPcent: 0.1 } },
  { name: "全息瞄准镜", icon: "I1_Mzj2", attribute: { viewPcent: 0.05, atkPcent: 0.05 } },
  { name: "2倍镜", icon: "I1_Mzj3", attribute: { viewPcent: 0.15 } },
  { name: "3倍镜", icon: "I1_Mzj4", attribute: { viewPcent: 0.2 } },
  { name: "4倍镜", icon: "I1_Mzj5", attribute: { viewPcent: 0.25 } },
  { name: "6倍镜", icon: "I1_Mzj6", attribute: { viewPcent: 0.3 } },
  { name: "8倍镜（狙击枪专用）", icon: "I1_Mzj7", attribute: { viewPcent: 0.3, atkDisPcent: 0.2 } },
  { name: "步枪消焰器", icon: "I1_Qk", attribute: { recoilForce: -0.1 } },
  { name: "步枪补偿器", icon: "I1_Qk2", attribute: { recoilForce: -0.2, deviation: -0.2 } },
  { name: "步枪消音器", icon: "I1_Qk3", attribute: { deviation: -0.1 } },
  { name: "狙击枪消焰器", icon: "I1_Qk4", attribute: { recoilForce: -0.1 } },
  { name: "狙击枪补偿器", icon: "I1_Qk5", attribute: { recoilForce: -0.2, deviation: -0.2 } },
  { name: "狙击枪消音器", icon: "I1_Qk6", attribute: { deviation: -0.1 } },
  { name: "冲锋枪消焰器", icon: "I1_Qk7", attribute: { recoilForce: -0.1 } },
  { name: "冲锋枪补偿器", icon: "I1_Qk8", attribute: { recoilForce: -0.2, deviation: -0.2 } },
  { name: "冲锋枪消音器", icon: "I1_Qk9", attribute: { deviation: -0.1 } },
  { name: "鸭嘴枪口（霰弹枪）", icon: "I1_Qk10", attribute: { atkDisPcent: 0.1, recoilForce: -0.2, deviation: -0.2 } },
  { name: "快速扩容弹夹（步枪）", icon: "I1_Dj", attribute: { reloadTimePcent: 0.15, bulletCounts: 5 } },
  { name: "快速扩容弹夹（狙击枪）", icon: "I1_Dj2", attribute: { reloadTimePcent: 0.2, bulletCounts: 2 } },
  { name: "快速扩容弹夹（冲锋枪）", icon: "I1_Dj3", attribute: { reloadTimePcent: 0.1, bulletCounts: 10 } },
  { name: "子弹袋（散弹枪）", icon: "I1_Dj4", attribute: { reloadTimePcent: 0.2, bulletCounts: 2 } },
];

/** The first attachment row of that name; null when none carries it. */
export function FindPartsRow(name: string): PartsRow | null {
  const row = PartsData.find((r) => r.name === name);
  if (!row) {
    console.log(`==== no attachment row named "${name}" ====`);
    return null;
  }
  return row;
}

/** An attachment slot's content as the item record holds it. */
export type FittedPart = { readonly name: string } | null | undefined;

/**
 * The gun's values after its attachments, taken in slot order (sight, muzzle, magazine).
 * Empty slots and names without a row change nothing, nor does a key whose value is 0.
 */
export function ApplyParts(stats: GunStats, parts: readonly FittedPart[]): GunStats {
  const out: GunStats = { ...stats };
  for (const part of parts) {
    if (!part) continue;
    const row = FindPartsRow(part.name);
    if (!row) continue;
    const a = row.attribute;
    if (a.atkDisPcent) out.atkDis *= 1 + a.atkDisPcent;
    if (a.atkPcent) out.atkValue *= 1 + a.atkPcent;
    if (a.bulletCounts) out.bulletCounts += a.bulletCounts;
    if (a.deviation) out.deviation += a.deviation;
    if (a.recoilForce) out.recoilForce += a.recoilForce;
    if (a.reloadTimePcent) out.reloadTime *= 1 - a.reloadTimePcent;
    if (a.viewPcent) out.viewPcent = a.viewPcent;
  }
  return out;
}

/** The camera's view height for a current gun's view bonus. */
export function GetViewHeight(viewPcent: number): number {
  return 460 + 70 * viewPcent;
}
