/*
 * AtkEvent delegates to BaseToiletAI without a condition, so the base class decides each strike's
 * outcome.
 */
import { registerClass } from "../../../../engine";
import { BaseToiletAI } from "../BaseToiletAI";

/** "柔道家": strikes its target directly. */
export class ToiletCardRDJ extends BaseToiletAI {
  override AtkEvent(target: BaseToiletAI | null): void {
    super.AtkEvent(target);
  }
}

registerClass("ToiletCardRDJ", ToiletCardRDJ);
