// The soul ring mode's three tables: the nine beasts, the twenty weapons of the weapon merchant,
// and the thirteen beast areas of the map. Rows are addressed by position.

export interface SoulEnemyRow {
  readonly name: string;
  /** The beast's age title. */
  readonly titleName: string;
  /** Prefab "Prefabs/<preName>" in the "SoulRing" bundle. */
  readonly preName: string;
  readonly icon: string;
  /** Lowest and highest attack. */
  readonly atkValue: readonly [number, number];
  readonly HP: number;
  readonly speed: number;
  /** Gems paid for the beast. */
  readonly coin: number;
  /** Seconds between attacks. */
  readonly atkCD: number;
  readonly soulPower: number;
  readonly sound: string;
}

export interface SoulWeaponRow {
  /** Shown in the shop. */
  readonly name: string;
  readonly preName: string;
  /** Sprite "Texture/Icon/<icon>" in the "SoulRing" bundle. */
  readonly icon: string;
  /** Damage of one swing; shown in the shop. */
  readonly atkValue: number;
  /** In gems (`soulRingCoin`). */
  readonly price: number;
  readonly sound: string;
}

export interface SoulEnemyBornRow {
  /** Prefab names of the beasts the area holds. */
  readonly enemy: readonly string[];
  /** The most beasts the area holds at once. */
  readonly maxCount: number;
}

const beast = (
  name: string,
  titleName: string,
  preName: string,
  atkValue: [number, number],
  HP: number,
  coin: number,
  soulPower: number,
): SoulEnemyRow => Object.freeze({ name, titleName, preName, icon: "", atkValue, HP, speed: 400, coin, atkCD: 2, soulPower, sound: "" });

export const SoulEnemyData: readonly SoulEnemyRow[] = Object.freeze([
  beast("蛇", "十年魂兽", "enemy_1", [30, 50], 100, 2, 165),
  beast("蜘蛛", "百年魂兽", "enemy_2", [310, 449], 400, 10, 1165),
  beast("熊", "千年魂兽", "enemy_3", [999, 1599], 1600, 50, 2730),
  beast("狼", "五千年魂兽", "enemy_4", [3000, 5099], 7200, 240, 6165),
  beast("猛犸", "八千年魂兽", "enemy_5", [5199, 8099], 28800, 1200, 10165),
  beast("老虎", "万年魂兽", "enemy_6", [8599, 11999], 118000, 6000, 15165),
  beast("螃蟹", "两万年魂兽", "enemy_7", [10999, 15999], 450000, 30000, 21165),
  beast("灯笼鱼", "五万年魂兽", "enemy_8", [15999, 21999], 1800000, 150000, 28920),
  // Pays less than the row before it; kept as the table has it.
  beast("海怪", "十万年魂兽", "enemy_9", [22999, 29999], 8000000, 7042, 37020),
]);

const weapon = (name: string, icon: string, atkValue: number, price: number): SoulWeaponRow =>
  Object.freeze({ name, preName: "", icon, atkValue, price, sound: "" });

export const SoulWeaponData: readonly SoulWeaponRow[] = Object.freeze([
  // Row 0 is free and owned from the start.
  weapon("撼天锤", "Icon_Jian", 30, 0),
  weapon("开山斧", "Icon_Jian02", 50, 40),
  weapon("银铁长剑", "Icon_Jian04", 100, 80),
  weapon("翡翠阔刀", "Icon_Jian05", 200, 200),
  weapon("蔚蓝长刀", "Icon_Jian06", 400, 350),
  weapon("骑士短刀", "Icon_Jian07", 800, 1000),
  weapon("幽影匕首", "Icon_Jian08", 1800, 2000),
  weapon("暗影战刀", "Icon_Jian17", 3600, 4500),
  weapon("雁翎刀", "Icon_Jian15", 7200, 9600),
  weapon("贯虹刀", "Icon_Jian16", 14400, 24000),
  weapon("沧海剑", "Icon_Jian09", 29500, 48000),
  weapon("龙鳞剑", "Icon_Jian10", 48000, 120000),
  weapon("蝴蝶剑", "Icon_Jian13", 111250, 240000),
  weapon("飞燕剑", "Icon_Jian11", 222500, 1200000),
  weapon("流星刀", "Icon_Jian14", 450000, 2400000),
  weapon("恶魔之眼", "Icon_Jian03", 900000, 4800000),
  weapon("红莲剑魔", "Icon_Jian12", 1800000, 6000000),
  weapon("烈焰屠龙刀", "Icon_Jian19", 3600000, 42000000),
  weapon("震天锤", "Icon_Jian01", 6000000, 99999999),
  // The same numbers as row 17, as the table has them.
  weapon("天剑流星刀", "Icon_Jian18", 3600000, 42000000),
]);

const born = (maxCount: number, ...enemy: string[]): SoulEnemyBornRow => Object.freeze({ enemy: Object.freeze(enemy), maxCount });

export const SoulEnemyBornData: readonly SoulEnemyBornRow[] = Object.freeze([
  born(6, "enemy_1"),
  born(6, "enemy_2"),
  born(6, "enemy_2"),
  born(6, "enemy_3"),
  born(6, "enemy_1", "enemy_2", "enemy_3"),
  born(4, "enemy_4"),
  born(4, "enemy_5"),
  born(4, "enemy_6"),
  born(4, "enemy_4", "enemy_5", "enemy_6"),
  born(4, "enemy_7"),
  born(4, "enemy_8"),
  born(4, "enemy_9"),
  born(4, "enemy_7", "enemy_8", "enemy_9"),
]);

/** The beast row whose prefab is `preName`, or null for a name no row has. */
export function FindSoulEnemyRow(preName: string): SoulEnemyRow | null {
  return SoulEnemyData.find((row) => row.preName === preName) ?? null;
}
