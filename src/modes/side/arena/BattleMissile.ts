import { Component, registerClass, Vec2 } from "../../../engine";
import type { BattleRoleCtrl } from "./BattleRoleCtrl";
import { clampToArena, unit } from "./battleRules";

/** Seconds between the hits of a missile that keeps striking its target. */
const DOT_GAP_S = 0.1;

/**
 * A flying projectile: it flies along `moveDir` (turning after a seek target), hits the enemies of
 * its owner that it touches, and ends at `targetPoint`, on its first hit when `isTriggerDestroy`,
 * or at the arena's edge. `TimerBoom` makes it a strike that falls where it stands after a delay.
 */
export class BattleMissile extends Component {
  atkValue = 0;
  moveDir = new Vec2(0, 0);
  callBack: ((hit: BattleRoleCtrl | null) => void) | null = null;
  isMove = false;
  speed = 1200;
  targetPoint = new Vec2(0, 0);
  isDot = false;
  targetNodes: BattleRoleCtrl[] | null = null;
  isTriggerDestroy = false;
  waitTime = 0;
  hurtList: BattleRoleCtrl[] = [];
  lastDis = 0;

  owner: BattleRoleCtrl | null = null;
  /** Reach of its hits around it. */
  radius = 60;
  /** Stun of each hit. */
  vertigo = 0;
  /** Turns after this role while it stands. */
  seek: BattleRoleCtrl | null = null;
  /** Hits a dot missile deals to one target. */
  dotHits = 1;

  private hasTarget = false;
  private dotLeft = 0;

  /** Sends it off from where it stands. */
  Shoot(
    owner: BattleRoleCtrl,
    atkValue: number,
    moveDir: { x: number; y: number },
    isTriggerDestroy: boolean,
    callBack: ((hit: BattleRoleCtrl | null) => void) | null,
    targetPoint: { x: number; y: number } | null = null,
  ): void {
    this.owner = owner;
    this.atkValue = atkValue;
    const d = unit(moveDir);
    this.moveDir.set(d.x, d.y);
    this.isTriggerDestroy = isTriggerDestroy;
    this.callBack = callBack;
    this.hasTarget = targetPoint !== null;
    if (targetPoint) this.targetPoint.set(targetPoint.x, targetPoint.y);
    this.lastDis = this.hasTarget ? Math.hypot(this.targetPoint.x - this.node.x, this.targetPoint.y - this.node.y) : 0;
    this.hurtList = [];
    this.isMove = true;
    this.node.angle = (Math.atan2(d.y, d.x) * 180) / Math.PI;
  }

  /** Falls where it stands after `delay` s, hitting all within `radius`. */
  TimerBoom(owner: BattleRoleCtrl, delay: number, radius: number, atkValue: number): void {
    this.owner = owner;
    this.waitTime = Math.max(0.001, delay);
    this.radius = radius;
    this.atkValue = atkValue;
    this.isMove = false;
  }

  /** The owner's enemies within `radius` of the point. */
  CheckAtkArea(at: { x: number; y: number }, radius: number): BattleRoleCtrl[] {
    const list = this.owner?.enemies() ?? [];
    this.targetNodes = list.filter((e) => Math.hypot(e.node.x - at.x, e.node.y - at.y) <= radius);
    return this.targetNodes;
  }

  /** Hits what it touches, once each (a dot missile `dotHits` times); answers whether it is spent. */
  DamageCheck(): boolean {
    const owner = this.owner;
    if (!owner) return true;
    for (const t of this.CheckAtkArea(this.node.position, this.radius)) {
      if (this.hurtList.includes(t)) continue;
      this.hurtList.push(t);
      t.SetHP(-this.atkValue, owner);
      if (this.vertigo > 0) t.Vertigo(this.vertigo);
      if (this.isDot && this.dotHits > 1) {
        this.isMove = false;
        this.seek = t;
        this.dotLeft = DOT_GAP_S;
        return false;
      }
      if (this.isTriggerDestroy) {
        this.callBack?.(t);
        return true;
      }
    }
    return false;
  }

  override update(dt: number): void {
    const owner = this.owner;
    if (!owner?.alive) return this.finish(false);
    if (this.waitTime > 0) {
      this.waitTime -= dt;
      if (this.waitTime > 0) return;
      this.DamageCheck();
      return this.finish(true);
    }
    if (this.isDot && !this.isMove && this.seek) return this.dotStep(dt);
    if (!this.isMove) return;
    const seek = this.seek;
    if (seek?.alive) {
      const d = unit({ x: seek.node.x - this.node.x, y: seek.node.y - this.node.y }, this.moveDir);
      this.moveDir.set(d.x, d.y);
    }
    const step = this.speed * dt;
    const x = this.node.x + this.moveDir.x * step;
    const y = this.node.y + this.moveDir.y * step;
    this.node.setPosition(x, y);
    if (this.DamageCheck()) return this.finish(false);
    if (this.hasTarget) {
      const dis = Math.hypot(this.targetPoint.x - x, this.targetPoint.y - y);
      if (dis <= step || dis > this.lastDis) return this.finish(true);
      this.lastDis = dis;
    }
    const size = owner.mapSize;
    const inside = clampToArena({ x, y }, size, 0);
    if (inside.x !== x || inside.y !== y) this.finish(true);
  }

  private dotStep(dt: number): void {
    const t = this.seek;
    if (!t?.alive || !this.owner) return this.finish(false);
    this.node.setPosition(t.node.x, t.node.y);
    this.dotLeft -= dt;
    if (this.dotLeft > 0) return;
    this.dotLeft = DOT_GAP_S;
    t.SetHP(-this.atkValue, this.owner);
    if (--this.dotHits <= 1) this.finish(false);
  }

  /** Ends the flight; `arrived` runs the call-back (an explosion, a move of the thrower). */
  private finish(arrived: boolean): void {
    if (!this.node.isValid) return;
    this.isMove = false;
    const cb = this.callBack;
    this.callBack = null;
    if (arrived && cb && this.owner?.alive) cb(null);
    this.node.destroy();
  }
}

registerClass("BattleMissile", BattleMissile);
