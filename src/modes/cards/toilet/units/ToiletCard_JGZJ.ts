/*
 * Loading this module registers the unit by name; its attack is the one inherited from
 * BaseToiletAI.
 */
import { registerClass } from "../../../../engine";
import { BaseToiletAI } from "../BaseToiletAI";

/** "激光装甲": strikes its target directly. */
export class ToiletCardJGZJ extends BaseToiletAI {
  override AtkEvent(target: BaseToiletAI | null): void {
    super.AtkEvent(target);
  }
}

registerClass("ToiletCardJGZJ", ToiletCardJGZJ);
