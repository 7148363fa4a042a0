import { Component, registerClass, type Collider2D, type Node, type Vec2 } from "../../../engine";

/** A projectile of the defense battle ("defenseBullet", "spiderBullet"); nothing fires one yet. */
export class DefenseBulletCtrl extends Component {
  moveSpeed = 1;
  startPos: Vec2 | null = null;
  isMove = false;
  atkValue = 10;
  /** Has hit. */
  isTouch = false;
  isDot = false;
  flyDis = 0;
  effectPool: Node | null = null;

  Shoot(_atkValue = 10, _from?: unknown, _to?: unknown, _arg?: unknown): void {}

  override update(_dt: number): void {}

  onCollisionEnter(_other: Collider2D, _self: Collider2D): void {}

  override onDisable(): void {}
}

registerClass("DefenseBulletCtrl", DefenseBulletCtrl);
