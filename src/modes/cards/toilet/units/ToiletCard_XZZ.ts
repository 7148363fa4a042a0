import { registerClass } from "../../../../engine";
import { BaseToiletAI } from "../BaseToiletAI";

/** "小蜘蛛": has no cooldown, so it spends itself on one strike. */
export class ToiletCardXZZ extends BaseToiletAI {
  override AtkEvent(target: BaseToiletAI | null): void {
    super.AtkEvent(target);
  }

  /** The lane judges reach by distance, so contacts change nothing. */
  onCollisionEnter(_self: unknown, _other: unknown): void {}
}

registerClass("ToiletCardXZZ", ToiletCardXZZ);
