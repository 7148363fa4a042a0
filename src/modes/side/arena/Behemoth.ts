import { registerClass } from "../../../engine";
import { BattleRoleCtrl } from "./BattleRoleCtrl";
import { shootMissile } from "./roleShots";

const TICK_S = 0.1;

/** 巨兽机甲: a shield that burns around it, a claw that drags an enemy in, a roar ahead. */
export class Behemoth extends BattleRoleCtrl {
  shieldAtkCD = 0;
  isShieldModel = false;
  roarAtkCD = 0;
  isRoar = false;

  private roarLeft = 0;

  override onLoad(): void {
    super.onLoad();
  }

  override AtkEvent(): void {
    this.normalAttack(1);
  }

  override UseSkill(i: number): void {
    if (!this.takeSkill(i)) return;
    if (i === 0) {
      this.SwitchShieldModel(true);
      this.scheduleOnce(() => this.SwitchShieldModel(false), 5);
    } else if (i === 1) {
      // 机械熊爪: a claw along the aim; the first enemy it meets is dragged in, stunned 1 s, hit x 2.
      shootMissile(this, "bearClaw", this.skillDir, {
        mult: 2,
        radius: 60,
        to: this.ahead(600),
        once: true,
        vertigo: 1,
        onEnd: (hit) => hit?.placeAt({ x: this.node.x + this.skillDir.x * 80, y: this.node.y + this.skillDir.y * 80 }),
      });
    } else if (i === 2) {
      // 野兽咆哮: the fan ahead x 0.5 every 0.1 s for 2 s.
      this.isRoar = true;
      this.roarLeft = 2;
      this.roarAtkCD = 0;
    }
  }

  /** 血兽圣盾: 30% less damage and a shield of 20% HP; around it x 0.2 every 0.1 s, for 5 s. */
  SwitchShieldModel(on: boolean): void {
    if (on === this.isShieldModel) return;
    this.isShieldModel = on;
    this.damageReduction = on ? 0.3 : 0;
    this.shieldAtkCD = 0;
    if (on) this.AddShield(this.maxHP * 0.2);
  }

  override update(dt: number): void {
    if (!this.alive) {
      this.isRoar = false;
      return;
    }
    if (this.isShieldModel && (this.shieldAtkCD -= dt) <= 0) {
      this.shieldAtkCD += TICK_S;
      this.AtkTargets(this.CheckAtkArea(200, 360), 0.2, 0);
    }
    if (!this.isRoar) return;
    this.roarLeft -= dt;
    if ((this.roarAtkCD -= dt) <= 0) {
      this.roarAtkCD += TICK_S;
      this.AtkTargets(this.CheckAtkArea(300, 90), 0.5, 0);
    }
    if (this.roarLeft <= 0) this.isRoar = false;
  }
}

registerClass("Behemoth", Behemoth);
