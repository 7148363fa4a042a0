/** Item category; the number is also the index of the category's group in `PropData`. */
export enum PropType {
  /**
   * The numbers tie three things together: the enum, the group positions in `PropData` and the
   * `propType` of stored items. A member put in the middle would shift the later groups and give
   * saved items another category, so new ones belong at the end, with a group at the same
   * position.
   */
  Rifle = 0,
  SniperRifle = 1,
  /** Light machine guns, shown as "轻机枪". */
  SubMachineGun = 2,
  /**
   * Has a single row, yet it is a category of its own and shares the main weapon slots with the
   * other long guns.
   */
  HeavyMachineGun = 3,
  Shotgun = 4,
  /** Submachine guns, shown as "冲锋枪"; the "冲锋枪" attachments fit them. */
  AssaultRifle = 5,
  /**
   * The one gun category that does not go to a main weapon slot; its rows weigh 75 where the other
   * guns weigh 150.
   */
  Pistol = 6,
  /**
   * Each row exists at one level only, unlike guns, so position 0 is the only one `GetPropAtLevel`
   * accepts here.
   */
  Melee = 7,
  /**
   * The digit in a helmet's name is not its level: the "8级" row has `Lv` 5 and the "5级" row has 3.
   * The HP it adds is not in this catalogue but in `ArmorData`, found by the name.
   */
  Helmet = 8,
  /**
   * The percentage in `msg` is display text. The fraction used for damage is `value` in
   * `ArmorData`, so 9% here and 0.09 there have to be changed together.
   */
  Protective = 9,
  /**
   * `weight` is what the backpack itself weighs; the capacity it adds is `value` in `ArmorData`,
   * for example 50 against 100 for the first row.
   */
  Knapsack = 10,
  /**
   * This and the next two categories are attachments. Their effects are in `PartsData` under the
   * same names, so a row renamed in one table only would be listed but change nothing on a gun.
   */
  Sight = 11,
  Muzzle = 12,
  BulletClip = 13,
  /**
   * The only category under `MarketType.Consumables` in the market tree. Its rows differ in
   * `random`, from 0.6 for the bandage down to 0.1 for the last one.
   */
  Drugs = 14,
  /**
   * Its group has to stay in `PropData` even though the market tree leaves it out: without it,
   * `Sundries` and `AwardBox` would be looked up one position too early.
   */
  Bullet = 15,
  /**
   * 16 here but 4 in `MarketType`. The two enums share some member names and not their numbers, so
   * a value of one must not be used as the other.
   */
  Sundries = 16,
  AwardBox = 17,
}

/** Class of an item. Only `Consumables` stack; `Sundries` is loot that is only sold. */
export enum MarketType {
  /**
   * Covers melee weapons as well as guns: the tree lists eight categories under it.
   */
  Weapon = 0,
  /**
   * Backpacks belong here too, next to helmets and body armour, both in the tree and in
   * `ArmorData`.
   */
  Armor = 1,
  Parts = 2,
  Consumables = 3,
  /**
   * `GetMarketType` does not answer with this one, because the tree has no entry for it. Code that
   * makes a loot item has to set the class itself.
   */
  Sundries = 4,
  /**
   * The class is part of a stored item, as `marketType`, so these numbers are saved data as well
   * and have to keep their meaning.
   */
  AwardBox = 5,
}

/** The seven equipment slots, indexing the save record's `equipmentData`. */
export enum EquipmentType {
  /**
   * `GetEquipmentType` names this slot for each of the six long gun categories; whether it is free
   * is not checked there.
   */
  MainWeapon_1 = 0,
  /**
   * Not returned by `GetEquipmentType`, so code that looks for an equipped long gun has to check
   * this slot besides the one it was given.
   */
  MainWeapon_2 = 1,
  /**
   * Filled by `PropType.Pistol` only.
   */
  SecondaryWeapon = 2,
  /**
   * 3 here and 7 in `PropType`. Going from category to slot takes `GetEquipmentType`, not a cast.
   */
  Melee = 3,
  Helmet = 4,
  Protective = 5,
  /**
   * The last slot, which makes seven. The save repair sizes `equipmentData` with its own literal
   * 7, so another slot has to be added there too.
   */
  Knapsack = 6,
}

/** One catalogue row: an item at each level of `Lv`, priced by the same position of `price`. */
export interface PropRow {
  /**
   * The key that joins the tables: lookups compare the whole string exactly, full-width brackets
   * included. `ArmorData` and `PartsData` repeat it, and stored items carry it, so a renamed row
   * is no longer found for items saved under the old name.
   */
  readonly name: string;
  readonly icon: string;
  /**
   * Has to be as long as `Lv`. `GetPropAtLevel` refuses a position that is missing from either
   * list.
   */
  readonly price: readonly number[];
  /**
   * Holds level numbers, not positions. Guns list 0, 1, 2, 3, 5, so position 4 is level 5, and
   * using a level as an index here goes wrong from level 4 on.
   */
  readonly Lv: readonly number[];
  /**
   * One figure for every level of the row. It may be a fraction, as the 0.1 of the bullets, or 0,
   * as for the boxes.
   */
  readonly weight: number;
  /** One chance, 0 to 1, with which a crate accepts the row when it draws loot. */
  readonly random: readonly number[];
  /** Descriptions by level when there are several, else one for every level. */
  readonly msg: readonly string[];
  /**
   * False on four melee rows. The lookups below do not filter by it, so a caller that offers goods
   * has to test it itself.
   */
  readonly isSell: boolean;
}

