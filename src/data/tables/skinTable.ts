/*
 * Holds the skin catalogue as one constant array and answers three questions about it: which row
 * has a given identity, which rows fit one gun or the dog, and which rows belong to one shop tab.
 * Nothing is indexed or cached, so each call walks the array from row 0 and table order decides
 * both which match wins and how lists are sorted. The identity lookup yields a single row or null,
 * while the two list queries yield a fresh array that may be empty. Rows are handed out by
 * reference and shared by every caller. `SkinLevel` is imported as a runtime value because the
 * rows themselves read its members.
 */
import { SkinLevel } from "./levelTables";

/** The kind of a skin row: the shop's two tabs. */
export enum SkinType {
  /**
   * Zero is falsy, so a truthiness test such as `if (skinType)` would take the gun tab for a
   * missing value. Compare with `===`, as the filters below do.
   */
  Weapon = 0,
  /**
   * Rows of this type all carry the name "charactor", in lower case and with this spelling, and
   * strings are matched exactly. That makes `GetSkinsOf("charactor", SkinType.Charactor)` and
   * `GetSkinsByType(SkinType.Charactor)` return the same 24 rows, 51 to 74.
   */
  Charactor = 1,
}

/**
 * A skin. `changeName` is its identity (what the save record holds once it is owned or worn)
 * and the display put into slot `slotName` of the gun's or the dog's armature.
 */
export interface SkinRow {
  /** The gun's item name, or "charactor" for a dog skin; the key of the worn skin. */
  readonly name: string;
  /**
   * A bare picture name without a folder, unlike the boss and mode tables, whose icons carry a
   * "Texture/..." path. Its suffix says nothing about the display: QBZ95_1 uses "I1_QBZ_Skin2"
   * while QBZ95_2 uses "I1_QBZ_Skin", so neither field can be worked out from the other.
   */
  readonly icon: string;
  /**
   * Can't be derived from `name`: the gun "Barrett" uses slot "AWR", "UZI" uses "uZI" and "Scar_L"
   * uses "scar-l". All dog skins share slot "1", so putting on one replaces the display of
   * another.
   */
  readonly slotName: string;
  /**
   * Must stay unique over the whole table, guns and dogs together, because `FindSkinByChangeName`
   * searches by this field alone. Changing the value of an existing row orphans records that hold
   * the old one. Copy it literally instead of building it from the slot: slot "M762" has
   * "M7620_3", slot "M249" has "N249_2", and the two SVD skins are "svd_2" and "SVD_1". The value
   * "1" here is a dog's identity, although the dogs' slot is also called "1".
   */
  readonly changeName: string;
  /**
   * A label, not a key: searching for "Vo狗" finds nothing, since that row's identity is "1". The
   * part before the dash isn't always the gun's item name either; "DBS-电玩" belongs to the gun
   * "DBS散弹枪".
   */
  readonly skinName: string;
  /**
   * Has to agree with `name`: Charactor for rows named "charactor", Weapon for the guns.
   * `GetSkinsOf` tests both fields, so a row where they disagree would still show up in a tab list
   * but be missing from the list of its gun or of the dog.
   */
  readonly skinType: SkinType;
  /** In skin coins. */
  readonly price: number;
  /**
   * Independent of `price`, which flagged rows fill in as well. QBZ95_1 and QBZ95_2 both cost 15,
   * yet only the first has the flag, so it can't be inferred from a low price. Among the guns the
   * flagged rows cost 15, among the dogs 20.
   */
  readonly isVideo: boolean;
  /**
   * Written by hand for each row, not computed from the price. At present the four Legend rows are
   * those costing 68 or 78, and the Epic rows go up to 40. Epic is 0, so this field too needs a
   * comparison and not a truthiness test.
   */
  readonly skinLevel: SkinLevel;
}

