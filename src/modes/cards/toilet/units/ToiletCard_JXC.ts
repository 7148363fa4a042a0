import { registerClass } from "../../../../engine";
import { BaseToiletAI } from "../BaseToiletAI";

/** "急行车": rams what it reaches. */
export class ToiletCardJXC extends BaseToiletAI {
  override AtkEvent(target: BaseToiletAI | null): void {
    super.AtkEvent(target);
  }

  /** The lane judges reach by distance, so contacts change nothing. */
  onCollisionEnter(_self: unknown, _other: unknown): void {}
}

registerClass("ToiletCardJXC", ToiletCardJXC);
