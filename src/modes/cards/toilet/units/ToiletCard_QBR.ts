/*
 * The unit's attack runs entirely in BaseToiletAI; importing the module registers the class by
 * name.
 */
import { registerClass } from "../../../../engine";
import { BaseToiletAI } from "../BaseToiletAI";

/** "气波人": strikes its target directly. */
export class ToiletCardQBR extends BaseToiletAI {
  override AtkEvent(target: BaseToiletAI | null): void {
    super.AtkEvent(target);
  }
}

registerClass("ToiletCardQBR", ToiletCardQBR);
