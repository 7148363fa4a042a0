/*
 * Keeps no state of its own: AtkEvent passes its target, or null, on to BaseToiletAI.
 */
import { registerClass } from "../../../../engine";
import { BaseToiletAI } from "../BaseToiletAI";

/** "裂地者": strikes its target directly. */
export class ToiletCardLDZ extends BaseToiletAI {
  override AtkEvent(target: BaseToiletAI | null): void {
    super.AtkEvent(target);
  }
}

registerClass("ToiletCardLDZ", ToiletCardLDZ);