// Gun skins are rows 0-50, dog skins rows 51-74. Row 31 is every new player's first skin.
// Two skins of one gun share its slot and differ only in changeName.
export const SkinData: readonly SkinRow[] = [
  { name: "Ace32", icon: "I1_ACe32_Skin2", slotName: "ACe32", changeName: "ACe32_2", skinName: "Ace32-饕餮", skinType: SkinType.Weapon, price: 68, isVideo: false, skinLevel: SkinLevel.Legend },
  { name: "QBZ95", icon: "I1_QBZ_Skin2", slotName: "QBZ95", changeName: "QBZ95_1", skinName: "QBZ95-护卫", skinType: SkinType.Weapon, price: 15, isVideo: true, skinLevel: SkinLevel.Epic },
  { name: "QBZ95", icon: "I1_QBZ_Skin", slotName: "QBZ95", changeName: "QBZ95_2", skinName: "QBZ95-猎魔", skinType: SkinType.Weapon, price: 15, isVideo: false, skinLevel: SkinLevel.Epic },
  { name: "M762", icon: "I1_M762_Skin", slotName: "M762", changeName: "M7620_3", skinName: "M762-樱花", skinType: SkinType.Weapon, price: 30, isVideo: false, skinLevel: SkinLevel.Epic },
  { name: "M762", icon: "I1_M762_Skin2", slotName: "M762", changeName: "M7620_2", skinName: "M762-像素", skinType: SkinType.Weapon, price: 30, isVideo: false, skinLevel: SkinLevel.Epic },
  { name: "M16A4", icon: "I1_M16A4_Skin", slotName: "M16A4", changeName: "M16a4_2", skinName: "M16A4-地狱火", skinType: SkinType.Weapon, price: 30, isVideo: false, skinLevel: SkinLevel.Epic },
  { name: "Scar_L", icon: "I1_scar_l_Skin", slotName: "scar-l", changeName: "scar-l_1", skinName: "Scar_L-暴风雪", skinType: SkinType.Weapon, price: 30, isVideo: false, skinLevel: SkinLevel.Epic },
  { name: "Scar_L", icon: "I1_scar_l_Skin2", slotName: "scar-l", changeName: "scar-l_2", skinName: "Scar_L-蛛皇", skinType: SkinType.Weapon, price: 30, isVideo: false, skinLevel: SkinLevel.Epic },
  { name: "MiGuan", icon: "I1_MiGuan_Skin", slotName: "蜜罐步枪", changeName: "蜜罐突击步枪01", skinName: "MiGuan-炫金", skinType: SkinType.Weapon, price: 20, isVideo: false, skinLevel: SkinLevel.Epic },
  { name: "MiGuan", icon: "I1_MiGuan_Skin2", slotName: "蜜罐步枪", changeName: "蜜罐突击步枪", skinName: "MiGuan-战魂", skinType: SkinType.Weapon, price: 15, isVideo: true, skinLevel: SkinLevel.Epic },
  { name: "Kar98K", icon: "I1_Kar98K_Skin", slotName: "Kar98K", changeName: "KRR98k_2", skinName: "Kar98K-青鸾", skinType: SkinType.Weapon, price: 30, isVideo: false, skinLevel: SkinLevel.Epic },
  { name: "Kar98K", icon: "I1_Kar98K_Skin2", slotName: "Kar98K", changeName: "KRR98k_1", skinName: "Kar98K-霓虹", skinType: SkinType.Weapon, price: 15, isVideo: true, skinLevel: SkinLevel.Epic },
  { name: "AWM", icon: "I1_Awm_Skin", slotName: "Awm", changeName: "Awm_1", skinName: "AWM-公爵", skinType: SkinType.Weapon, price: 30, isVideo: false, skinLevel: SkinLevel.Epic },
  { name: "AWM", icon: "I1_Awm_Skin2", slotName: "Awm", changeName: "Awm_2", skinName: "AWM-龙腾", skinType: SkinType.Weapon, price: 30, isVideo: false, skinLevel: SkinLevel.Epic },
  { name: "Barrett", icon: "I1_AWR_Skin", slotName: "AWR", changeName: "AWR_1", skinName: "Barrett-激光", skinType: SkinType.Weapon, price: 30, isVideo: false, skinLevel: SkinLevel.Epic },
  { name: "Barrett", icon: "I1_AWR_Skin2", slotName: "AWR", changeName: "AWR_2", skinName: "Barrett-璀璨", skinType: SkinType.Weapon, price: 30, isVideo: false, skinLevel: SkinLevel.Epic },
  { name: "M24", icon: "I1_M24_Skin", slotName: "M24", changeName: "M24_2", skinName: "M24-蓝鲸", skinType: SkinType.Weapon, price: 15, isVideo: true, skinLevel: SkinLevel.Epic },
  { name: "M24", icon: "I1_M24_Skin2", slotName: "M24", changeName: "M24_1", skinName: "M24-荒芜", skinType: SkinType.Weapon, price: 30, isVideo: false, skinLevel: SkinLevel.Epic },
  { name: "Win94", icon: "I1_Win94_Skin", slotName: "win94", changeName: "WIN94_2", skinName: "Win94-极寒", skinType: SkinType.Weapon, price: 20, isVideo: false, skinLevel: SkinLevel.Epic },
  { name: "Win94", icon: "I1_Win94_Skin2", slotName: "win94", changeName: "WIN94_1", skinName: "Win94-糖果", skinType: SkinType.Weapon, price: 15, isVideo: false, skinLevel: SkinLevel.Epic },
  { name: "SVD", icon: "I1_SVD_Skin", slotName: "SVD", changeName: "svd_2", skinName: "SVD-原野", skinType: SkinType.Weapon, price: 15, isVideo: false, skinLevel: SkinLevel.Epic },
  { name: "SVD", icon: "I1_SVD_Skin2", slotName: "SVD", changeName: "SVD_1", skinName: "SVD-千机变", skinType: SkinType.Weapon, price: 30, isVideo: false, skinLevel: SkinLevel.Epic },
  { name: "DP_28", icon: "I1_dp_28_Skin", slotName: "dp-28", changeName: "DP28_2", skinName: "DP_28-敦煌", skinType: SkinType.Weapon, price: 20, isVideo: false, skinLevel: SkinLevel.Epic },
  { name: "DP_28", icon: "I1_dp_28_Skin2", slotName: "dp-28", changeName: "DP28_1", skinName: "DP_28-战火", skinType: SkinType.Weapon, price: 15, isVideo: true, skinLevel: SkinLevel.Epic },
  { name: "M249", icon: "I1_M249_Skin", slotName: "M249", changeName: "N249_2", skinName: "M249-皇家骑士", skinType: SkinType.Weapon, price: 30, isVideo: false, skinLevel: SkinLevel.Epic },
  { name: "M249", icon: "I1_M249_Skin2", slotName: "M249", changeName: "N249_1", skinName: "M249-巨齿鲨", skinType: SkinType.Weapon, price: 30, isVideo: false, skinLevel: SkinLevel.Epic },
  { name: "MG3", icon: "I1_MG3_Skin", slotName: "MG3", changeName: "MG3_3", skinName: "MG3-战龙", skinType: SkinType.Weapon, price: 30, isVideo: false, skinLevel: SkinLevel.Epic },
  { name: "RKM", icon: "I1_rkm_Skin", slotName: "rkm", changeName: "rkm_2", skinName: "RKM-璀璨", skinType: SkinType.Weapon, price: 30, isVideo: false, skinLevel: SkinLevel.Epic },
  { name: "RKM", icon: "I1_rkm_Skin2", slotName: "rkm", changeName: "rkm_1", skinName: "RKM-沙滩", skinType: SkinType.Weapon, price: 15, isVideo: true, skinLevel: SkinLevel.Epic },
  { name: "加特林", icon: "I1_M134_Skin", slotName: "M134", changeName: "M134_2", skinName: "加特林-烛龙", skinType: SkinType.Weapon, price: 30, isVideo: false, skinLevel: SkinLevel.Epic },
  { name: "加特林", icon: "I1_M134_Skin2", slotName: "M134", changeName: "M134_1", skinName: "加特林-星陨", skinType: SkinType.Weapon, price: 30, isVideo: false, skinLevel: SkinLevel.Epic },
  { name: "DBS散弹枪", icon: "I1_DBS_Skin", slotName: "DBS", changeName: "DBS_2", skinName: "DBS-电玩", skinType: SkinType.Weapon, price: 30, isVideo: false, skinLevel: SkinLevel.Epic },
  { name: "DBS散弹枪", icon: "I1_DBS_Skin2", slotName: "DBS", changeName: "DBS_1", skinName: "DBS-傲鹰", skinType: SkinType.Weapon, price: 30, isVideo: false, skinLevel: SkinLevel.Epic },
  { name: "NS2000", icon: "I1_NS2000_Skin", slotName: "NS2000", changeName: "NS2000_1", skinName: "NS2000-蔚蓝", skinType: SkinType.Weapon, price: 15, isVideo: true, skinLevel: SkinLevel.Epic },
  { name: "S12K", icon: "I1_s12k_Skin", slotName: "s12k", changeName: "s12k_2", skinName: "S12K-战神", skinType: SkinType.Weapon, price: 30, isVideo: false, skinLevel: SkinLevel.Epic },
  { name: "S12K", icon: "I1_s12k_Skin2", slotName: "s12k", changeName: "s12k_1", skinName: "S12K-黄铜", skinType: SkinType.Weapon, price: 15, isVideo: true, skinLevel: SkinLevel.Epic },
  { name: "S1897", icon: "I1_s1897_Skin", slotName: "s1897", changeName: "s1897_3", skinName: "S1897-巨蟒", skinType: SkinType.Weapon, price: 15, isVideo: true, skinLevel: SkinLevel.Epic },
  { name: "S1897", icon: "I1_s1897_Skin2", slotName: "s1897", changeName: "s1897_1", skinName: "S1897-怪咖", skinType: SkinType.Weapon, price: 30, isVideo: false, skinLevel: SkinLevel.Epic },
  { name: "S686", icon: "I1_S686_Skin", slotName: "S686", changeName: "S686_2", skinName: "S686-蚀骨", skinType: SkinType.Weapon, price: 15, isVideo: false, skinLevel: SkinLevel.Epic },
  { name: "S686", icon: "I1_S686_Skin2", slotName: "S686", changeName: "S686_1", skinName: "S686-机甲", skinType: SkinType.Weapon, price: 15, isVideo: true, skinLevel: SkinLevel.Epic },
  { name: "Spas-12", icon: "I1_Spas_12_Skin", slotName: "Spas-12", changeName: "Spas-12_1", skinName: "Spas-12-鸿岩", skinType: SkinType.Weapon, price: 15, isVideo: true, skinLevel: SkinLevel.Epic },
  { name: "MP5K4", icon: "I1_Mp5_Skin", slotName: "MP5K", changeName: "MP5K_1", skinName: "MP5K4-海盗", skinType: SkinType.Weapon, price: 15, isVideo: true, skinLevel: SkinLevel.Epic },
  { name: "UMP45", icon: "I1_UMP45_Skin2", slotName: "ump45", changeName: "ump45_1", skinName: "UMP45-黄昏", skinType: SkinType.Weapon, price: 15, isVideo: true, skinLevel: SkinLevel.Epic },
  { name: "UMP45", icon: "I1_UMP45_Skin", slotName: "ump45", changeName: "ump45_2", skinName: "UMP45-熔岩", skinType: SkinType.Weapon, price: 15, isVideo: true, skinLevel: SkinLevel.Epic },
  { name: "UZI", icon: "I1_Uzi_Skin", slotName: "uZI", changeName: "UZI_1", skinName: "UZI-缤纷", skinType: SkinType.Weapon, price: 15, isVideo: true, skinLevel: SkinLevel.Epic },
  { name: "UZI", icon: "I1_Uzi_Skin2", slotName: "uZI", changeName: "UZI_2", skinName: "UZI-海洋", skinType: SkinType.Weapon, price: 20, isVideo: false, skinLevel: SkinLevel.Epic },
  { name: "Vector", icon: "I1_Vector_Skin", slotName: "Vector", changeName: "Vector_1", skinName: "Vector-毒皇", skinType: SkinType.Weapon, price: 30, isVideo: false, skinLevel: SkinLevel.Epic },
  { name: "Vector", icon: "I1_Vector_Skin2", slotName: "Vector", changeName: "Vector_2", skinName: "Vector-电玩", skinType: SkinType.Weapon, price: 30, isVideo: false, skinLevel: SkinLevel.Epic },
  { name: "M1911", icon: "I1_M1911_Skin", slotName: "M1911", changeName: "M191101", skinName: "M1911-漫游", skinType: SkinType.Weapon, price: 20, isVideo: false, skinLevel: SkinLevel.Epic },
  { name: "G17", icon: "I1_G17_Skin", slotName: "g17", changeName: "g17_1", skinName: "G17-激光", skinType: SkinType.Weapon, price: 20, isVideo: false, skinLevel: SkinLevel.Epic },
  { name: "G18", icon: "I1_G18c_Skin", slotName: "g18c", changeName: "g18c_1", skinName: "G18-钛金", skinType: SkinType.Weapon, price: 20, isVideo: false, skinLevel: SkinLevel.Epic },
  { name: "charactor", icon: "I1_Pf23_Skin", slotName: "1", changeName: "哪吒", skinName: "哪吒狗", skinType: SkinType.Charactor, price: 40, isVideo: false, skinLevel: SkinLevel.Epic },
  { name: "charactor", icon: "I1_Pf22_Skin", slotName: "1", changeName: "敖丙", skinName: "敖丙狗", skinType: SkinType.Charactor, price: 40, isVideo: false, skinLevel: SkinLevel.Epic },
  { name: "charactor", icon: "I1_Pf20_Skin", slotName: "1", changeName: "发财狗", skinName: "发财狗", skinType: SkinType.Charactor, price: 20, isVideo: true, skinLevel: SkinLevel.Epic },
  { name: "charactor", icon: "I1_Pf7_Skin", slotName: "1", changeName: "1", skinName: "Vo狗", skinType: SkinType.Charactor, price: 20, isVideo: true, skinLevel: SkinLevel.Epic },
  { name: "charactor", icon: "I1_Pf11_Skin", slotName: "1", changeName: "我爱罗", skinName: "我爱狗", skinType: SkinType.Charactor, price: 20, isVideo: true, skinLevel: SkinLevel.Epic },
  { name: "charactor", icon: "I1_Pf16_Skin", slotName: "1", changeName: "3", skinName: "蜜狗", skinType: SkinType.Charactor, price: 20, isVideo: true, skinLevel: SkinLevel.Epic },
  { name: "charactor", icon: "I1_Pf6_Skin", slotName: "1", changeName: "4", skinName: "木叶狗", skinType: SkinType.Charactor, price: 40, isVideo: false, skinLevel: SkinLevel.Epic },
  { name: "charactor", icon: "I1_Pf5_Skin", slotName: "1", changeName: "5", skinName: "赛亚狗", skinType: SkinType.Charactor, price: 40, isVideo: false, skinLevel: SkinLevel.Epic },
  { name: "charactor", icon: "I1_Pf4_Skin", slotName: "1", changeName: "6", skinName: "塞亚勾_超蓝", skinType: SkinType.Charactor, price: 78, isVideo: false, skinLevel: SkinLevel.Legend },
  { name: "charactor", icon: "I1_Pf3_Skin", slotName: "1", changeName: "7", skinName: "贝吉勾_超蓝", skinType: SkinType.Charactor, price: 78, isVideo: false, skinLevel: SkinLevel.Legend },
  { name: "charactor", icon: "I1_Pf2_Skin", slotName: "1", changeName: "8", skinName: "比克勾", skinType: SkinType.Charactor, price: 20, isVideo: true, skinLevel: SkinLevel.Epic },
  { name: "charactor", icon: "I1_Pf1_Skin", slotName: "1", changeName: "9", skinName: "五条狗", skinType: SkinType.Charactor, price: 40, isVideo: false, skinLevel: SkinLevel.Epic },
  { name: "charactor", icon: "I1_Pf10_Skin", slotName: "1", changeName: "10", skinName: "鼠鼠狗", skinType: SkinType.Charactor, price: 20, isVideo: true, skinLevel: SkinLevel.Epic },
  { name: "charactor", icon: "I1_Pf24_Skin", slotName: "1", changeName: "带土", skinName: "宇智波带勾", skinType: SkinType.Charactor, price: 40, isVideo: false, skinLevel: SkinLevel.Epic },
  { name: "charactor", icon: "I1_Pf25_Skin", slotName: "1", changeName: "德普勒", skinName: "德普勒", skinType: SkinType.Charactor, price: 40, isVideo: false, skinLevel: SkinLevel.Epic },
  { name: "charactor", icon: "I1_Pf26_Skin", slotName: "1", changeName: "国潮", skinName: "国潮勾", skinType: SkinType.Charactor, price: 20, isVideo: true, skinLevel: SkinLevel.Epic },
  { name: "charactor", icon: "I1_Pf27_Skin", slotName: "1", changeName: "卡皮芭拉01", skinName: "卡皮芭拉", skinType: SkinType.Charactor, price: 20, isVideo: true, skinLevel: SkinLevel.Epic },
  { name: "charactor", icon: "I1_Pf28_Skin", slotName: "1", changeName: "卖崽青蛙", skinName: "卖崽勾", skinType: SkinType.Charactor, price: 20, isVideo: true, skinLevel: SkinLevel.Epic },
  { name: "charactor", icon: "I1_Pf29_Skin", slotName: "1", changeName: "沙漠王", skinName: "沙漠王勾", skinType: SkinType.Charactor, price: 78, isVideo: false, skinLevel: SkinLevel.Legend },
  { name: "charactor", icon: "I1_Pf30_Skin", slotName: "1", changeName: "温迪", skinName: "温迪", skinType: SkinType.Charactor, price: 20, isVideo: true, skinLevel: SkinLevel.Epic },
  { name: "charactor", icon: "I1_Pf31_Skin", slotName: "1", changeName: "鸭科夫", skinName: "鸭科夫勾", skinType: SkinType.Charactor, price: 20, isVideo: true, skinLevel: SkinLevel.Epic },
  { name: "charactor", icon: "I1_Pf32_Skin", slotName: "1", changeName: "鱿鱼游戏", skinName: "鱿鱼勾", skinType: SkinType.Charactor, price: 20, isVideo: true, skinLevel: SkinLevel.Epic },
  { name: "charactor", icon: "I1_Pf33_Skin", slotName: "1", changeName: "鱿鱼游戏01", skinName: "鱿鱼粉勾", skinType: SkinType.Charactor, price: 40, isVideo: false, skinLevel: SkinLevel.Epic },
  { name: "charactor", icon: "I1_Pf34_Skin", slotName: "1", changeName: "佐助", skinName: "宇智波佐勾", skinType: SkinType.Charactor, price: 40, isVideo: false, skinLevel: SkinLevel.Epic },
];

