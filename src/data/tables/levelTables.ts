/** Collision groups of a level's colliders, by bit value; the layout assets assign them. */
export enum PHY_GRPUP {
  DEFAULT = 1,
  Player = 2,
  Bullet = 4,
  Enemy = 8,
  Obstacle = 16,
  Box = 32,
  Building = 64,
  LeavePoint = 128,
  Knife = 256,
}

/**
 * Which groups touch: group bit -> mask of the groups it reports contacts with. Symmetric.
 * The player is solid against walls and senses crates, buildings, the exit point and untagged
 * triggers (the mecha offer); bullets and rockets hit units, walls, crates and buildings;
 * the melee weapon only hits enemies.
 */
export const GroupCollisionMatrix: Readonly<Record<PHY_GRPUP, number>> = {
  [PHY_GRPUP.DEFAULT]: PHY_GRPUP.Player,
  [PHY_GRPUP.Player]: PHY_GRPUP.DEFAULT | PHY_GRPUP.Bullet | PHY_GRPUP.Obstacle | PHY_GRPUP.Box | PHY_GRPUP.Building | PHY_GRPUP.LeavePoint,
  [PHY_GRPUP.Bullet]: PHY_GRPUP.Player | PHY_GRPUP.Enemy | PHY_GRPUP.Obstacle | PHY_GRPUP.Box | PHY_GRPUP.Building,
  [PHY_GRPUP.Enemy]: PHY_GRPUP.Bullet | PHY_GRPUP.Knife,
  [PHY_GRPUP.Obstacle]: PHY_GRPUP.Player | PHY_GRPUP.Bullet,
  [PHY_GRPUP.Box]: PHY_GRPUP.Player | PHY_GRPUP.Bullet,
  [PHY_GRPUP.Building]: PHY_GRPUP.Player | PHY_GRPUP.Bullet,
  [PHY_GRPUP.LeavePoint]: PHY_GRPUP.Player,
  [PHY_GRPUP.Knife]: PHY_GRPUP.Enemy,
};

/** Calibres; the guns keep one, but no rule reads it. */
export enum BulletType {
  Bullet_556 = 0,
  Bullet_762 = 1,
  Bullet_9 = 2,
  Bullet_45 = 3,
  Bullet_12 = 4,
  Bullet_300 = 5,
}

/** Skin rarity; picks the frame and title pictures of a skin's shop cell. */
export enum SkinLevel {
  Epic = 0,
  Legend = 1,
  Peerless = 2,
}

export enum LevelModel {
  FindDiff_1 = 0,
}

export const ResPath: readonly string[] = ["Sound", "UIPrefabs"];

/** A boss of the boss map; each boss takes the row whose `englishName` is its node's name. */
export interface BossRow {
  readonly englishName: string;
  readonly name: string;
  readonly hp: number;
  readonly atkValue: number;
  readonly speed: number;
  readonly atkCD: number;
  readonly alertDis: number;
  readonly atkDis: number;
  readonly isMelee: boolean;
  readonly bossWeapon: string;
  /** Percent; the weapon drops when a draw from 0 to 100 is not above it. */
  readonly dropPercent: number;
  readonly icon: string;
}

// boss_4 and boss_5 really have 1 HP and always drop their weapon.
export const BossData: readonly BossRow[] = [
  { englishName: "boss_1", name: "烽火荣都", hp: 5200, atkValue: 60, speed: 290, atkCD: 1.5, alertDis: 400, atkDis: 500, isMelee: true, bossWeapon: "双截棍-神龙", dropPercent: 30, icon: "Texture/Icon/Boss/Icon_Tb08" },
  { englishName: "boss_2", name: "敖广", hp: 6000, atkValue: 70, speed: 295, atkCD: 0.8, alertDis: 200, atkDis: 300, isMelee: true, bossWeapon: "冰霜使者", dropPercent: 30, icon: "Texture/Icon/Boss/Icon_Tb09" },
  { englishName: "boss_3", name: "托雷斯怀特", hp: 5000, atkValue: 50, speed: 285, atkCD: 1.5, alertDis: 400, atkDis: 400, isMelee: false, bossWeapon: "冰霜使者", dropPercent: 30, icon: "Texture/Icon/Boss/Icon_Tb05" },
  { englishName: "boss_4", name: "火之喜悦", hp: 1, atkValue: 40, speed: 295, atkCD: 1.5, alertDis: 400, atkDis: 400, isMelee: false, bossWeapon: "机甲拳套", dropPercent: 100, icon: "Texture/Icon/Boss/Icon_Tb07" },
  { englishName: "boss_5", name: "烈火维烈", hp: 1, atkValue: 60, speed: 290, atkCD: 1.5, alertDis: 200, atkDis: 300, isMelee: true, bossWeapon: "Vorastelkin", dropPercent: 100, icon: "Texture/Icon/Boss/Icon_Tb06" },
];

/** The boss row for a node name; null (the boss keeps its built-in values) when none matches. */
export function FindBossRow(englishName: string): BossRow | null {
  const row = BossData.find((r) => r.englishName === englishName);
  if (!row) {
    console.log(`==== no boss row for "${englishName}" ====`);
    return null;
  }
  return row;
}

/** One button of the lobby's extra-mode list; `enterView` is the registered entry screen class. */
export interface ModelRow {
  readonly modelName: string;
  readonly icon: string;
  readonly enterView: string;
  readonly title: string;
  readonly bundleName: string;
}

// Button order is row order: a mode button finds its row by its position among its siblings.
export const ModelData: readonly ModelRow[] = [
  { modelName: "block chopping", icon: "Texture/ModelIcon/legendDog", enterView: "LegendDogView", title: "", bundleName: "" },
  { modelName: "cookie carving", icon: "Texture/ModelIcon/line", enterView: "LineView", title: "", bundleName: "" },
  { modelName: "role arena", icon: "Texture/ModelIcon/battle", enterView: "BattleView", title: "", bundleName: "" },
  { modelName: "soul ring", icon: "Texture/ModelIcon/soulRing", enterView: "SoulRingView", title: "", bundleName: "" },
  { modelName: "toilet card battle", icon: "Texture/ModelIcon/mtr", enterView: "ToiletMainView", title: "", bundleName: "" },
  { modelName: "fishing", icon: "Texture/ModelIcon/fish", enterView: "FishGameView", title: "", bundleName: "" },
];
