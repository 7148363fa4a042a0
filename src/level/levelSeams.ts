// What the level core asks of the combat, mecha and inventory components. They are found on their
// nodes by registered class name, so the level runs (without them) before they exist, and their
// modules need not import the level core back.
import type { Component, Node } from "../engine";
import type { PropSaveData, WeaponRow, EquipmentType } from "../data";

type XY = Readonly<{ x: number; y: number }>;

/** A gun of the player (also the mecha's Gatling). */
export interface GunLike extends Component {
  isShoot: boolean;
  moveDir: { x: number; y: number; set(x: number, y: number): unknown };
  attribute: { viewPcent: number } | null;
  InitGun(isPlayerGun: boolean, owner: Node, row: WeaponRow, item?: PropSaveData | null, slot?: EquipmentType): void;
  Reload(): void;
}

/** The melee weapon: set up like a gun, never the current gun. */
export interface KnifeLike extends Component {
  InitGun(isPlayerGun: boolean, owner: Node, row: WeaponRow, item?: PropSaveData | null, slot?: EquipmentType): void;
}

export interface MechLike extends Component {
  isShootRocket: boolean;
  isSpecialAtk: boolean;
  flyPower: number;
  mechGunCtrl: GunLike | null;
  InitMech(root: Node): void;
  SetMeshState(on: boolean): void;
  ShowEffect(): void;
  UpdateAnim(name: string): void;
  UpdateRotate(sign: number): void;
  Hurt(): void;
  ShootRocket(): void;
  SpecialAtk(): void;
}

export interface EnemyLike extends Component {
  SetEnemyName(index: number): void;
}

export interface BossLike extends Component {
  InitBoss(): void;
}

export interface BoxLike extends Component {
  InitBox(fromEnemy: boolean, names: string[], special?: boolean): void;
  SelectBox(selected: boolean): void;
  OpenBox(): void;
}

export interface AirdropLike extends Component {
  SetDrop(position: XY): void;
}

export interface LoadCircleLike extends Component {
  isStart: boolean;
  CancleLoadCircle(): void;
}

export interface KnapsackLike extends Component {
  ShowKnapsack(): void;
  CloseKnapsack(): void;
}

export interface MedicineRowLike extends Component {
  InitItem(item: PropSaveData): void;
}

/** The registered names the level looks these up by. */
export const SeamClass = {
  Gun: "GunCtrl",
  Knife: "KnifeCtrl",
  Mech: "MechCtrl",
  Enemy: "EnemyCtrl",
  Boss: "BossCtrl",
  Box: "BoxCtrl",
  Airdrop: "AirdropBox",
  LoadCircle: "LoadCircleCtrl",
  Knapsack: "Knapsack",
  Medicine: "MedicineCtrl",
} as const;

/** The component registered under `name` on the node, typed as the seam the caller expects. */
export function seam<T extends Component>(node: Node | null | undefined, name: string): T | null {
  if (!node || !node.isValid) return null;
  return node.getComponent(name) as T | null;
}
