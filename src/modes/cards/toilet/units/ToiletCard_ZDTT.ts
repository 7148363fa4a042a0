import { registerClass } from "../../../../engine";
import { BaseToiletAI } from "../BaseToiletAI";
import { foesInReach, attackReach, SKILL_INTERVAL } from "../toiletBattle";

/** "战刀泰坦": every few seconds its blow sweeps every foe in reach and pushes them back. */
export class ToiletCardZDTT extends BaseToiletAI {
  /** Seconds until the next sweeping blow. */
  skillCD = 0;

  override UpdateState(dt: number): void {
    this.skillCD = Math.max(0, this.skillCD - dt);
    super.UpdateState(dt);
  }

  override AtkEvent(target: BaseToiletAI | null): void {
    if (!target || this.skillCD > 0 || !this.battle) return super.AtkEvent(target);
    this.skillCD = SKILL_INTERVAL;
    for (const foe of foesInReach(this.x, attackReach(this.atkDis), this.battle.foesOf(this))) foe.Hurt(this.atkValue, this, true);
  }
}

registerClass("ToiletCardZDTT", ToiletCardZDTT);
