// The fishing mode's two tables: the angler characters and rods of the shop, and the 35 fish.

/** The kind of a skin row, and the shop tab that lists it. */
export enum FishSkinType {
  Rod = 0,
  Charactor = 1,
}

export interface FishSkinRow {
  readonly name: string;
  /** Picture "Texture/Icon/<icon>" in the "Fish" bundle. */
  readonly icon: string;
  /** Fishing coins; 0 owned from the start, -1 unlocked by a rewarded video. */
  readonly price: number;
  readonly skinName: string;
  readonly skinType: FishSkinType;
  /** Pull factor, shown as "拉力". */
  readonly dis: number;
  /** Damage factor, shown as "伤害". */
  readonly atk: number;
}

export interface FishRow {
  /** Display name, and the key under which a caught kind is recorded. */
  readonly name: string;
  readonly hp: number;
  readonly speed: number;
  /** Weight range in jin, smallest and largest. */
  readonly weight: readonly [number, number];
  /** Fishing coins per jin. */
  readonly siglePrice: number;
  readonly icon: string;
}

/** Rows 0..15 are characters; a rod's index is its row minus this. */
export const CHARACTOR_COUNT = 16;

const C = FishSkinType.Charactor;
const R = FishSkinType.Rod;
const skin = (name: string, icon: string, price: number, skinName: string, skinType: FishSkinType, dis: number, atk: number): FishSkinRow => ({
  name,
  icon,
  price,
  skinName,
  skinType,
  dis,
  atk,
});

export const FishSkinData: readonly FishSkinRow[] = Object.freeze([
  skin("狗", "Tb_Rw21", 0, "狗", C, 1, 1),
  skin("鱿鱼游戏", "Tb_Rw20", 3000, "运动狗", C, 1.02, 1.03),
  skin("小蜜蜂", "Tb_Rw11", 8000, "蜜狗", C, 1.04, 1.06),
  skin("剑士", "Tb_Rw12", 15000, "剑狗", C, 1.06, 1.09),
  skin("卡皮芭拉01", "Tb_Rw15", 35000, "卡皮巴拉", C, 1.08, 1.12),
  skin("德普勒", "Tb_Rw17", 60000, "德普勒", C, 1.1, 1.15),
  skin("VoVo", "Tb_Rw13", 80000, "Vo狗", C, 1.12, 1.18),
  skin("温迪", "Tb_Rw14", 128800, "温迪", C, 1.14, 1.21),
  skin("赛亚人", "Tb_Rw09", 188000, "超级赛亚狗_蓝", C, 1.16, 1.24),
  skin("鸣人", "Tb_Rw10", 256000, "鸣狗", C, 1.18, 1.27),
  skin("赛亚人2", "Tb_Rw08", 328000, "超级赛亚狗_白", C, 1.2, 1.3),
  skin("飞段", "Tb_Rw16", 458000, "飞狗", C, 1.22, 1.33),
  skin("佐助", "Tb_Rw18", 560000, "佐狗", C, 1.24, 1.36),
  skin("贝吉特", "Tb_Rw07", 1280000, "赛亚狗王子", C, 1.26, 1.39),
  skin("鱿鱼游戏01", "Tb_Rw19", 2560000, "黑面具狗", C, 1.28, 1.42),
  skin("比克", "Tb_Rw06", 5120000, "比克狗", C, 1.3, 1.45),
  skin("rod_1", "Tb_Yg10", 0, "锯齿鱼竿", R, 1.5, 2),
  skin("rod_2", "Tb_Yg02", 300, "高级鱼竿", R, 2.05, 6),
  skin("rod_3", "Tb_Yg03", 3000, "螺纹钢钓竿", R, 2.5, 15),
  skin("rod_4", "Tb_Yg04", 20000, "高级螺纹竿", R, 3.3, 31),
  skin("rod_5", "Tb_Yg05", 100000, "十合一鱼竿", R, 4.3, 56),
  skin("rod_6", "Tb_Yg06", 320000, "碳纤维鱼竿", R, 5.5, 92),
  skin("rod_7", "Tb_Yg07", 880000, "新能源钓竿", R, 6.9, 141),
  skin("rod_8", "Tb_Yg08", 1880000, "黄金鱼竿", R, 8.5, 205),
  skin("rod_9", "Tb_Yg09", 2900000, "蝴蝶刀鱼竿", R, 10.3, 286),
  skin("rod_10", "Tb_Yg", 4200000, "大师鱼竿", R, 12.3, 386),
  skin("rod_11", "Tb_Yg11", 9990000, "尖刀鱼竿", R, 14.5, 507),
  skin("rod_12", "Tb_Yg12", 16990000, "紫晶刀鱼竿", R, 17.1, 651),
]);

