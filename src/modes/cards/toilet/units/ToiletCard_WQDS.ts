/*
 * Adds a registered unit to the battle that attacks exactly as BaseToiletAI does, null target
 * included.
 */
import { registerClass } from "../../../../engine";
import { BaseToiletAI } from "../BaseToiletAI";

/** "武器大师": strikes its target directly. */
export class ToiletCardWQDS extends BaseToiletAI {
  override AtkEvent(target: BaseToiletAI | null): void {
    super.AtkEvent(target);
  }
}

registerClass("ToiletCardWQDS", ToiletCardWQDS);
