import { PropData, PropType, type PropRow } from "./itemCatalogue";

/** The kinds of rewarded-video offer that the gift dialog shows. */
export enum GiftType {
  WeaponSkin = 0,
  CharactorSkin = 1,
  Knapsack = 2,
  Coin = 3,
  RandomSkin = 4,
  Power = 5,
  Mech = 6,
}

/**
 * A power mecha; the row index is the save record's `useMechIndex` and indexes `mechWeaponData`.
 * `weapon_2_Name` also completes the armature's animation names ("待机_" / "攻击_" + name).
 */
export interface MechRow {
  readonly name: string;
  readonly nameIcon: string;
  readonly weapon_1: readonly string[];
  readonly weapon_1_Name: readonly string[];
  readonly weapon_2: readonly string[];
  readonly weapon_2_Name: readonly string[];
}

export const MechData: readonly MechRow[] = [
  { name: "动力机甲-A型", nameIcon: "Txt_Bt04", weapon_1: ["Om_Jtl"], weapon_1_Name: ["装甲加特林"], weapon_2: [], weapon_2_Name: [] },
  { name: "动力机甲-B型", nameIcon: "Txt_Bt03", weapon_1: ["Om_Jtl"], weapon_1_Name: ["装甲加特林"], weapon_2: ["I1_Vrsk", "I1_Qt", "I1_Hyd"], weapon_2_Name: ["Vorastelkin", "拳套", "火焰刀"] },
  { name: "动力机甲-奥伦", nameIcon: "Txt_Bt02", weapon_1: ["Om_Jtl01"], weapon_1_Name: ["黄金加特林"], weapon_2: [], weapon_2_Name: [] },
  { name: "动力机甲-VoVo", nameIcon: "Txt_Bt", weapon_1: ["Om_Jtl02"], weapon_1_Name: ["火焰加特林"], weapon_2: [], weapon_2_Name: [] },
  { name: "动力机甲-轩辕", nameIcon: "Txt_Bt05", weapon_1: ["Om_Jtl"], weapon_1_Name: ["装甲加特林"], weapon_2: ["I1_Sjg"], weapon_2_Name: ["双截棍"] },
];

/** The starter box "新手补给箱": the very first rows of the helmet, body-armour and backpack groups. */
export const NewPlayerBoxData: readonly PropRow[] = [
  PropData[PropType.Helmet]!.data[0]!,
  PropData[PropType.Protective]!.data[0]!,
  PropData[PropType.Knapsack]!.data[0]!,
];

/** The attachments that fit a gun category. */
export interface GunPartKindsRow {
  readonly type: PropType;
  readonly partsName: readonly string[];
}

// Attachments named "步枪" also fit the machine guns; "冲锋枪" ones fit AssaultRifle (shown as "冲锋枪").
// Pistol and Melee have no row: nothing fits them.
export const GunPartKinds: readonly GunPartKindsRow[] = [
  {
    type: PropType.Rifle,
    partsName: ["红点瞄准镜", "全息瞄准镜", "2倍镜", "3倍镜", "4倍镜", "6倍镜", "步枪消焰器", "步枪补偿器", "步枪消音器", "快速扩容弹夹（步枪）"],
  },
  {
    type: PropType.SniperRifle,
    partsName: ["红点瞄准镜", "全息瞄准镜", "2倍镜", "3倍镜", "4倍镜", "6倍镜", "8倍镜（狙击枪专用）", "狙击枪消焰器", "狙击枪补偿器", "狙击枪消音器", "快速扩容弹夹（狙击枪）"],
  },
  {
    type: PropType.SubMachineGun,
    partsName: ["红点瞄准镜", "全息瞄准镜", "2倍镜", "3倍镜", "4倍镜", "6倍镜", "步枪消焰器", "步枪补偿器", "步枪消音器", "快速扩容弹夹（步枪）"],
  },
  {
    type: PropType.HeavyMachineGun,
    partsName: ["红点瞄准镜", "全息瞄准镜", "2倍镜", "3倍镜", "4倍镜", "6倍镜", "步枪消焰器", "步枪补偿器", "步枪消音器", "快速扩容弹夹（步枪）"],
  },
  {
    type: PropType.Shotgun,
    partsName: ["红点瞄准镜", "全息瞄准镜", "2倍镜", "3倍镜", "4倍镜", "6倍镜", "鸭嘴枪口（霰弹枪）", "子弹袋（散弹枪）"],
  },
  {
    type: PropType.AssaultRifle,
    partsName: ["红点瞄准镜", "全息瞄准镜", "2倍镜", "3倍镜", "4倍镜", "6倍镜", "冲锋枪消焰器", "冲锋枪补偿器", "冲锋枪消音器", "快速扩容弹夹（冲锋枪）"],
  },
];

