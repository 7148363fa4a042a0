import { registerClass } from "../../../engine";
import { BattleRoleCtrl } from "./BattleRoleCtrl";
import { shootArea, shootMissile } from "./roleShots";

/** 噬魂者: a cone of fire, a fire bomb that burns and slows, an armour of flame. */
export class SoulEater extends BattleRoleCtrl {
  override onLoad(): void {
    super.onLoad();
  }

  override AtkEvent(): void {
    this.normalAttack(1);
  }

  override UseSkill(i: number): void {
    if (!this.takeSkill(i)) return;
    if (i === 0) this.LoopCreateDamage();
    else if (i === 1) {
      // 燃烧瓶: thrown 400 ahead; where it breaks, x 0.3 every 0.2 s and 30% slower, for 3 s.
      const to = this.ahead(400);
      shootMissile(this, "firebomb", this.skillDir, {
        mult: 0,
        radius: 0,
        speed: 900,
        to,
        onEnd: () => shootArea(this, "firebombBoom", to, { radius: 150, keepTime: 3, every: 0.2, mult: 0.3, slow: 0.3 }),
      });
    } else if (i === 2) {
      // 火神降临: a shield of 40% HP that stays, and 5 s immune to stun and slow.
      this.AddShield(this.maxHP * 0.4);
      this.controlImmuneFor(5);
      const armour = this.node.getChildByName("火神降临");
      if (armour) {
        armour.active = true;
        this.scheduleOnce(() => (armour.active = false), 5);
      }
    }
  }

  /** 火焰喷射: the cone ahead, x 0.75 every 0.2 s for 4 s, turning with the aim. */
  LoopCreateDamage(): void {
    shootArea(this, "fireCone", this.node.position, { radius: 300, arc: 60, keepTime: 4, every: 0.2, mult: 0.75, follow: true });
  }
}

registerClass("SoulEater", SoulEater);
