import { registerClass } from "../../../../engine";
import { BaseToiletAI } from "../BaseToiletAI";

/** "喷气装甲": has no attack; it stands in the way of what comes. */
export class ToiletCardPQZJ extends BaseToiletAI {
  override AtkEvent(target: BaseToiletAI | null): void {
    super.AtkEvent(target);
  }

  /** The lane judges reach by distance, so contacts change nothing. */
  onCollisionEnter(_self: unknown, _other: unknown): void {}
}

registerClass("ToiletCardPQZJ", ToiletCardPQZJ);
