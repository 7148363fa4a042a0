import { Component, registerClass, Vec3, type Node } from "../../../engine";
import type { BaseToiletAI } from "./BaseToiletAI";

/** Lane units per second at a `moveSpeed` of 1. */
export const ROCKET_SPEED = 900;
/** A rocket that has flown this far without landing is spent. */
export const ROCKET_MAX_FLY = 1500;

/** A rocket flying along the lane at its target; it lands when it reaches the target's place. */
export class ToiletBulletCtrl extends Component {
  moveSpeed = 1;
  isPlayerShoot = false;
  startPos: Vec3 | null = null;
  isMove = false;
  atkValue = 10;
  isTouch = false;
  flyDis = 0;
  effectPool: Node | null = null;

  private target: BaseToiletAI | null = null;
  /** Takes the spent rocket back (the controller's pool); without it the rocket is destroyed. */
  onSpent: ((node: Node) => void) | null = null;

  Shoot(startPos: Vec3, atkValue = 10, target: BaseToiletAI | null = null, isPlayerShoot = false): void {
    this.startPos = startPos.clone();
    this.atkValue = atkValue;
    this.target = target;
    this.isPlayerShoot = isPlayerShoot;
    this.isTouch = false;
    this.flyDis = 0;
    this.node.setPosition(startPos);
    this.node.setScale(isPlayerShoot ? 1 : -1, 1);
    this.isMove = true;
  }

  override update(dt: number): void {
    if (!this.isMove) return;
    const target = this.target;
    if (!target || !target.node.isValid || target.HP <= 0) return this.spend();
    const step = this.moveSpeed * ROCKET_SPEED * dt;
    const gap = target.x - this.node.x;
    if (Math.abs(gap) <= step) {
      this.isTouch = true;
      target.Hurt(this.atkValue, null);
      return this.spend();
    }
    this.node.x += Math.sign(gap) * step;
    this.flyDis += step;
    if (this.flyDis > ROCKET_MAX_FLY) this.spend();
  }

  /** Hits are judged by distance along the lane, so contacts change nothing. */
  onCollisionEnter(_self: unknown, _other: unknown): void {}

  override onDisable(): void {
    this.isMove = false;
    this.target = null;
  }

  private spend(): void {
    this.isMove = false;
    this.target = null;
    if (this.onSpent) this.onSpent(this.node);
    else this.node.destroy();
  }
}

registerClass("ToiletBulletCtrl", ToiletBulletCtrl);