/**
 * The category is given twice, by `type` and by the group's position. `GetPropRows` relies on the
 * position and `FindPropType` on `type`, so a group out of place would make the two disagree.
 */
export interface PropGroup {
  readonly type: PropType;
  /**
   * Rows are also picked by number, so a new one goes to the end; inserting it earlier would
   * change what the existing numbers mean.
   */
  readonly data: readonly PropRow[];
}

/**
 * A leaf of the market tree: `name` is the text to show and `propType` leads to the rows through
 * `GetPropRows`.
 */
export interface PropTypeChild {
  readonly name: string;
  readonly propType: PropType;
}

/** A top-level entry of the market's category tree. */
export interface PropTypeEntry {
  readonly typeName: string;
  /**
   * `GetMarketType` gives this value for each category among `children`, so moving a child to
   * another entry also changes the class reported for it.
   */
  readonly marketType: MarketType;
  /**
   * A category should stand under one entry only; if it is repeated, `GetMarketType` takes the
   * first.
   */
  readonly children: readonly PropTypeChild[];
}

/**
 * Serves both as the menu and as the source of `GetMarketType`. Adding `Bullet` or `Sundries` to
 * give it a class would therefore also add it to the category tree, and removing an entry to hide
 * it would turn its class into null.
 */
export const PropTypeData: readonly PropTypeEntry[] = [
  { typeName: "礼包", marketType: MarketType.AwardBox, children: [{ name: "礼包", propType: PropType.AwardBox }] },
  {
    typeName: "武器",
    marketType: MarketType.Weapon,
    children: [
      { name: "步枪", propType: PropType.Rifle },
      { name: "狙击枪", propType: PropType.SniperRifle },
      { name: "轻机枪", propType: PropType.SubMachineGun },
      { name: "重机枪", propType: PropType.HeavyMachineGun },
      { name: "散弹枪", propType: PropType.Shotgun },
      { name: "冲锋枪", propType: PropType.AssaultRifle },
      { name: "手枪", propType: PropType.Pistol },
      { name: "近战", propType: PropType.Melee },
    ],
  },
  {
    typeName: "防具",
    marketType: MarketType.Armor,
    children: [
      { name: "头盔", propType: PropType.Helmet },
      { name: "护具", propType: PropType.Protective },
      { name: "背包", propType: PropType.Knapsack },
    ],
  },
  {
    typeName: "配件",
    marketType: MarketType.Parts,
    children: [
      { name: "瞄具", propType: PropType.Sight },
      { name: "枪口", propType: PropType.Muzzle },
      { name: "弹夹", propType: PropType.BulletClip },
    ],
  },
  { typeName: "消耗品", marketType: MarketType.Consumables, children: [{ name: "药品", propType: PropType.Drugs }] },
];

// Every gun shares this list; no gun exists at level 4, so that text stays empty.
const GUN_MSG: readonly string[] = [
  "破损的武器",
  "修复部分功能的武器,伤害提升5%",
  "完好的武器,伤害提升10%",
  "精致的武器,伤害提升15%",
  "",
  "特种兵使用的王牌武器，拥有更强大的火力和稳定性,伤害提升40%",
];
/**
 * Five levels, matching the five prices of each gun row, while `GUN_MSG` has six texts because it
 * is indexed by level. For the best version of a gun that means position 4 in the prices and index
 * 5 in the texts.
 */
const GUN_LV: readonly number[] = [0, 1, 2, 3, 5];

