import { registerClass } from "../../../engine";
import { BattleRoleCtrl } from "./BattleRoleCtrl";
import { shootArea } from "./roleShots";

/** 独行剑客: a dash that sharpens the next strike, a half-moon cut that stuns, a ring of swords. */
export class DogKnight extends BattleRoleCtrl {
  isBuffState = false;

  override onLoad(): void {
    super.onLoad();
  }

  /** The strike after a dash deals double. */
  override AtkEvent(): void {
    if (this.normalAttack(this.isBuffState ? 2 : 1)) this.SwitchBuffState(false);
  }

  override UseSkill(i: number): void {
    if (!this.takeSkill(i)) return;
    if (i === 0) {
      // 瞬移: a dash ahead, untouchable while it lasts.
      this.invincible = true;
      this.dashAlong(this.skillDir, 300, 0.2, () => (this.invincible = false));
      this.SwitchBuffState(true);
    } else if (i === 1) {
      // 月芒斩: the half circle in front, atk x 1.2, stun 1 s.
      this.AtkTargets(this.CheckAtkArea(260, 180), 1.2, 1);
    } else if (i === 2) {
      // 万剑归宗: 3 s rooted in a ring of swords.
      const ring = this.LoopCreateDamage();
      this.channel(3, () => ring?.node.destroy(), 2, true, () => ring?.node.destroy());
    }
  }

  /** The sword ring: all around, atk x 0.5 every 0.2 s. */
  LoopCreateDamage() {
    return shootArea(this, "swordRing", this.node.position, { radius: 300, keepTime: 3, every: 0.2, mult: 0.5, follow: true });
  }

  SwitchBuffState(on: boolean): void {
    this.isBuffState = on;
  }
}

registerClass("DogKnight", DogKnight);
