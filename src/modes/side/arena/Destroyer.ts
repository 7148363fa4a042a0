import { registerClass } from "../../../engine";
import { ATK_RANGE } from "./battleRules";
import { BattleRoleCtrl } from "./BattleRoleCtrl";
import { shootMissile } from "./roleShots";

const SUPPER_S = 6;

/** 毁灭者: a spinning spear it follows to its end, charged strikes, and a frenzy of them. */
export class Destroyer extends BattleRoleCtrl {
  isSpecial = false;
  isSupperTime = false;

  override onLoad(): void {
    super.onLoad();
  }

  /** A charged strike deals x 1.5 and reaches farther; in the frenzy every strike is charged. */
  override AtkEvent(): void {
    const charged = this.isSpecial || this.isSupperTime;
    if (!this.normalAttack(charged ? 1.5 : 1, charged ? ATK_RANGE * 1.4 : ATK_RANGE, this.isSupperTime ? 1 / 1.7 : 1)) return;
    if (this.isSpecial && !this.isSupperTime) this.SwitchSpecial(false, false);
  }

  override UseSkill(i: number): void {
    if (!this.takeSkill(i)) return;
    if (i === 0) {
      // 霸王枪: a spear 450 ahead, x 2 to all on its path; the role follows it to its end.
      const to = this.ahead(450);
      shootMissile(this, "missile", this.skillDir, { mult: 2, radius: 70, speed: 1500, to, onEnd: () => this.placeAt(to) });
    } else if (i === 1) this.SwitchSpecial(true, this.isSupperTime);
    else if (i === 2) {
      this.SwitchSpecial(this.isSpecial, true);
      this.scheduleOnce(() => this.SwitchSpecial(false, false), SUPPER_S);
    }
  }

  /** 充能 and 毁灭时刻: the frenzy adds 30% speed and 25% life steal. */
  SwitchSpecial(special: boolean, supper: boolean): void {
    this.isSpecial = special;
    if (supper === this.isSupperTime) return;
    this.isSupperTime = supper;
    this.speed = supper ? this.oriSpeed * 1.3 : this.oriSpeed;
    this.lifeSteal = supper ? 0.25 : 0;
  }
}

registerClass("Destroyer", Destroyer);
