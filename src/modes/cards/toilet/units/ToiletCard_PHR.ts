/*
 * Registers a unit that leaves the handling of a target, or of none, to BaseToiletAI.
 */
import { registerClass } from "../../../../engine";
import { BaseToiletAI } from "../BaseToiletAI";

/** "喷火人": strikes its target directly. */
export class ToiletCardPHR extends BaseToiletAI {
  override AtkEvent(target: BaseToiletAI | null): void {
    super.AtkEvent(target);
  }
}

registerClass("ToiletCardPHR", ToiletCardPHR);