const fish = (name: string, hp: number, speed: number, min: number, max: number, siglePrice: number, icon: string): FishRow => ({
  name,
  hp,
  speed,
  weight: [min, max],
  siglePrice,
  icon,
});

/** From the smallest fish to the largest. Row 28's top weight repeats row 27's. */
export const FishData: readonly FishRow[] = Object.freeze([
  fish("黄辣丁", 50, 30, 2, 10, 8, "Icon_Yu03_1"),
  fish("花鲢", 70, 50, 6, 20, 10, "Icon_Yu_1"),
  fish("鲶鱼", 90, 60, 12, 35, 14, "Icon_Yu01_1"),
  fish("鲤鱼", 110, 70, 20, 55, 20, "Icon_Yu02_1"),
  fish("红鲤鱼", 130, 80, 30, 80, 28, "Icon_Yu04_1"),
  fish("绿鲤鱼", 150, 90, 42, 110, 38, "Icon_Yu05_1"),
  fish("巨型罗非鱼", 170, 100, 56, 145, 50, "Icon_Yu06_1"),
  fish("黄金大板鲫", 190, 110, 72, 185, 64, "Icon_Yu07_1"),
  fish("变异罗非鱼", 210, 120, 90, 230, 80, "Icon_Yu18"),
  fish("怼天翘嘴", 230, 130, 110, 280, 98, "Icon_Yu26"),
  fish("变异石斑鱼", 250, 140, 132, 335, 118, "Icon_Yu17"),
  fish("独角鲢鳙", 270, 150, 156, 395, 140, "Icon_Yu"),
  fish("独眼鳑鲏", 290, 160, 182, 460, 164, "Icon_Yu07"),
  fish("黑鳍草鱼", 310, 170, 210, 530, 190, "Icon_Yu22"),
  fish("何罗鱼", 330, 180, 240, 605, 218, "Icon_Yu05"),
  fish("蓝鳍草鱼", 350, 190, 272, 685, 248, "Icon_Yu21"),
  fish("黄刺鲶鱼", 370, 200, 306, 770, 280, "Icon_Yu06"),
  fish("黄鳍草鱼", 390, 210, 342, 860, 314, "Icon_Yu20"),
  fish("鲲", 410, 220, 380, 955, 350, "Icon_Yu04"),
  fish("巨骨舌鱼", 430, 230, 420, 1055, 388, "Icon_Yu19"),
  fish("鲢鳙", 450, 240, 462, 1160, 428, "Icon_Yu12"),
  fish("幼年巨鲲", 470, 250, 506, 1270, 470, "Icon_Yu02"),
  fish("龙形锦鲤", 490, 260, 552, 1385, 514, "Icon_Yu16"),
  fish("蓝龙形锦鲤", 510, 270, 600, 1505, 560, "Icon_Yu11"),
  fish("龙头草鱼", 530, 280, 650, 1630, 608, "Icon_Yu09"),
  fish("螺纹青鱼", 550, 290, 702, 1760, 658, "Icon_Yu25"),
  fish("龙头罗非", 570, 300, 756, 1895, 710, "Icon_Yu08"),
  fish("趴地虎", 590, 310, 812, 2035, 764, "Icon_Yu14"),
  fish("食人鱼", 610, 320, 870, 2035, 820, "Icon_Yu23"),
  fish("变异龙形锦鲤", 630, 330, 930, 2330, 878, "Icon_Yu03"),
  fish("嗜血鲨鱼", 650, 340, 992, 2485, 938, "Icon_Yu15"),
  fish("银角青鱼", 670, 350, 1056, 2645, 1000, "Icon_Yu10"),
  fish("吞天鲤", 690, 360, 1122, 2810, 1064, "Icon_Yu13"),
  fish("赢王鱼", 710, 370, 1190, 2980, 1130, "Icon_Yu24"),
  fish("巨鲲", 730, 380, 1260, 3155, 1198, "Icon_Yu01"),
]);
