/*
 * A unit with inherited behaviour throughout: its attack forwards the target, possibly null, to
 * BaseToiletAI.
 */
import { registerClass } from "../../../../engine";
import { BaseToiletAI } from "../BaseToiletAI";

/** "灯光使者": strikes its target directly. */
export class ToiletCardDGSZ extends BaseToiletAI {
  override AtkEvent(target: BaseToiletAI | null): void {
    super.AtkEvent(target);
  }
}

registerClass("ToiletCardDGSZ", ToiletCardDGSZ);