// The order of rows inside a group is data: rewards, boxes and the tutorial pick rows by number.
export const PropData: readonly PropGroup[] = [
  {
    type: PropType.Rifle,
    data: [
      { name: "Ace32", icon: "I1_ACe32", price: [4800, 15000, 50000, 112000, 224000], Lv: GUN_LV, weight: 150, random: [0.8], msg: GUN_MSG, isSell: true },
      { name: "QBZ95", icon: "I1_QBZ", price: [5700, 15500, 55000, 123001, 246002], Lv: GUN_LV, weight: 150, random: [0.8], msg: GUN_MSG, isSell: true },
      { name: "M762", icon: "I1_M762", price: [6000, 20000, 66000, 133002, 266004], Lv: GUN_LV, weight: 150, random: [0.8], msg: GUN_MSG, isSell: true },
      { name: "M16A4", icon: "I1_M16A4", price: [4000, 12200, 45500, 101008, 202016], Lv: GUN_LV, weight: 150, random: [0.8], msg: GUN_MSG, isSell: true },
      { name: "Scar_L", icon: "I1_scar_l", price: [4777, 14600, 48000, 110004, 220008], Lv: GUN_LV, weight: 150, random: [0.8], msg: GUN_MSG, isSell: true },
      { name: "MiGuan", icon: "I1_MiGuan", price: [4800, 15000, 50000, 112005, 224010], Lv: GUN_LV, weight: 150, random: [0.8], msg: GUN_MSG, isSell: true },
    ],
  },
  {
    type: PropType.SniperRifle,
    data: [
      { name: "Kar98K", icon: "I1_Kar98K", price: [5000, 15400, 51300, 116006, 232012], Lv: GUN_LV, weight: 150, random: [0.8], msg: GUN_MSG, isSell: true },
      { name: "AWM", icon: "I1_Awm", price: [5230, 16200, 58500, 122007, 244014], Lv: GUN_LV, weight: 150, random: [0.8], msg: GUN_MSG, isSell: true },
      { name: "Barrett", icon: "I1_AWR", price: [6600, 18800, 66000, 168008, 336016], Lv: GUN_LV, weight: 150, random: [0.8], msg: GUN_MSG, isSell: true },
      { name: "M24", icon: "I1_M24", price: [5360, 16400, 61200, 127009, 254018], Lv: GUN_LV, weight: 150, random: [0.8], msg: GUN_MSG, isSell: true },
      { name: "Win94", icon: "I1_Win94", price: [4986, 18600, 54800, 118821, 237642], Lv: GUN_LV, weight: 150, random: [0.8], msg: GUN_MSG, isSell: true },
      { name: "SVD", icon: "I1_SVD", price: [5625, 18800, 56900, 122511, 245022], Lv: GUN_LV, weight: 150, random: [0.8], msg: GUN_MSG, isSell: true },
    ],
  },
  {
    type: PropType.SubMachineGun,
    data: [
      { name: "DP_28", icon: "I1_dp_28", price: [4999, 16600, 58800, 112012, 224024], Lv: GUN_LV, weight: 150, random: [0.8], msg: GUN_MSG, isSell: true },
      { name: "M249", icon: "I1_M249", price: [5330, 17000, 65000, 132085, 264170], Lv: GUN_LV, weight: 150, random: [0.8], msg: GUN_MSG, isSell: true },
      { name: "MG3", icon: "I1_MG3", price: [5540, 16900, 72999, 125150, 250300], Lv: GUN_LV, weight: 150, random: [0.8], msg: GUN_MSG, isSell: true },
      { name: "RKM", icon: "I1_rkm", price: [4750, 14600, 48066, 109866, 219732], Lv: GUN_LV, weight: 150, random: [0.8], msg: GUN_MSG, isSell: true },
    ],
  },
  {
    type: PropType.HeavyMachineGun,
    data: [
      { name: "加特林", icon: "I1_M134", price: [5888, 19800, 88000, 148818, 297636], Lv: GUN_LV, weight: 150, random: [0.8], msg: GUN_MSG, isSell: true },
    ],
  },
  {
    type: PropType.Shotgun,
    data: [
      { name: "DBS散弹枪", icon: "I1_DBS", price: [5100, 15500, 55600, 118669, 237338], Lv: GUN_LV, weight: 150, random: [0.8], msg: GUN_MSG, isSell: true },
      { name: "NS2000", icon: "I1_NS2000", price: [4600, 12300, 42500, 105019, 210038], Lv: GUN_LV, weight: 150, random: [0.8], msg: GUN_MSG, isSell: true },
      { name: "S12K", icon: "I1_s12k", price: [5000, 15000, 50000, 120099, 240198], Lv: GUN_LV, weight: 150, random: [0.8], msg: GUN_MSG, isSell: true },
      { name: "S686", icon: "I1_S686", price: [5200, 18900, 59999, 119999, 239998], Lv: GUN_LV, weight: 150, random: [0.8], msg: GUN_MSG, isSell: true },
      { name: "S1897", icon: "I1_s1897", price: [4899, 14900, 51999, 115029, 230058], Lv: GUN_LV, weight: 150, random: [0.8], msg: GUN_MSG, isSell: true },
      { name: "Spas-12", icon: "I1_Spas_12", price: [4500, 13500, 46000, 108022, 216044], Lv: GUN_LV, weight: 150, random: [0.8], msg: GUN_MSG, isSell: true },
    ],
  },
  {
    type: PropType.AssaultRifle,
    data: [
      { name: "MP5K4", icon: "I1_Mp5", price: [4199, 12999, 42808, 102013, 306039], Lv: GUN_LV, weight: 150, random: [0.8], msg: GUN_MSG, isSell: true },
      { name: "UMP45", icon: "I1_UMP45", price: [5399, 19900, 58600, 122999, 245998], Lv: GUN_LV, weight: 150, random: [0.8], msg: GUN_MSG, isSell: true },
      { name: "UZI", icon: "I1_Uzi", price: [5599, 20900, 66699, 132825, 265650], Lv: GUN_LV, weight: 150, random: [0.8], msg: GUN_MSG, isSell: true },
      { name: "Vector", icon: "I1_Vector", price: [5366, 18999, 58866, 128264, 256528], Lv: GUN_LV, weight: 150, random: [0.8], msg: GUN_MSG, isSell: true },
    ],
  },
  {
    type: PropType.Pistol,
    data: [
      { name: "M1911", icon: "I1_M1911", price: [2400, 7500, 25000, 56009, 112018], Lv: GUN_LV, weight: 75, random: [0.8], msg: GUN_MSG, isSell: true },
      { name: "G17", icon: "I1_G17", price: [2300, 7000, 24000, 55000, 110000], Lv: GUN_LV, weight: 75, random: [0.8], msg: GUN_MSG, isSell: true },
      { name: "G18", icon: "I1_G18c", price: [2600, 7600, 26000, 57000, 114000], Lv: GUN_LV, weight: 75, random: [0.8], msg: GUN_MSG, isSell: true },
      { name: "M9A3", icon: "I1_M9a3", price: [2700, 8000, 30000, 58000, 116000], Lv: GUN_LV, weight: 75, random: [0.8], msg: GUN_MSG, isSell: true },
    ],
  },
  {
    // The last four are the bosses' weapons, which the market does not offer.
    type: PropType.Melee,
    data: [
      { name: "撬棍", icon: "I1_Qg", price: [24000], Lv: [2], weight: 75, random: [0.8], msg: ["路边捡来的趁手兵器"], isSell: true },
      { name: "镰刀", icon: "I1_Ld", price: [24000], Lv: [2], weight: 75, random: [0.8], msg: ["小刀拉屁股"], isSell: true },
      { name: "大砍刀", icon: "I1_Kd", price: [60000], Lv: [3], weight: 75, random: [0.8], msg: ["经典冷兵器,防身大砍刀"], isSell: true },
      { name: "平底锅", icon: "I1_Pdg", price: [60000], Lv: [3], weight: 75, random: [0.8], msg: ["任何子弹都无法击穿平底锅"], isSell: true },
      { name: "双截棍-神龙", icon: "I1_Sjg", price: [60000], Lv: [5], weight: 75, random: [0.8], msg: ["轩辕重工自古传承的传奇武器,其中藏有能改变世界的科技"], isSell: false },
      { name: "冰霜使者", icon: "I1_Hdd", price: [60000], Lv: [5], weight: 75, random: [0.8], msg: ["冰霜使者最珍藏的小刀"], isSell: false },
      { name: "机甲拳套", icon: "I1_Qt", price: [60000], Lv: [5], weight: 75, random: [0.8], msg: ["动力机甲遗失的拳套"], isSell: false },
      { name: "Vorastelkin", icon: "I1_Vrsk", price: [60000], Lv: [5], weight: 75, random: [0.8], msg: ["动力机甲遗失的大剑"], isSell: false },
    ],
  },
  {
    type: PropType.Helmet,
    data: [
      { name: "1级防护头盔", icon: "I1_TouKui1", price: [1630], Lv: [0], weight: 50, random: [0.8], msg: ["血量增加+6"], isSell: true },
      { name: "2级防护头盔", icon: "I1_TouKui2", price: [4320], Lv: [1], weight: 50, random: [0.8], msg: ["血量增加+10"], isSell: true },
      { name: "3级防护头盔", icon: "I1_TouKui3", price: [13500], Lv: [2], weight: 60, random: [0.8], msg: ["血量增加+13"], isSell: true },
      { name: "4级防护头盔", icon: "I1_TouKui4", price: [36000], Lv: [3], weight: 60, random: [0.8], msg: ["血量增加+20"], isSell: true },
      { name: "5级防护头盔", icon: "I1_TouKui5", price: [81000], Lv: [3], weight: 70, random: [0.8], msg: ["血量增加+25"], isSell: true },
      { name: "6级防护头盔", icon: "I1_TouKui6", price: [121500], Lv: [4], weight: 70, random: [0.8], msg: ["血量增加+30"], isSell: true },
      { name: "7级防护头盔", icon: "I1_TouKui7", price: [150000], Lv: [4], weight: 80, random: [0.8], msg: ["血量增加+50"], isSell: true },
      { name: "8级防护头盔", icon: "I1_TouKui8", price: [188800], Lv: [5], weight: 80, random: [0.8], msg: ["血量增加+60"], isSell: true },
    ],
  },
  {
    type: PropType.Protective,
    data: [
      { name: "1级防护甲", icon: "I1_FanJu1", price: [1630], Lv: [0], weight: 50, random: [0.8], msg: ["伤害减免9%"], isSell: true },
      { name: "2级防护甲", icon: "I1_FanJu2", price: [4320], Lv: [1], weight: 50, random: [0.8], msg: ["伤害减免15%"], isSell: true },
      { name: "3级防护甲", icon: "I1_FanJu3", price: [13500], Lv: [2], weight: 60, random: [0.8], msg: ["伤害减免20%"], isSell: true },
      { name: "4级防护甲", icon: "I1_FanJu4", price: [36000], Lv: [3], weight: 60, random: [0.8], msg: ["伤害减免25%"], isSell: true },
      { name: "5级防护甲", icon: "I1_FanJu5", price: [81000], Lv: [3], weight: 70, random: [0.8], msg: ["伤害减免30%"], isSell: true },
      { name: "6级防护甲", icon: "I1_FanJu6", price: [121500], Lv: [4], weight: 70, random: [0.8], msg: ["伤害减免35%"], isSell: true },
      { name: "7级防护甲", icon: "I1_FanJu7", price: [150000], Lv: [4], weight: 80, random: [0.8], msg: ["伤害减免45%"], isSell: true },
      { name: "8级防护甲", icon: "I1_FanJu8", price: [188800], Lv: [5], weight: 80, random: [0.8], msg: ["伤害减免50%"], isSell: true },
    ],
  },
  {
    type: PropType.Knapsack,
    data: [
      { name: "1级背包", icon: "I1_BeiBao1", price: [1600], Lv: [0], weight: 50, random: [0.8], msg: ["容量+100"], isSell: true },
      { name: "2级背包", icon: "I1_BeiBao2", price: [4320], Lv: [1], weight: 50, random: [0.8], msg: ["容量+200"], isSell: true },
      { name: "3级背包", icon: "I1_BeiBao3", price: [13500], Lv: [2], weight: 60, random: [0.8], msg: ["容量+300"], isSell: true },
      { name: "4级背包", icon: "I1_BeiBao4", price: [36000], Lv: [3], weight: 60, random: [0.8], msg: ["容量+400"], isSell: true },
      { name: "5级军用背包", icon: "I1_BeiBao5", price: [81000], Lv: [4], weight: 70, random: [0.8], msg: ["容量+550"], isSell: true },
      { name: "6级军用背包", icon: "I1_BeiBao6", price: [121500], Lv: [5], weight: 70, random: [0.8], msg: ["容量+700"], isSell: true },
    ],
  },
  {
    type: PropType.Sight,
    data: [
      { name: "红点瞄准镜", icon: "I1_Mzj", price: [1500], Lv: [2], weight: 15, random: [0.8], msg: ["增加视野距离"], isSell: true },
      { name: "全息瞄准镜", icon: "I1_Mzj2", price: [1500], Lv: [2], weight: 15, random: [0.8], msg: ["增加视野距离"], isSell: true },
      { name: "2倍镜", icon: "I1_Mzj3", price: [1500], Lv: [2], weight: 15, random: [0.8], msg: ["增加视野距离"], isSell: true },
      { name: "3倍镜", icon: "I1_Mzj4", price: [1500], Lv: [2], weight: 15, random: [0.8], msg: ["增加视野距离"], isSell: true },
      { name: "4倍镜", icon: "I1_Mzj5", price: [1500], Lv: [2], weight: 15, random: [0.8], msg: ["增加视野距离"], isSell: true },
      { name: "6倍镜", icon: "I1_Mzj6", price: [1500], Lv: [2], weight: 15, random: [0.8], msg: ["增加视野距离"], isSell: true },
      { name: "8倍镜（狙击枪专用）", icon: "I1_Mzj7", price: [15000], Lv: [3], weight: 15, random: [0.8], msg: ["增加视野距离与射程"], isSell: true },
    ],
  },
  {
    type: PropType.Muzzle,
    data: [
      { name: "步枪消焰器", icon: "I1_Qk", price: [1500], Lv: [2], weight: 15, random: [0.8], msg: ["削弱枪口火焰，减少少许后坐力"], isSell: true },
      { name: "步枪补偿器", icon: "I1_Qk2", price: [1500], Lv: [2], weight: 15, random: [0.8], msg: ["减少适中后坐力并增加精确度"], isSell: true },
      { name: "步枪消音器", icon: "I1_Qk3", price: [1500], Lv: [2], weight: 15, random: [0.8], msg: ["削弱开枪音效，增加少许精确度"], isSell: true },
      { name: "狙击枪消焰器", icon: "I1_Qk4", price: [1500], Lv: [2], weight: 15, random: [0.8], msg: ["削弱枪口火焰，减少少许后坐力"], isSell: true },
      { name: "狙击枪补偿器", icon: "I1_Qk5", price: [1500], Lv: [2], weight: 15, random: [0.8], msg: ["减少适中后坐力并增加精确度"], isSell: true },
      { name: "狙击枪消音器", icon: "I1_Qk6", price: [1500], Lv: [2], weight: 15, random: [0.8], msg: ["削弱开枪音效，增加少许精确度"], isSell: true },
      { name: "冲锋枪消焰器", icon: "I1_Qk7", price: [1500], Lv: [3], weight: 15, random: [0.8], msg: ["削弱枪口火焰，减少少许后坐力"], isSell: true },
      { name: "冲锋枪补偿器", icon: "I1_Qk8", price: [1500], Lv: [3], weight: 15, random: [0.8], msg: ["减少适中后坐力并增加精确度"], isSell: true },
      { name: "冲锋枪消音器", icon: "I1_Qk9", price: [1500], Lv: [3], weight: 15, random: [0.8], msg: ["削弱开枪音效，增加少许精确度"], isSell: true },
      { name: "鸭嘴枪口（霰弹枪）", icon: "I1_Qk10", price: [15000], Lv: [3], weight: 15, random: [0.8], msg: ["增加些许射程，减少适中后坐力，增加适中精确度"], isSell: true },
    ],
  },
  {
    type: PropType.BulletClip,
    data: [
      { name: "快速扩容弹夹（步枪）", icon: "I1_Dj", price: [1500], Lv: [2], weight: 15, random: [0.8], msg: ["增加弹夹容量与换弹速度"], isSell: true },
      { name: "快速扩容弹夹（狙击枪）", icon: "I1_Dj2", price: [1500], Lv: [2], weight: 15, random: [0.8], msg: ["增加弹夹容量与换弹速度"], isSell: true },
      { name: "快速扩容弹夹（冲锋枪）", icon: "I1_Dj3", price: [1500], Lv: [2], weight: 15, random: [0.8], msg: ["增加弹夹容量与换弹速度"], isSell: true },
      { name: "子弹袋（散弹枪）", icon: "I1_Dj4", price: [1500], Lv: [2], weight: 15, random: [0.8], msg: ["增加弹夹容量与换弹速度"], isSell: true },
    ],
  },
  {
    type: PropType.Drugs,
    data: [
      { name: "绷带", icon: "I1_Bd", price: [120], Lv: [2], weight: 2, random: [0.6], msg: ["立刻恢复少量血量"], isSell: true },
      { name: "急救包", icon: "I1_Ylb", price: [3600], Lv: [2], weight: 10, random: [0.4], msg: ["立刻恢复大量血量"], isSell: true },
      { name: "医药箱", icon: "I1_Ylx", price: [15000], Lv: [2], weight: 20, random: [0.2], msg: ["立刻恢复高额血量"], isSell: true },
      { name: "饮料", icon: "I1_Nlian", price: [600], Lv: [2], weight: 5, random: [0.5], msg: ["增加少许移动速度，缓慢恢复少许血量"], isSell: true },
      { name: "止痛药", icon: "I1_Zty", price: [3600], Lv: [2], weight: 10, random: [0.3], msg: ["增加少许移动速度，缓慢恢复血量"], isSell: true },
      { name: "肾上腺素", icon: "I1_Ssxs", price: [9000], Lv: [2], weight: 20, random: [0.1], msg: ["增加大量移动速度，恢复高额血量"], isSell: true },
    ],
  },
  {
    // Guns fire without ammunition: nothing ever makes these rows into items.
    type: PropType.Bullet,
    data: [
      { name: "5.56毫米子弹", icon: "I1_5.56", price: [50], Lv: [2], weight: 0.1, random: [0.8], msg: ["5.56毫米子弹"], isSell: true },
      { name: "7.62毫米子弹", icon: "I1_7.62", price: [50], Lv: [2], weight: 0.1, random: [0.8], msg: ["7.62毫米子弹"], isSell: true },
      { name: "45口径子弹", icon: "I1_45", price: [50], Lv: [2], weight: 0.1, random: [0.8], msg: ["45口径子弹"], isSell: true },
      { name: "9毫米子弹", icon: "I1_9Hm", price: [50], Lv: [2], weight: 0.1, random: [0.8], msg: ["9毫米子弹"], isSell: true },
      { name: "12口径子弹", icon: "I1_12", price: [50], Lv: [2], weight: 0.1, random: [0.8], msg: ["12口径子弹"], isSell: true },
      { name: "300马格南子弹", icon: "I1_300", price: [50], Lv: [2], weight: 0.1, random: [0.8], msg: ["300马格南子弹"], isSell: true },
    ],
  },
  {
    type: PropType.Sundries,
    data: [
      { name: "生锈的弹簧", icon: "I_TanHuang", price: [10], Lv: [0], weight: 5, random: [0.8], msg: ["生锈的弹簧，已经弹不起来了"], isSell: true },
      { name: "生锈的铁钉", icon: "I_TieDin", price: [1888], Lv: [1], weight: 5, random: [0.8], msg: ["都生锈了，大概率是没什么用了"], isSell: true },
      { name: "破碎手机模型", icon: "I_PoShouji", price: [6000], Lv: [1], weight: 10, random: [0.7], msg: ["经典ipone8 Plus 表面已经破碎不能正常使用"], isSell: true },
      { name: "尘封的信封", icon: "I_XinFeng", price: [5], Lv: [0], weight: 5, random: [0.8], msg: ["很破旧的信封，不知道里面写了什么"], isSell: true },
      { name: "铜块", icon: "I_TongKuai", price: [6666], Lv: [1], weight: 10, random: [0.6], msg: ["一小块铜块，没有很大的价值"], isSell: true },
      { name: "银块", icon: "I_YinZhuan", price: [412888], Lv: [2], weight: 10, random: [0.35], msg: ["白银打造而成，多用于市场交易"], isSell: true },
      { name: "电路板", icon: "I_Dianlu", price: [88888], Lv: [3], weight: 10, random: [0.15], msg: ["火箭内部寻找到的电路板，有大用"], isSell: true },
      { name: "金币", icon: "I_JinBi", price: [100000], Lv: [3], weight: 5, random: [0.13], msg: ["看着很牛逼，实际上也牛逼"], isSell: true },
      { name: "药瓶", icon: "I_YaoPin", price: [9999], Lv: [2], weight: 10, random: [0.25], msg: ["通红的药瓶，也不知道装了啥，不太敢喝"], isSell: true },
      { name: "腿部骨骼", icon: "I_GuGe", price: [188888], Lv: [3], weight: 20, random: [0.1], msg: ["古老骨骼化石，可用于考古研究"], isSell: true },
      { name: "手枪模型", icon: "I_ShouQiang", price: [43210], Lv: [3], weight: 30, random: [0.2], msg: ["只是个模型，并不能开枪，但可以吓唬人"], isSell: true },
      { name: "长刀模型", icon: "I_ChangDao", price: [76543], Lv: [3], weight: 20, random: [0.15], msg: ["只是个模型，并不能挥砍，但可以吓唬人"], isSell: true },
      { name: "天然水", icon: "I_Shui", price: [666], Lv: [1], weight: 5, random: [0.9], msg: ["一瓶水卖这么贵，谁要?"], isSell: true },
      { name: "烤鱼干", icon: "I_KaoYuGan", price: [1980], Lv: [1], weight: 10, random: [0.75], msg: ["花费两个半小时煎烤，味道鲜美"], isSell: true },
      { name: "皮革", icon: "I_PiGe", price: [4555], Lv: [2], weight: 10, random: [0.35], msg: ["可以制作衣服，现在没啥用"], isSell: true },
      { name: "汽油桶", icon: "I_QIyou", price: [6888], Lv: [2], weight: 10, random: [0.3], msg: ["可以装汽油，以备不时之需"], isSell: true },
      { name: "巧克力", icon: "I_QiaoKeLi", price: [5875], Lv: [2], weight: 5, random: [0.36], msg: ["充饥的，但这一块并没有什么用"], isSell: true },
      { name: "越野车模型", icon: "I_Che", price: [1222222], Lv: [4], weight: 40, random: [0.01], msg: ["精致的越野车模型，受到广大收藏家的喜爱"], isSell: true },
      { name: "玫瑰之心", icon: "I_MeiGui", price: [1314520], Lv: [4], weight: 20, random: [0.01], msg: ["古代皇室的产物，流传至今价值不菲"], isSell: true },
      { name: "龙蛋", icon: "I_LongDan", price: [284666], Lv: [4], weight: 15, random: [0.02], msg: ["龙蛋化石，内部是恐龙雏形"], isSell: true },
      { name: "恐龙化石", icon: "I_HuaShi", price: [1999999], Lv: [4], weight: 50, random: [0.006], msg: ["完整的恐龙化石"], isSell: true },
      { name: "金砖", icon: "I_JinZhuan", price: [999999], Lv: [4], weight: 40, random: [0.025], msg: ["大量黄金提炼而成，颜色纯正"], isSell: true },
      { name: "劳力士手表", icon: "I_ShouBiao", price: [1313136], Lv: [4], weight: 5, random: [0.015], msg: ["有钱人装13用的，但是很贵"], isSell: true },
    ],
  },
  {
    // Buying a box hands over its drawn contents, not the box.
    type: PropType.AwardBox,
    data: [
      { name: "顶级防具宝箱", icon: "Icon_Bx02", price: [30000], Lv: [5], weight: 0, random: [0.8], msg: ["打开后有几率获得金色防具"], isSell: true },
      { name: "顶级武器宝箱", icon: "Icon_Bx03", price: [200000], Lv: [5], weight: 0, random: [0.8], msg: ["打开后有几率获得金色武器"], isSell: true },
      { name: "新手补给箱", icon: "Icon_Bx", price: [0], Lv: [4], weight: 0, random: [0.8], msg: ["打开后获取新手套装"], isSell: true },
    ],
  },
];

