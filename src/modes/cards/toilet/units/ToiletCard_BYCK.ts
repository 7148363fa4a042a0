/*
 * Hands each attack, null target included, to BaseToiletAI unchanged, and registers the class when
 * imported.
 */
import { registerClass } from "../../../../engine";
import { BaseToiletAI } from "../BaseToiletAI";

/** "白衣刺客": strikes its target directly. */
export class ToiletCardBYCK extends BaseToiletAI {
  override AtkEvent(target: BaseToiletAI | null): void {
    super.AtkEvent(target);
  }
}

registerClass("ToiletCardBYCK", ToiletCardBYCK);