/** The first fit row of a gun category; null for a category that takes no attachment. */
export function FindGunPartKinds(type: PropType): GunPartKindsRow | null {
  return GunPartKinds.find((row) => row.type === type) ?? null;
}

/** Currencies of the block chopping mode; also the index into `legendDogCurrency`. */
export enum CurrencyType {
  Copper = 0,
  Silver = 1,
  Gold = 2,
  Diamond = 3,
}

/** A pick of the block chopping mode; the row index is what `legendDogWeapon` lists. */
export interface LegendDogWeaponRow {
  readonly name: string;
  readonly atkValue: number;
  readonly price: number;
  readonly currencyType: CurrencyType;
  readonly icon: string;
}

// Rows 4 and 5 share a name and differ in damage and price.
export const LegendDogWeaponData: readonly LegendDogWeaponRow[] = [
  { name: "铁锈镐", atkValue: 1, price: 0, currencyType: CurrencyType.Copper, icon: "LegendDog/Icon_Jian" },
  { name: "石镐", atkValue: 3, price: 15000, currencyType: CurrencyType.Copper, icon: "LegendDog/Icon_Jian01" },
  { name: "铁质镐", atkValue: 5, price: 22000, currencyType: CurrencyType.Copper, icon: "LegendDog/Icon_Jian17" },
  { name: "白银镐", atkValue: 10, price: 30000, currencyType: CurrencyType.Copper, icon: "LegendDog/Icon_Jian02" },
  { name: "伸缩镐", atkValue: 25, price: 15, currencyType: CurrencyType.Silver, icon: "LegendDog/Icon_Jian05" },
  { name: "伸缩镐", atkValue: 50, price: 30, currencyType: CurrencyType.Silver, icon: "LegendDog/Icon_Jian06" },
  { name: "钢化镐", atkValue: 100, price: 300, currencyType: CurrencyType.Silver, icon: "LegendDog/Icon_Jian07" },
  { name: "水晶镐", atkValue: 250, price: 1500, currencyType: CurrencyType.Silver, icon: "LegendDog/Icon_Jian03" },
  { name: "冰火镐", atkValue: 500, price: 3000, currencyType: CurrencyType.Silver, icon: "LegendDog/Icon_Jian14" },
  { name: "宝石镐", atkValue: 1000, price: 15000, currencyType: CurrencyType.Silver, icon: "LegendDog/Icon_Jian10" },
  { name: "钻石镐", atkValue: 2000, price: 30000, currencyType: CurrencyType.Silver, icon: "LegendDog/Icon_Jian18" },
  { name: "黑曜镐", atkValue: 3000, price: 6, currencyType: CurrencyType.Gold, icon: "LegendDog/Icon_Jian19" },
  { name: "金质镐", atkValue: 5000, price: 15, currencyType: CurrencyType.Gold, icon: "LegendDog/Icon_Jian08" },
  { name: "精金镐", atkValue: 10000, price: 30, currencyType: CurrencyType.Gold, icon: "LegendDog/Icon_Jian09" },
  { name: "血魔镐", atkValue: 30000, price: 75, currencyType: CurrencyType.Gold, icon: "LegendDog/Icon_Jian04" },
  { name: "万圣镐", atkValue: 50000, price: 300, currencyType: CurrencyType.Gold, icon: "LegendDog/Icon_Jian11" },
  { name: "绿宝石镐", atkValue: 80000, price: 3000, currencyType: CurrencyType.Gold, icon: "LegendDog/Icon_Jian13" },
  { name: "月牙镐", atkValue: 100000, price: 15000, currencyType: CurrencyType.Gold, icon: "LegendDog/Icon_Jian15" },
  { name: "恶魔之镰", atkValue: 300000, price: 30000, currencyType: CurrencyType.Gold, icon: "LegendDog/Icon_Jian12" },
  { name: "恐怖之镰", atkValue: 999999, price: 15, currencyType: CurrencyType.Diamond, icon: "LegendDog/Icon_Jian16" },
];