/** The catalogue rows of a category; an unknown category gives none. */
export function GetPropRows(type: PropType): readonly PropRow[] {
  // Looks the group up by position and does not compare `group.type`, which is why the groups must
  // stand in enum order.
  const group = PropData[type];
  // The type says a group is there, but at run time a number outside 0 to 17 gives undefined, and
  // reading `data` from that would throw.
  if (!group) {
    console.log(`==== unknown item category ${String(type)} ====`);
    // An empty list lets callers loop or search without a check of their own.
    return [];
  }
  // This is the table's own array, not a copy. It is read-only by type alone, so a caller that
  // wants to sort or filter in place has to copy it first.
  return group.data;
}

/** The first row carrying the name, over the groups in category order; null when none does. */
export function FindPropRow(name: string): PropRow | null {
  // A plain scan over the groups, so a name used in two categories gives the row of the lower one.
  // `FindPropType` scans in the same order, which keeps its category in step with the row found
  // here.
  for (const group of PropData) {
    for (const row of group.data) {
      if (row.name === name) return row;
    }
  }
  // A miss is logged each time, an empty name included, so callers do better to test for an empty
  // slot before asking.
  console.log(`==== no catalogue row named "${name}" ====`);
  return null;
}

/** The category whose group holds the first row of that name; null when none does. */
export function FindPropType(name: string): PropType | null {
  for (const group of PropData) {
    // Answers with the group's own `type`, not its position, and stops at the first group that has
    // the name.
    if (group.data.some((row) => row.name === name)) return group.type;
  }
  console.log(`==== no catalogue row named "${name}" ====`);
  return null;
}

