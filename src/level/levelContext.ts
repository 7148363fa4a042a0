// What the combat pieces (guns, bullets, soldiers, crates, medicines, the load circle) use of the
// running level, reached through `gameCtrl` of GameManager. The level controller, the player, the
// level screen and the scene map provide these members; the shapes here name only what is used.

import type { Node } from "../engine";
import { GameManager } from "../framework";
import type { SceneMap } from "../map";
import type { LoadCircleCtrl } from "./LoadCircleCtrl";

export interface CombatPlayer {
  readonly node: Node;
  readonly isDie: boolean;
  readonly isLoadCircle?: boolean;
  readonly gunParent: Node | null;
  Hurt(value: number, position: { x: number; y: number }): void;
  RecoverHP(fraction: number, slow: boolean, speedBonus?: number, seconds?: number): void;
}

export interface CombatView {
  readonly boxList: Node | null;
  UpdateWeaponState(slot: number, count: number): void;
  UpdateLeftMsg(): void;
  ShowBoxList(): void;
  SetMedicineList(open: boolean): void;
}

export interface CombatLevel {
  readonly enemysNode: Node;
  readonly boxsNode: Node;
  readonly bulletsNode: Node;
  killCount: number;
  enemyCount: number;
  readonly player: CombatPlayer | null;
  readonly gameView: CombatView | null;
  readonly sceneMap: SceneMap | null;
  readonly loadCircle: LoadCircleCtrl | null;
  CreateSingleEnemy(): void;
}

/** The running level's controller, or null outside a level (the lobby's dog avatar carries guns too). */
export function currentLevel(): CombatLevel | null {
  return (GameManager.getInstance().gameCtrl as CombatLevel | null) ?? null;
}
