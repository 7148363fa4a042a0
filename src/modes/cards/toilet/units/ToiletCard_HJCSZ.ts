/*
 * Defines and registers a unit whose AtkEvent defers wholly to the base class's attack.
 */
import { registerClass } from "../../../../engine";
import { BaseToiletAI } from "../BaseToiletAI";

/** "火箭刺杀者": strikes its target directly. */
export class ToiletCardHJCSZ extends BaseToiletAI {
  override AtkEvent(target: BaseToiletAI | null): void {
    super.AtkEvent(target);
  }
}

registerClass("ToiletCardHJCSZ", ToiletCardHJCSZ);