/** An item's description: the text of its level when the row has several, else the first. */
export function GetPropMsg(type: PropType, name: string, lv: number): string {
  // Searches the given category only, so a right name with the wrong category finds nothing. For
  // an unknown category `GetPropRows` logs its own line and the empty list then leads to the one
  // below as well.
  const row = GetPropRows(type).find((r) => r.name === name);
  if (!row) {
    console.log(`==== no description for "${name}" in category ${String(type)} ====`);
    // An empty text instead of null, so the result can be shown as it is.
    return "";
  }
  // `lv` is the level, not the position in `Lv`. A gun at level 5 takes `msg[5]`; passing its
  // position, 4, would give the empty text. A level past the end of the list also gives an empty
  // text.
  if (row.msg.length > 1) return row.msg[lv] ?? "";
  // Needed for rows with one text for every level: the melee rows of level 5 have only `msg[0]`,
  // so indexing by level would find nothing. A row without any text gives "".
  return row.msg[0] ?? "";
}

/** The market class of a category, by the market tree; null for `Bullet` and `Sundries`. */
export function GetMarketType(type: PropType): MarketType | null {
  // Searches the tree backwards, from child to entry: `Helmet` is found among the children of the
  // third entry, which gives `MarketType.Armor`.
  for (const entry of PropTypeData) {
    if (entry.children.some((child) => child.propType === type)) return entry.marketType;
  }
  // Reached without a log line, since being absent from the tree is normal for some categories.
  // Callers have to handle the null.
  return null;
}

