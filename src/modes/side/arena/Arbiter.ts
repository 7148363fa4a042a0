import { registerClass } from "../../../engine";
import { BattleRoleCtrl } from "./BattleRoleCtrl";
import { shootArea } from "./roleShots";

const RUSH_S = 3;
const RUSH_HIT = 90;

/** 裁决者: a rush that stuns what it meets, a ground smash leaving lava, a rage that grows and heals. */
export class Arbiter extends BattleRoleCtrl {
  isRunState = false;
  isCrazy = false;

  private rushLeft = 0;

  override onLoad(): void {
    super.onLoad();
  }

  override AtkEvent(): void {
    this.normalAttack(1);
  }

  override UseSkill(i: number): void {
    if (!this.takeSkill(i)) return;
    if (i === 0) {
      // 野蛮冲撞: 3 s faster; the first enemy met is stunned 2 s and hit x 1.5, none met stuns itself 0.5 s.
      this.isRunState = true;
      this.rushLeft = RUSH_S;
      this.speed = this.oriSpeed * 1.5;
    } else if (i === 1) {
      // 裂地劈: the ground ahead x 2, then lava x 0.2 every 0.2 s for 3 s.
      const at = this.ahead(150);
      this.AtkTargets(this.enemiesNear(at, 150), 2, 0);
      shootArea(this, "firebombBoom_2", at, { radius: 150, keepTime: 3, every: 0.2, mult: 0.2 });
    } else if (i === 2) {
      this.SwitchCrazyState(true);
      this.scheduleOnce(() => this.SwitchCrazyState(false), 10);
    }
  }

  /** 狂野血脉: half again as big, half its HP back, atk + 20%, for 10 s. */
  SwitchCrazyState(on: boolean): void {
    if (on === this.isCrazy) return;
    this.isCrazy = on;
    this.node.setScale(on ? 1.5 : 1);
    this.atkScale = on ? this.atkScale * 1.2 : this.atkScale / 1.2;
    if (on) this.SetHP(this.maxHP * 0.5);
  }

  override update(dt: number): void {
    if (!this.isRunState) return;
    if (!this.alive) return this.endRush();
    const met = this.enemiesNear(this.node.position, RUSH_HIT)[0];
    if (met) {
      this.AtkTargets([met], 1.5, 2);
      this.endRush();
      return;
    }
    this.rushLeft -= dt;
    if (this.rushLeft > 0) return;
    this.endRush();
    this.Vertigo(0.5);
  }

  private endRush(): void {
    this.isRunState = false;
    this.speed = this.oriSpeed;
  }
}

registerClass("Arbiter", Arbiter);