export interface LegendDogBoxRow {
  readonly name: string;
  readonly hp: number;
  readonly price: number;
  readonly currencyType: CurrencyType;
}

export const LegendDogBoxData: readonly LegendDogBoxRow[] = [
  { name: "box_1", hp: 10, price: 5000, currencyType: CurrencyType.Copper },
  { name: "box_2", hp: 25, price: 7500, currencyType: CurrencyType.Copper },
  { name: "box_3", hp: 50, price: 10000, currencyType: CurrencyType.Copper },
  { name: "box_4", hp: 150, price: 5, currencyType: CurrencyType.Silver },
  { name: "box_5", hp: 500, price: 10, currencyType: CurrencyType.Silver },
  { name: "box_6", hp: 1000, price: 100, currencyType: CurrencyType.Silver },
  { name: "box_7", hp: 2000, price: 500, currencyType: CurrencyType.Silver },
  { name: "box_8", hp: 5000, price: 1000, currencyType: CurrencyType.Silver },
  { name: "box_9", hp: 10000, price: 5000, currencyType: CurrencyType.Silver },
  { name: "box_10", hp: 20000, price: 10000, currencyType: CurrencyType.Silver },
  { name: "box_11", hp: 40000, price: 2, currencyType: CurrencyType.Gold },
  { name: "box_12", hp: 60000, price: 5, currencyType: CurrencyType.Gold },
  { name: "box_13", hp: 100000, price: 10, currencyType: CurrencyType.Gold },
  { name: "box_14", hp: 200000, price: 25, currencyType: CurrencyType.Gold },
  { name: "box_15", hp: 600000, price: 100, currencyType: CurrencyType.Gold },
  { name: "box_16", hp: 1000000, price: 1000, currencyType: CurrencyType.Gold },
  { name: "box_17", hp: 1600000, price: 5000, currencyType: CurrencyType.Gold },
  { name: "box_18", hp: 2000000, price: 10000, currencyType: CurrencyType.Gold },
  { name: "box_19", hp: 6000000, price: 5, currencyType: CurrencyType.Diamond },
  { name: "box_20", hp: 10000000, price: 10, currencyType: CurrencyType.Diamond },
];

/** Row i turns `price` units of `currencyType` into one unit of the next currency, `name`. */
export interface CurrencyConvertRow {
  readonly name: string;
  readonly price: number;
  readonly currencyType: CurrencyType;
  readonly icon: string;
}

// No Diamond row: diamonds are the top currency.
export const CurrencyConvertData: readonly CurrencyConvertRow[] = [
  { name: "银币", price: 10000, currencyType: CurrencyType.Copper, icon: "LegendDog/Icon_Jb01" },
  { name: "金币", price: 10000, currencyType: CurrencyType.Silver, icon: "LegendDog/Icon_Jb02" },
  { name: "钻石", price: 10000, currencyType: CurrencyType.Gold, icon: "LegendDog/Icon_Jb04" },
];

/** Tier of a unit card in both card modes. */
export enum ToiletCardLevel {
  D = 0,
  C = 1,
  B = 2,
  A = 3,
  S = 4,
  SS = 5,
}