/**
 * The slot an item of the category is equipped to; null for what is never equipped.
 * Attachments go to a gun's part slot instead, which is not an equipment slot.
 */
export function GetEquipmentType(type: PropType): EquipmentType | null {
  switch (type) {
    // The six cases fall through to one shared return, so the long guns are treated alike.
    case PropType.Rifle:
    case PropType.SniperRifle:
    case PropType.SubMachineGun:
    case PropType.HeavyMachineGun:
    case PropType.Shotgun:
    case PropType.AssaultRifle:
      // SetEquipment moves it on to MainWeapon_2 when MainWeapon_1 is taken.
      return EquipmentType.MainWeapon_1;
    // Pistols are kept out of the group above, so one can be carried beside two long guns.
    case PropType.Pistol:
      return EquipmentType.SecondaryWeapon;
    case PropType.Melee:
      return EquipmentType.Melee;
    case PropType.Helmet:
      return EquipmentType.Helmet;
    case PropType.Protective:
      return EquipmentType.Protective;
    case PropType.Knapsack:
      return EquipmentType.Knapsack;
    // Takes in attachments, drugs, bullets, loot and boxes, and unknown numbers too. A new
    // category that can be worn needs its own case above; without one it ends here with no log
    // line and no compile error.
    default:
      return null;
  }
}

