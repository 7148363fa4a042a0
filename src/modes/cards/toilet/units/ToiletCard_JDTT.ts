/*
 * The attack passes straight to BaseToiletAI, so a change to the base attack applies here too.
 */
import { registerClass } from "../../../../engine";
import { BaseToiletAI } from "../BaseToiletAI";

/** "坚盾泰坦": strikes its target directly. */
export class ToiletCardJDTT extends BaseToiletAI {
  override AtkEvent(target: BaseToiletAI | null): void {
    super.AtkEvent(target);
  }
}

registerClass("ToiletCardJDTT", ToiletCardJDTT);
