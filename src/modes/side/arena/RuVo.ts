import { registerClass } from "../../../engine";
import { BattleRoleCtrl } from "./BattleRoleCtrl";
import { shootMissile } from "./roleShots";
import { randomArenaPoint, type XY } from "./battleRules";

/** RuVo: three balls thrown, a blink that readies them again, a shoulder blow that throws back. */
export class RuVo extends BattleRoleCtrl {
  override onLoad(): void {
    super.onLoad();
  }

  override AtkEvent(): void {
    this.normalAttack(1);
  }

  override UseSkill(i: number): void {
    if (!this.takeSkill(i)) return;
    if (i === 0) this.ShootBall();
    else if (i === 1) {
      // Vo闪: a blink 300 along the aim; the balls are ready again.
      this.placeAt(this.ahead(300));
      this.skillCounts[0] = this.maxSkillCounts[0];
      this.skillCD[0] = 0;
    } else if (i === 2) {
      // Vo绝·铁山靠: the nearest enemy within reach, x 5, thrown 400 back.
      const t = this.faceNearest(250);
      if (t) this.AtkTargets([t], 5, 0, 400);
    }
  }

  /** Vo球连射: three balls 0.1 s apart, x 0.7 a hit; the last bounces on its target three times (five hits). */
  ShootBall(): void {
    for (let k = 0; k < 3; k++) {
      const last = k === 2;
      const dir = { x: this.skillDir.x, y: this.skillDir.y };
      this.scheduleOnce(() => shootMissile(this, "voBall", dir, { mult: 0.7, radius: 50, once: !last, dotHits: last ? 3 : 1 }), 0.1 * k);
    }
  }

  GetRandomPos(): XY {
    return randomArenaPoint(this.gameCtrl?.rand ?? (() => 0.5), this.mapSize);
  }
}

registerClass("RuVo", RuVo);