/** What an item made from a row at position k of its level list takes from the row. */
export interface PropLevelFields {
  readonly name: string;
  readonly icon: string;
  /**
   * The level itself as found in `Lv`, so 5 for a gun made from position 4. This is the number
   * `GetPropMsg` expects.
   */
  readonly lv: number;
  /**
   * The price of one piece at that level. A stack has to be multiplied by its count elsewhere.
   */
  readonly price: number;
  /**
   * Copied from the row unchanged, so an item weighs the same at each level.
   */
  readonly weight: number;
}

/**
 * The level and unit price at position k of the row's `Lv` and `price`, with the row's name,
 * icon and weight. A position the row lacks gives null, so no item is made at a level
 * that does not exist.
 */
export function GetPropAtLevel(row: PropRow, k: number): PropLevelFields | null {
  // For "Ace32" position 4 reads level 5 and price 224000, while position 5 reads undefined from
  // both lists. A negative position reads undefined as well.
  const lv = row.Lv[k];
  const price = row.price[k];
  // Compared with undefined and not tested for truth, because 0 is a real value for both: guns
  // start at level 0 and "新手补给箱" costs 0. The integer test also refuses NaN and fractions.
  if (!Number.isInteger(k) || lv === undefined || price === undefined) {
    console.log(`==== "${row.name}" has no level at position ${k} ====`);
    // Callers have to expect this null, above all where the position is drawn or calculated: 4 is
    // valid for a gun but not for a helmet, whose lists hold one entry.
    return null;
  }
  // A new object on each call, so filling an item from it leaves the table row untouched.
  // `isSell`, `random` and `msg` are not passed on; code that needs them has to go back to the
  // row.
  return { name: row.name, icon: row.icon, lv, price, weight: row.weight };
}
