import { registerClass } from "../../../../engine";
import { BaseToiletAI } from "../BaseToiletAI";

/** "小灰机" (and the "武装装甲" prefab): fires a rocket at its target (a direct hit when none can be fired, and on a base). */
export class ToiletCardXHJ extends BaseToiletAI {
  override AtkEvent(target: BaseToiletAI | null): void {
    if (target && this.battle?.Shoot(this, target)) return;
    super.AtkEvent(target);
  }
}

registerClass("ToiletCardXHJ", ToiletCardXHJ);
