import { registerClass } from "../../../../engine";
import { BaseToiletAI } from "../BaseToiletAI";

/** "轰炸机甲": fires a rocket at its target (a direct hit when none can be fired, and on a base). */
export class ToiletCardHZJJ extends BaseToiletAI {
  override AtkEvent(target: BaseToiletAI | null): void {
    if (target && this.battle?.Shoot(this, target)) return;
    super.AtkEvent(target);
  }
}

registerClass("ToiletCardHZJJ", ToiletCardHZJJ);