/** A shape of the cookie carving mode; the row index is `curLineLevel`. */
export interface LineLevelRow {
  readonly name: string;
  readonly icon: string;
  readonly pre: string;
}

export const LineLevelData: readonly LineLevelRow[] = [
  { name: "圆", icon: "yuan", pre: "cake_1" },
  { name: "三角形", icon: "sjx", pre: "cake_2" },
  { name: "爱心", icon: "xin", pre: "cake_3" },
  { name: "五角星", icon: "xx", pre: "cake_4" },
  { name: "雨伞", icon: "san", pre: "cake_5" },
  { name: "飞机", icon: "fj", pre: "cake_6" },
  { name: "姜饼人", icon: "jbr", pre: "cake_7" },
  { name: "三叶草", icon: "syc", pre: "cake_8" },
  { name: "莱姆", icon: "laimu", pre: "cake_9" },
  { name: "笔", icon: "bi", pre: "cake_10" },
  { name: "正方形", icon: "fx", pre: "cake_11" },
  { name: "书本", icon: "shu", pre: "cake_12" },
  { name: "酒杯", icon: "jb", pre: "cake_13" },
  { name: "熊", icon: "xt", pre: "cake_14" },
  { name: "狗头", icon: "xiugou", pre: "cake_15" },
  { name: "奶龙", icon: "nailong", pre: "cake_16" },
];

/** State of a role in the role arena. */
export enum BattleRoleState {
  Idle = 0,
  Walk = 1,
  Skill = 2,
  Vertigo = 3,
  Chase = 4,
  Atk = 5,
  Die = 6,
}

export enum AnimationType {
  Idle = 0,
  Walk = 1,
  Atk = 2,
  Vertigo = 3,
  Skill_1 = 4,
  Skill_2 = 5,
  Skill_3 = 6,
  Die = 7,
}

/**
 * Rival display names. Deliberately mutable: the game manager holds this very list and the
 * matchmaking shuffles it in place, so the new order lasts for the rest of the run.
 */
export const PlayersName: string[] = [
  "龙行天下", "神龙天皇", "极限猎手", "狂暴战神", "风暴之眼", "幽冥使者", "冰封魔导师", "瞬影刺客",
  "我超凶的", "我就是个狠人", "我是谁我是谁", "我有亿点点强", "送分高手", "菜Vo王", "飞天大马猴", "狗带少年",
  "狗头王", "砍贵大神", "买买买大神", "套路王中王", "摆烂王者", "超级大坑", "菜Vo求生", "冰霜战神",
  "雷电战神", "星渊行者", "灵狐仙子", "烈焰狂风", "时空裂痕者", "虚无之影", "混沌之主", "汤圆圆圆",
  "小布丁的梦",
];

/** Rival head pictures under "Texture/Head/"; shuffled in place like `PlayersName`. */
export const HeadIconName: string[] = [
  "Tx_Tx",
  "Tx_Tx01", "Tx_Tx02", "Tx_Tx03", "Tx_Tx04", "Tx_Tx05", "Tx_Tx06", "Tx_Tx07", "Tx_Tx08", "Tx_Tx09", "Tx_Tx10",
  "Tx_Tx11", "Tx_Tx12", "Tx_Tx13", "Tx_Tx14", "Tx_Tx15", "Tx_Tx16", "Tx_Tx17", "Tx_Tx18", "Tx_Tx19", "Tx_Tx20",
  "Tx_Tx21", "Tx_Tx22", "Tx_Tx23", "Tx_Tx24", "Tx_Tx25", "Tx_Tx26", "Tx_Tx27", "Tx_Tx28", "Tx_Tx29", "Tx_Tx30",
  "Tx_Tx31", "Tx_Tx32", "Tx_Tx33", "Tx_Tx34", "Tx_Tx35", "Tx_Tx36", "Tx_Tx37", "Tx_Tx38", "Tx_Tx39", "Tx_Tx40",
];