/** The first skin with that identity; null when none has it. */
export function FindSkinByChangeName(changeName: string): SkinRow | null {
  // The match is exact and case-sensitive: "svd_2" gives row 20, but "SVD_2" gives nothing. The
  // search stops at the first hit, so a later row repeating an identity could never be reached
  // through this function. All 75 identities are distinct now.
  const row = SkinData.find((r) => r.changeName === changeName);
  // A row is an object and therefore truthy, so this branch runs only when `find` came back with
  // undefined.
  if (!row) {
    // A miss is logged and not thrown, so the caller carries on and has to deal with the null. The
    // quotes make stray spaces in the requested identity visible.
    console.log(`==== no skin "${changeName}" ====`);
    // Turns the undefined of `find` into the null promised by the signature, so callers can test
    // with `=== null`.
    return null;
  }
  // This is the table's own object, not a copy, so two lookups of one identity return the same
  // reference. `readonly` is checked only at compile time; a write forced through a cast would
  // change the skin for everyone.
  return row;
}

/** The skins a gun (by item name) or the dog ("charactor") can wear, in table order. */
export function GetSkinsOf(name: string, skinType: SkinType): SkinRow[] {
  // Expects the item name, not the slot: "Barrett" gives AWR_1 and then AWR_2, whereas "AWR" gives
  // an empty array. A gun without skins also yields an empty array, never null, and nothing is
  // logged. The array is new on each call, so sorting or trimming it leaves the table alone.
  return SkinData.filter((r) => r.name === name && r.skinType === skinType);
}

/** The rows of one shop tab, in table order. */
export function GetSkinsByType(skinType: SkinType): SkinRow[] {
  // A position in the result is not a table row number. Guns come first, so the 51 entries of
  // their tab happen to line up, but the dog tab is shifted by 51: its entry 3 is row 54, identity
  // "1". Refer to a skin by `changeName` when passing it on.
  return SkinData.filter((r) => r.skinType === skinType);
}
