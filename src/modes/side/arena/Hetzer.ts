import { registerClass } from "../../../engine";
import { BattleRoleCtrl } from "./BattleRoleCtrl";

/** 追猎者: a whirl of the axe, a run toggled on and off, a dash ending in a stunning sweep. */
export class Hetzer extends BattleRoleCtrl {
  isRunState = false;

  override onLoad(): void {
    super.onLoad();
  }

  override AtkEvent(): void {
    this.normalAttack(1);
  }

  override UseSkill(i: number): void {
    // No other skill while running.
    if (this.isRunState && i !== 1) return;
    if (!this.takeSkill(i)) return;
    if (i === 0) {
      // 旋风斩: all around, atk x 2.5.
      this.AtkTargets(this.CheckAtkArea(250, 360), 2.5, 0);
    } else if (i === 1) {
      // 千里急行: + 20% speed until its slot is used again.
      this.isRunState = true;
      this.speed = this.oriSpeed * 1.2;
      this.runningSlot = 1;
      this.cancleCallBack = () => this.stopRun();
    } else if (i === 2) {
      // 拖刀斩: a dash, then the fan ahead of its end x 5 with a 1 s stun.
      this.dashAlong(this.skillDir, 350, 0.25, () => this.AtkTargets(this.CheckAtkArea(250, 90), 5, 1));
    }
  }

  override update(): void {
    if (this.isRunState && !this.alive) this.stopRun();
  }

  private stopRun(): void {
    this.isRunState = false;
    this.speed = this.oriSpeed;
  }
}

registerClass("Hetzer", Hetzer);
